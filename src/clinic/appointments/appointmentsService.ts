/*
 * Sends the staff's appointment requests through an ApiClient and turns the JSON answers into
 * typed records. Paths, queries and bodies come from the appointmentsRequests helpers; an answer
 * that stands for one thing is checked to be an object before its record reader runs, and lists go
 * through the paged reader. The service keeps nothing between calls except the client. Besides
 * failures of the request itself, a bad id gives a RangeError before anything is sent, and an
 * answer of the wrong shape gives a JsonTypeError.
 */
import type { ApiClient, DownloadedFile } from '../../core/api/apiClient';
import { asJsonObject } from '../../core/json/jsonRead';
import { appointmentFromJson, type Appointment, type PaymentStatus } from '../../core/records/appointment';
import {
  appointmentVideoStatusFromJson,
  type AppointmentVideoStatus,
} from '../../core/records/appointmentVideoStatus';
import { pagedResultFromJson, type PagedResult } from '../../core/records/pagedResult';
import { videoCallRecordFromJson, type VideoCallRecord } from '../../core/records/videoCallRecord';
import { videoJoinCredentialsFromJson, type VideoJoinCredentials } from '../../core/records/videoJoinCredentials';
import {
  appointmentListQuery,
  appointmentPath,
  availabilityQuery,
  reviewPaymentBody,
  startNowBody,
  type AppointmentListQuery,
} from './appointmentsRequests';
import { Availability } from './availability';
import type { CalendarDay } from './clinicTime';

/**
 * Shared by the methods that answer with one appointment, so they all refuse a list in the same
 * way.
 */
function readAppointment(answer: unknown): Appointment {
  return appointmentFromJson(asJsonObject(answer, 'appointment'));
}

/** The staff side of the appointments API; every failure is the request's `ApiException`. */
export class AppointmentsService {
  constructor(readonly api: ApiClient) {}

  async list(query: AppointmentListQuery = {}): Promise<PagedResult<Appointment>> {
    // With no filters this asks for page=1&page_size=100. The page number is fixed, so a caller
    // who needs later records has to narrow the filters.
    return pagedResultFromJson(await this.api.get('/appointments', appointmentListQuery(query)), (j) => appointmentFromJson(j));
  }

  async fetchAppointment(id: number): Promise<Appointment> {
    return readAppointment(await this.api.get(appointmentPath(id)));
  }

  async create(body: Readonly<Record<string, unknown>>): Promise<Appointment> {
    return readAppointment(await this.api.post('/appointments', body));
  }

  /** `changes` holds only the changed keys. */
  async update(id: number, changes: Readonly<Record<string, unknown>>): Promise<Appointment> {
    // The changes are passed on untouched: { reason: null } keeps its null, which is different
    // from leaving the key out.
    return readAppointment(await this.api.patch(appointmentPath(id), changes));
  }

  async delete(id: number): Promise<void> {
    // The answer is dropped; a resolved promise is the whole result.
    await this.api.delete(appointmentPath(id));
  }

  /** A consultation started at once; the answer is of kind "immediate". */
  async startNow(patientId: number, reason?: string | null): Promise<Appointment> {
    // The fixed segment "now" cannot be mistaken for an appointment, because idSegment lets only
    // numbers into that place.
    return readAppointment(await this.api.post('/appointments/now', startNowBody(patientId, reason)));
  }

  async reviewPayment(id: number, status: PaymentStatus, reason?: string | null): Promise<Appointment> {
    // The status travels under its wire name, so refundPending goes out as refund_pending, and an
    // empty reason is left out.
    return readAppointment(await this.api.post(`${appointmentPath(id)}/payment`, reviewPaymentBody(status, reason)));
  }

  async markRefunded(id: number): Promise<Appointment> {
    return readAppointment(await this.api.post(`${appointmentPath(id)}/refund`));
  }

  async fetchVideoToken(id: number): Promise<VideoJoinCredentials> {
    return videoJoinCredentialsFromJson(asJsonObject(await this.api.post(`${appointmentPath(id)}/video/token`), 'video credentials'));
  }

  async fetchVideoStatus(id: number): Promise<AppointmentVideoStatus> {
    return appointmentVideoStatusFromJson(asJsonObject(await this.api.get(`${appointmentPath(id)}/video`), 'video status'));
  }

  /** `excludeId`: an appointment being edited, whose own time the server leaves out of the busy times. */
  async fetchAvailability(doctorId: number, dateFrom: CalendarDay, dateTo: CalendarDay, excludeId?: number | null): Promise<Availability> {
    const answer = await this.api.get('/appointments/availability', availabilityQuery(doctorId, dateFrom, dateTo, excludeId));
    // No device is passed, so the result uses the system clock for the booking notice and the
    // system zone for days without an offset.
    return Availability.fromJson(asJsonObject(answer, 'availability'));
  }

  /** The appointment's current payment receipt. */
  downloadPaymentProof(id: number): Promise<DownloadedFile> {
    // Not async: a bad id throws at the call itself, before there is a promise to reject.
    return this.api.download(`${appointmentPath(id)}/payment-proof`);
  }

  /** The receipt rejected before the current one. */
  downloadRejectedPaymentProof(id: number): Promise<DownloadedFile> {
    return this.api.download(`${appointmentPath(id)}/payment-proof/rejected`);
  }

  /** The clinic's video call log, first 100 only; a bare list counts as one page. */
  async fetchVideoCalls(doctorId: number | null = null): Promise<PagedResult<VideoCallRecord>> {
    const query: Record<string, string | number> = { page: 1, page_size: 100 };
    // Null, also the default, asks for the calls of all doctors by leaving the key out.
    if (doctorId !== null) query['doctor_id'] = doctorId;
    return pagedResultFromJson(await this.api.get('/video-calls', query), (j) => videoCallRecordFromJson(j));
  }
}
