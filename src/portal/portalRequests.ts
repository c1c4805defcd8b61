import type { QueryMap } from '../core/api/apiClient';
import type { MultipartFields } from '../core/api/multipartForm';
import { formatIsoDate } from '../ui/i18n/calendarDay';
import type { DateInput } from '../ui/i18n/dateInput';

/**
 * Ids reach paths from links, notices and pushes too: only a positive whole number may become a
 * path segment, so no text can point a request somewhere else.
 */
export function idSegment(id: number, what = 'An id'): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError(`${what} must be a positive whole number`);
  return String(id);
}

export function myAppointmentPath(id: number): string {
  return `/portal/appointments/${idSegment(id, 'An appointment id')}`;
}

export function myExamPath(id: number): string {
  return `/portal/exams/${idSegment(id, 'An exam id')}`;
}

export function myConsentPath(id: number): string {
  return `/portal/consents/${idSegment(id, 'A consent id')}`;
}

export function doctorAvailabilityPath(doctorId: number): string {
  return `/portal/doctors/${idSegment(doctorId, 'A doctor id')}/availability`;
}

/** An instant in UTC with milliseconds and a closing "Z": 2025-03-09T04:00:00.000Z. */
export function instantText(instant: number | Date): string {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  if (!Number.isFinite(ms)) throw new RangeError('Not an instant');
  return new Date(ms).toISOString();
}

/** The first 100 of the patient's appointments, from an instant when one is given. */
export function myAppointmentsQuery(from?: number | Date | null): QueryMap {
  const query: Record<string, string | number> = { page: 1, page_size: 100 };
  if (from !== undefined && from !== null) query['date_from'] = instantText(from);
  return query;
}

/** Free times of a doctor between two calendar days of the device, both included. */
export function doctorAvailabilityQuery(from: DateInput, to: DateInput): QueryMap {
  return { date_from: formatIsoDate(from), date_to: formatIsoDate(to) };
}

/** The patient's own details that may change; a key left out is not sent. */
export interface MyProfileChanges {
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly address?: string | null;
  /** A date (a plain "YYYY-MM-DD" keeps its day) or none to clear it. */
  readonly birthDate?: DateInput | null;
  readonly gender?: string | null;
  readonly bloodType?: string | null;
  readonly allergies?: string | null;
}

const profileTextKeys = [
  ['phone', 'phone'],
  ['email', 'email'],
  ['address', 'address'],
  ['birthDate', 'birth_date'],
  ['gender', 'gender'],
  ['bloodType', 'blood_type'],
  ['allergies', 'allergies'],
] as const;

/** Only the given keys, in the API's order; texts trimmed, a blank text sent as null. */
export function myProfileChangesBody(changes: MyProfileChanges): Record<string, string | null> {
  const body: Record<string, string | null> = {};
  for (const [field, key] of profileTextKeys) {
    if (!(field in changes)) continue;
    const value = changes[field];
    if (value === undefined) continue;
    if (field === 'birthDate') {
      body[key] = value === null ? null : formatIsoDate(value);
    } else {
      const text = typeof value === 'string' ? value.trim() : null;
      body[key] = text === null || text === '' ? null : text;
    }
  }
  return body;
}

/** What a booking sends besides the receipt. */
export interface AppointmentRequest {
  readonly doctorId: number;
  /** The consultation type's id. */
  readonly serviceId: number;
  /** The chosen start as an instant. */
  readonly scheduledAt: number | Date;
  readonly reason?: string | null;
}

export function appointmentRequestFields(request: AppointmentRequest): MultipartFields {
  const fields: Array<[string, string]> = [
    ['doctor_id', idSegment(request.doctorId, 'A doctor id')],
    ['service_id', idSegment(request.serviceId, 'A consultation type id')],
    ['scheduled_at', instantText(request.scheduledAt)],
  ];
  const reason = request.reason?.trim() ?? '';
  if (reason !== '') fields.push(['reason', reason]);
  return fields;
}

export interface MyExamUpload {
  readonly examType: string;
  /** Sent as given (not trimmed), and only when not empty. */
  readonly description?: string | null;
}

export function myExamUploadFields(upload: MyExamUpload): MultipartFields {
  const fields: Array<[string, string]> = [['exam_type', upload.examType]];
  if (upload.description !== undefined && upload.description !== null && upload.description !== '') {
    fields.push(['description', upload.description]);
  }
  return fields;
}

/** A consent as the patient gives it; the photo travels as the file. */
export interface ConsentSubmission {
  readonly telemedicine: boolean;
  readonly dataTreatment: boolean;
  readonly sharing: boolean;
  /** The declaration that the photo is of the patient's own document. */
  readonly identityConfirmed: boolean;
  /** "ci", "pasaporte" or "otro". */
  readonly documentType: string;
  readonly deviceId: string;
}

export function consentSubmissionFields(consent: ConsentSubmission): MultipartFields {
  return [
    ['consents_telemedicine', String(consent.telemedicine)],
    ['consents_data_treatment', String(consent.dataTreatment)],
    ['consents_sharing', String(consent.sharing)],
    ['identity_confirmed', String(consent.identityConfirmed)],
    ['identity_document_type', consent.documentType],
    ['device_id', consent.deviceId],
  ];
}
