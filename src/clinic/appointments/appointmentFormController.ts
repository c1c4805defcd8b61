import { ApiException } from '../../core/api/apiException';
import type { Appointment } from '../../core/records/appointment';
import type { ConsultationType } from '../../core/records/consultationType';
import type { Patient } from '../../core/records/patient';
import type { AppointmentFormData } from './appointmentFormData';
import { utcIsoText } from './appointmentsRequests';
import type { Availability } from './availability';
import {
  calendarDayOf,
  deviceDayOf,
  deviceInstantAt,
  wallTimeAt,
  type CalendarDay,
  type ClinicWallTime,
  type Instant,
} from './clinicTime';

/** A text of the form in both languages, or a failure the view turns into its message. */
export type FormMessage = { readonly es: string; readonly en: string } | { readonly error: unknown };

export type LoadState = 'idle' | 'loading' | 'failed' | 'loaded';

export interface AppointmentFormState {
  readonly patient: Patient | null;
  readonly doctorId: number | null;
  readonly day: CalendarDay;
  /** Minutes from 00:00 on the clinic's clock. */
  readonly time: number | null;
  readonly timeTouched: boolean;
  readonly consultationTypeId: number | null;
  readonly consultationTypes: readonly ConsultationType[];
  readonly typesLoad: LoadState;
  readonly typesError: unknown;
  /** The answer to the latest availability request only. */
  readonly availability: Availability | null;
  readonly availabilityLoad: LoadState;
  readonly availabilityError: unknown;
  readonly reason: string;
  readonly notes: string;
  readonly busy: boolean;
  readonly formMessage: FormMessage | null;
  /** The server's field messages by API field name. */
  readonly fieldErrors: Readonly<Record<string, string>>;
  /** The form's own validators, set when the user saves. */
  readonly doctorRequired: boolean;
  readonly typeRequired: boolean;
  /** Null until the portal check answers. */
  readonly hasPortalAccount: boolean | null;
}

/** What a save ends in: the saved appointment, nothing to save, or the form stays open. */
export type SaveOutcome = { readonly kind: 'saved'; readonly appointment: Appointment } | { readonly kind: 'unchanged' } | { readonly kind: 'stay' };

export interface AppointmentFormClock {
  now(): Instant;
}

const text = (es: string, en: string): FormMessage => ({ es, en });

/**
 * The staff appointment form's state and rules, without a view. Loads are numbered: only the
 * answer to the latest request of each kind lands, so an earlier doctor's or day's answer never
 * replaces the current one, and every day and time sent is converted with the offsets of the day
 * shown. Answers that arrive after `close` are dropped.
 */
export class AppointmentFormController {
  private current: AppointmentFormState;
  private readonly listeners = new Set<() => void>();
  private typesRequest = 0;
  private availabilityRequest = 0;
  private accessRequest = 0;
  private closed = false;

  constructor(
    readonly formData: AppointmentFormData,
    readonly appointment: Appointment | null,
    /** The patient given when the form opened; it cannot be changed then. */
    private readonly presetPatient: Patient | null,
    private readonly clock: AppointmentFormClock = { now: () => Date.now() },
  ) {
    const doctorId = appointment?.doctorId ?? (formData.seesPatients ? formData.userId : null);
    this.current = {
      patient: presetPatient ?? appointment?.patient ?? null,
      doctorId,
      day: deviceDayOf(appointment?.scheduledAt ?? clock.now()),
      time: null,
      timeTouched: false,
      consultationTypeId: appointment?.serviceId ?? null,
      consultationTypes: [],
      typesLoad: 'idle',
      typesError: null,
      availability: null,
      availabilityLoad: 'idle',
      availabilityError: null,
      reason: appointment?.reason ?? '',
      notes: appointment?.notes ?? '',
      busy: false,
      formMessage: null,
      fieldErrors: {},
      doctorRequired: false,
      typeRequired: false,
      hasPortalAccount: null,
    };
  }

  get state(): AppointmentFormState {
    return this.current;
  }

  get isEditing(): boolean {
    return this.appointment !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): AppointmentFormState => this.current;

  private set(changes: Partial<AppointmentFormState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...changes };
    for (const listener of this.listeners) listener();
  }

  /** At first display: both loads for a preset doctor, and the portal check for a preset patient. */
  start(): void {
    void this.loadConsultationTypes();
    void this.loadAvailability();
    if (this.current.patient) void this.checkPortalAccess(this.current.patient);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  // ---- rules ----

  get canChooseDoctor(): boolean {
    if (!this.isEditing) return this.formData.role !== 'doctor';
    return this.formData.role === 'admin';
  }

  get canChoosePatient(): boolean {
    return !this.isEditing && this.presetPatient === null;
  }

  get durationMinutes(): number {
    const s = this.current;
    const type = s.consultationTypes.find((t) => t.id === s.consultationTypeId);
    return type?.durationMinutes ?? this.appointment?.durationMinutes ?? 30;
  }

  get needsConsultationType(): boolean {
    return !this.isEditing || this.current.doctorId !== this.appointment?.doctorId;
  }

  get ownClinicStart(): ClinicWallTime | null {
    const availability = this.current.availability;
    if (!this.appointment || !availability) return null;
    return availability.toClinicTime(this.appointment.scheduledAt);
  }

  get keepsOwnTime(): boolean {
    return this.keepsOwnTimeWith(this.durationMinutes);
  }

  private keepsOwnTimeWith(duration: number): boolean {
    const own = this.ownClinicStart;
    return own !== null && calendarDayOf(own) === this.current.day && duration === this.appointment?.durationMinutes;
  }

  /** Minutes from 00:00 on the clinic's clock, ascending, for the latest availability answer. */
  get freeTimes(): number[] {
    const availability = this.current.availability;
    if (!availability) return [];
    const free = new Set(availability.freeStartMinutes(this.current.day, this.durationMinutes));
    const own = this.ownClinicStart;
    // The server leaves the edited appointment out of the busy times; its own time may lie off the
    // grid or inside the booking notice, and stays on offer while the length is unchanged.
    if (own && this.keepsOwnTime) free.add(own.hour * 60 + own.minute);
    return [...free].sort((a, b) => a - b);
  }

  get chosenStart(): Instant {
    const { availability, day, time } = this.current;
    const minutes = time ?? 0;
    if (availability) return availability.toUtc(wallTimeAt(day, minutes));
    return deviceInstantAt(day, Math.floor(minutes / 60), minutes % 60);
  }

  buildBody(): Record<string, unknown> {
    const s = this.current;
    const reason = s.reason.trim();
    const notes = s.notes.trim();
    const a = this.appointment;
    if (!a) {
      const body: Record<string, unknown> = {
        patient_id: s.patient?.id,
        scheduled_at: utcIsoText(this.chosenStart),
        service_id: s.consultationTypeId,
      };
      if (reason !== '') body['reason'] = reason;
      if (notes !== '') body['notes'] = notes;
      if (this.formData.role !== 'doctor') body['doctor_id'] = s.doctorId;
      return body;
    }
    const body: Record<string, unknown> = {};
    if (s.timeTouched && this.chosenStart !== a.scheduledAt) body['scheduled_at'] = utcIsoText(this.chosenStart);
    if (s.consultationTypeId !== null && s.consultationTypeId !== a.serviceId) body['service_id'] = s.consultationTypeId;
    if ((reason || null) !== a.reason) body['reason'] = reason || null;
    if ((notes || null) !== a.notes) body['notes'] = notes || null;
    if (this.canChooseDoctor && s.doctorId !== a.doctorId) body['doctor_id'] = s.doctorId;
    return body;
  }

  // ---- user actions ----

  chooseDoctor(doctorId: number): void {
    if (doctorId === this.current.doctorId) return;
    this.set({ doctorId, consultationTypeId: null, time: null, timeTouched: true, doctorRequired: false, consultationTypes: [] });
    void this.loadConsultationTypes();
    void this.loadAvailability();
  }

  chooseConsultationType(typeId: number): void {
    const type = this.current.consultationTypes.find((t) => t.id === typeId);
    const keeps = type !== undefined && this.keepsOwnTimeWith(type.durationMinutes);
    this.set(keeps ? { consultationTypeId: typeId, typeRequired: false } : { consultationTypeId: typeId, typeRequired: false, time: null, timeTouched: true });
  }

  chooseDay(day: CalendarDay): void {
    if (day === this.current.day) return;
    this.set({ day, time: null, timeTouched: true });
    void this.loadAvailability();
  }

  chooseTime(minutes: number): void {
    this.set({ time: minutes, timeTouched: true, formMessage: null });
  }

  choosePatient(patient: Patient): void {
    this.set({ patient, formMessage: null });
    void this.checkPortalAccess(patient);
  }

  setReason(reason: string): void {
    this.set({ reason });
  }

  setNotes(notes: string): void {
    this.set({ notes });
  }

  // ---- loads ----

  async loadConsultationTypes(): Promise<void> {
    const doctorId = this.current.doctorId;
    const n = ++this.typesRequest;
    if (doctorId === null) return;
    this.set({ typesLoad: 'loading', typesError: null });
    try {
      const types = await this.formData.consultationTypesService.fetchForDoctor(doctorId);
      if (n === this.typesRequest) this.set({ consultationTypes: types, typesLoad: 'loaded' });
    } catch (error) {
      if (n === this.typesRequest) this.set({ typesLoad: 'failed', typesError: error });
    }
  }

  async loadAvailability(): Promise<void> {
    const { doctorId, day } = this.current;
    const n = ++this.availabilityRequest;
    if (doctorId === null) return;
    this.set({ availability: null, availabilityLoad: 'loading', availabilityError: null });
    try {
      const availability = await this.formData.appointmentsService.fetchAvailability(doctorId, day, day, this.appointment?.id ?? null);
      if (n !== this.availabilityRequest || this.closed) return;
      this.set({ availability, availabilityLoad: 'loaded' });
      if (this.appointment && !this.current.timeTouched) {
        const own = availability.toClinicTime(this.appointment.scheduledAt);
        const ownDay = calendarDayOf(own);
        this.set({ time: own.hour * 60 + own.minute });
        if (ownDay !== this.current.day) {
          // The device's day of the start is not the clinic's: show the clinic's day instead.
          this.set({ day: ownDay });
          void this.loadAvailability();
        }
      }
    } catch (error) {
      if (n === this.availabilityRequest) this.set({ availabilityLoad: 'failed', availabilityError: error });
    }
  }

  private async checkPortalAccess(patient: Patient): Promise<void> {
    const n = ++this.accessRequest;
    this.set({ hasPortalAccount: null });
    try {
      const access = await this.formData.patientsService.fetchPortalAccess(patient.id);
      if (n === this.accessRequest && this.current.patient?.id === patient.id) this.set({ hasPortalAccount: access.hasAccount });
    } catch {
      // The warning is only a hint: without an answer it stays hidden.
    }
  }

  // ---- save ----

  async save(): Promise<SaveOutcome> {
    const s = this.current;
    if (s.busy) return { kind: 'stay' };
    if (!s.patient) {
      this.set({ formMessage: text('Elige un paciente.', 'Choose a patient.') });
      return { kind: 'stay' };
    }
    const doctorRequired = this.canChooseDoctor && (s.doctorId === null || !this.formData.doctors.some((d) => d.id === s.doctorId));
    // The type's validator exists only while its drop-down shows: the doctor's types loaded and not empty.
    const typeRequired =
      this.needsConsultationType &&
      s.typesLoad === 'loaded' &&
      s.consultationTypes.length > 0 &&
      !s.consultationTypes.some((t) => t.id === s.consultationTypeId);
    this.set({ doctorRequired, typeRequired });
    if (doctorRequired || typeRequired) return { kind: 'stay' };
    if (s.time === null && !(this.isEditing && !s.timeTouched)) {
      this.set({ formMessage: text('Elige una de las horas libres.', 'Pick one of the free times.') });
      return { kind: 'stay' };
    }
    const body = this.buildBody();
    if (!(this.isEditing && !('scheduled_at' in body)) && !(this.chosenStart > this.clock.now())) {
      this.set({
        formMessage: text('La cita tiene que ser en el futuro: elige otro día u hora.', 'The appointment has to be in the future: pick another day or time.'),
      });
      return { kind: 'stay' };
    }
    if (this.appointment && Object.keys(body).length === 0) return { kind: 'unchanged' };
    this.set({ busy: true, formMessage: null, fieldErrors: {} });
    try {
      const service = this.formData.appointmentsService;
      const appointment = this.appointment ? await service.update(this.appointment.id, body) : await service.create(body);
      return { kind: 'saved', appointment };
    } catch (error) {
      this.set({ busy: false, formMessage: { error }, fieldErrors: error instanceof ApiException ? error.fieldErrors : {} });
      return { kind: 'stay' };
    }
  }
}
