import type { CalendarDay } from '../../clinic/appointments/availability';
import { addDays } from '../../clinic/appointments/clinicTime';
import type { DraftStore } from '../../core/drafts/draftStore';
import type { JsonObject } from '../../core/json/jsonRead';
import type { Appointment } from '../../core/records/appointment';
import type { BookableDoctor } from '../../core/records/bookableDoctor';
import type { ConsultationType } from '../../core/records/consultationType';
import { Listeners } from '../../core/listeners';
import type { PickedFile } from '../../ui/files/pickedFile';
import type { PatientPortalService } from '../patientPortalService';
import { bookingDraftJson, draftDoctor, draftUserMatches, restoredBookingState } from './bookingDraft';
import { bookingDayCount, takenDaysOf, type BookingAvailability } from './bookingFreeTimes';
import {
  availabilityFailed,
  availabilityLoaded,
  availabilityRefreshed,
  canRefresh,
  chooseDay,
  chooseTime,
  chooseType,
  goToStep,
  initialBookingState,
  isConsentRequired,
  mainButton,
  nextStep,
  previousStep,
  selectDoctor,
  selectedSlot,
  submitFailed,
  submitProgress,
  submitStarted,
  submitSucceeded,
  type BookingState,
  type BookingStep,
} from './bookingState';

export type BookingService = Pick<PatientPortalService, 'fetchBookableDoctors' | 'fetchDoctorAvailability' | 'fetchMyAppointments' | 'requestAppointment'>;

export interface BookingDeps {
  readonly service: BookingService;
  readonly drafts: DraftStore;
  /** The signed-in user's id, read when a draft is written or compared. */
  readonly userId: () => number | null;
  readonly now?: () => number;
  /** The device's calendar day of an instant. */
  readonly deviceDay: (instant: number) => CalendarDay;
  /** Local midnight of a device day, as an instant. */
  readonly deviceMidnight: (day: CalendarDay) => number;
  /** The receipt photo of a pick the system ended the app during, if any. */
  readonly recoverLostPhoto: () => Promise<PickedFile | null>;
  /** The give-consent dialog; true when a consent was recorded. */
  readonly askConsent: () => Promise<boolean>;
  /** Tells the patient the draft was picked up again. */
  readonly onRestored: () => void;
}

const dayMs = 86_400_000;

/**
 * The booking flow's state machine with its loads: every async answer lands only when it still
 * belongs to the current doctor choice and the flow is still open; the view only renders `state`.
 */
export class BookingController {
  private current: BookingState;
  private readonly listeners = new Listeners<[]>();
  private readonly now: () => number;
  private closed = false;
  private doctorsLoad: Promise<readonly BookableDoctor[]> | null = null;
  private availabilityLoad: Promise<BookingAvailability> | null = null;
  private refreshing = false;

  constructor(private readonly deps: BookingDeps) {
    this.now = deps.now ?? Date.now;
    this.current = initialBookingState(deps.deviceDay(this.now()));
  }

  get state(): BookingState {
    return this.current;
  }

  /** The controller's clock, for what a render compares with the current instant. */
  currentTime(): number {
    return this.now();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe = (fn: () => void): (() => void) => this.listeners.subscribe(fn);

  private set(next: BookingState): void {
    if (this.closed || next === this.current) return;
    this.current = next;
    this.listeners.notify();
  }

  loadDoctors(): Promise<readonly BookableDoctor[]> {
    if (!this.closed) this.set({ ...this.current, doctors: { kind: 'loading' } });
    const load = this.deps.service.fetchBookableDoctors();
    this.doctorsLoad = load;
    load.then(
      (doctors) => {
        if (this.doctorsLoad !== load) return;
        this.set({ ...this.current, doctors: { kind: 'loaded', doctors } });
        if (doctors.length === 1 && !this.closed) void this.selectDoctor(doctors[0]).catch(() => undefined);
      },
      (error: unknown) => {
        if (this.doctorsLoad === load) this.set({ ...this.current, doctors: { kind: 'failed', error } });
      },
    );
    return load;
  }

  /** The doctor's free times from yesterday to 91 days ahead, with the days the patient is already booked. */
  async loadAvailability(doctor: BookableDoctor): Promise<BookingAvailability> {
    const today = this.deps.deviceDay(this.now());
    const from = addDays(today, -1);
    const [availability, page] = await Promise.all([
      this.deps.service.fetchDoctorAvailability(doctor.id, from, addDays(today, bookingDayCount)),
      this.deps.service.fetchMyAppointments(this.deps.deviceMidnight(today) - dayMs),
    ]);
    return { availability, takenDays: takenDaysOf(page.items, availability) };
  }

  selectDoctor(doctor: BookableDoctor): Promise<BookingAvailability> {
    const next = selectDoctor(this.current, doctor);
    const generation = next.generation;
    this.set(next);
    const load = this.loadAvailability(doctor);
    this.availabilityLoad = load;
    load.then(
      (value) => this.set(availabilityLoaded(this.current, generation, value, this.now())),
      (error: unknown) => this.set(availabilityFailed(this.current, generation, error)),
    );
    return load;
  }

  /** Reloads the chosen doctor's free times in place; a failure or a changed doctor changes nothing. */
  async refreshAvailability(): Promise<void> {
    const state = this.current;
    if (this.closed || this.refreshing || !canRefresh(state) || state.doctor === null) return;
    const generation = state.generation;
    this.refreshing = true;
    try {
      const value = await this.loadAvailability(state.doctor);
      this.set(availabilityRefreshed(this.current, generation, value, this.now()));
    } catch {
      // A failed refresh keeps what is shown.
    } finally {
      this.refreshing = false;
    }
  }

  chooseType(type: ConsultationType): void {
    this.set(chooseType(this.current, type));
  }

  chooseDay(day: CalendarDay): void {
    this.set(chooseDay(this.current, day));
  }

  chooseTime(day: CalendarDay, minutes: number): void {
    this.set(chooseTime(this.current, day, minutes));
  }

  setReason(reason: string): void {
    this.set({ ...this.current, reason });
  }

  setReceipt(receipt: PickedFile): void {
    this.set({ ...this.current, receipt });
  }

  /** The booked appointment as a later request answered it (a receipt sent again). */
  setBooked(booked: Appointment): void {
    if (this.current.booked !== null) this.set({ ...this.current, booked });
  }

  goToStep(step: BookingStep): void {
    this.set(goToStep(this.current, step));
  }

  /** The main button. Answers true when the flow is to close (on `done`). */
  next(): boolean {
    const { action, enabled } = mainButton(this.current);
    if (!enabled) return false;
    if (action === 'done') return true;
    if (action === 'confirm') {
      void this.submit();
      return false;
    }
    this.goToStep(nextStep(this.current.step));
    return false;
  }

  /** Back: answers true when the flow is to close. */
  back(): boolean {
    const previous = previousStep(this.current.step);
    if (previous === null) return true;
    this.goToStep(previous);
    return false;
  }

  /** "Elegir otro horario": fresh free times for the same doctor, then the `when` step. */
  pickAnotherTime(): void {
    const doctor = this.current.doctor;
    if (doctor !== null) void this.selectDoctor(doctor).catch(() => undefined);
    this.goToStep('when');
  }

  async submit(): Promise<void> {
    const state = this.current;
    const loaded = state.availability.kind === 'loaded' ? state.availability.value : null;
    const slot = selectedSlot(state);
    if (this.closed || state.submitting || state.doctor === null || state.type === null || state.receipt === null || slot === null || loaded === null) return;
    this.set(submitStarted(state));
    try {
      const booked = await this.deps.service.requestAppointment(
        { doctorId: state.doctor.id, serviceId: state.type.id, scheduledAt: loaded.availability.toUtc(slot), reason: state.reason },
        { bytes: state.receipt.bytes, fileName: state.receipt.name },
        (sent, total) => this.set(submitProgress(this.current, sent, total)),
      );
      this.set(submitSucceeded(this.current, booked));
    } catch (failure) {
      if (this.closed) return;
      this.set(submitFailed(this.current, failure));
      if (isConsentRequired(failure) && (await this.deps.askConsent()) && !this.closed) await this.submit();
    }
  }

  /** Keeps the request in the draft slot; nothing before a doctor is chosen or once booked. */
  async saveDraft(): Promise<void> {
    const json = bookingDraftJson(this.current, this.deps.userId());
    if (json !== null) await this.deps.drafts.save(json);
  }

  /** Picks a saved request up again, as far as it still holds; stops quietly where it no longer does. */
  async restoreDraft(): Promise<void> {
    const draft: JsonObject | null = await this.deps.drafts.load();
    const lost = await this.deps.recoverLostPhoto();
    if (this.closed) return;
    if (!draftUserMatches(draft, this.deps.userId())) {
      if (lost !== null) this.setReceipt(lost);
      return;
    }
    let doctors: readonly BookableDoctor[];
    try {
      doctors = await (this.doctorsLoad ?? this.loadDoctors());
    } catch {
      return;
    }
    const doctor = draftDoctor(draft, doctors);
    if (doctor === null || this.closed) return;
    const load = this.current.doctor?.id === doctor.id && this.availabilityLoad !== null && this.current.availability.kind !== 'failed'
      ? this.availabilityLoad
      : this.selectDoctor(doctor);
    this.setReason(typeof draft['reason'] === 'string' ? draft['reason'] : '');
    try {
      await load;
    } catch {
      return;
    }
    // Let the load's own handler land first.
    await Promise.resolve();
    if (this.closed || this.current.availability.kind !== 'loaded') return;
    this.set(restoredBookingState(this.current, draft, lost));
    this.deps.onRestored();
  }

  /** Every way of leaving the flow ends here: the draft goes, later answers change nothing. */
  close(): Appointment | null {
    if (!this.closed) {
      this.closed = true;
      void this.deps.drafts.clear();
    }
    return this.current.booked;
  }
}
