import {
  boolOr,
  enumOr,
  intOr,
  nonBlankText,
  objectOrNull,
  optionalDecimal,
  optionalInt,
  optionalText,
  parseLocalDateTime,
  requireInt,
  textOr,
  type JsonObject,
} from '../json/jsonRead';
import { patientFromJson, type Patient } from './patient';

export type AppointmentStatus = 'scheduled' | 'confirmed' | 'completed' | 'cancelled' | 'noShow';

export const appointmentStatuses: readonly AppointmentStatus[] = [
  'scheduled',
  'confirmed',
  'completed',
  'cancelled',
  'noShow',
];

export type PaymentStatus = 'unpaid' | 'submitted' | 'verified' | 'rejected' | 'refundPending' | 'refunded';

export const paymentStatuses: readonly PaymentStatus[] = [
  'unpaid',
  'submitted',
  'verified',
  'rejected',
  'refundPending',
  'refunded',
];

export function appointmentStatusWireName(status: AppointmentStatus): string {
  return status === 'noShow' ? 'no_show' : status;
}

export function paymentStatusWireName(status: PaymentStatus): string {
  return status === 'refundPending' ? 'refund_pending' : status;
}

const appointmentStatusByWire = new Map(appointmentStatuses.map((s) => [appointmentStatusWireName(s), s]));
const paymentStatusByWire = new Map(paymentStatuses.map((s) => [paymentStatusWireName(s), s]));

/** Exact comparison: any other text, and no value, is `scheduled`. */
export function appointmentStatusFromJson(value: unknown): AppointmentStatus {
  return (typeof value === 'string' && appointmentStatusByWire.get(value)) || 'scheduled';
}

/** Exact comparison: any other text (also "Refunded"), and no value, is `unpaid`. */
export function paymentStatusFromJson(value: unknown): PaymentStatus {
  return (typeof value === 'string' && paymentStatusByWire.get(value)) || 'unpaid';
}

/**
 * One appointment, the same record for staff and patients. Times are epoch milliseconds, shown in
 * the device's local time.
 */
export interface Appointment {
  readonly id: number;
  readonly patientId: number;
  readonly doctorId: number | null;
  readonly scheduledAt: number;
  readonly durationMinutes: number;
  readonly status: AppointmentStatus;
  readonly reason: string | null;
  readonly notes: string | null;
  /** The nested patient record, when the answer carries one. */
  readonly patient: Patient | null;
  readonly doctorName: string | null;
  readonly paymentStatus: PaymentStatus;
  readonly hasPaymentProof: boolean;
  readonly videoOpensAtGiven: number | null;
  readonly videoClosesAtGiven: number | null;
  readonly patientJoinedAt: number | null;
  readonly videoEndedAt: number | null;
  readonly serviceId: number | null;
  readonly serviceName: string | null;
  readonly priceAmount: number | null;
  readonly priceCurrency: string | null;
  readonly paymentRejectReason: string | null;
  readonly paymentProofDuplicateOf: number | null;
  readonly hasRejectedProof: boolean;
  readonly refundedAt: number | null;
  readonly refundUntil: number | null;
  /** "scheduled" (a booked time), "immediate" (started at once) or "direct" (a direct-line call). */
  readonly kind: string;
}

/** An id read from the record, else from its nested object when that is an object. */
function idOf(json: JsonObject, key: string, nestedKey: string): number | null {
  const own = optionalInt(json, key);
  if (own !== null) return own;
  const nested = objectOrNull(json[nestedKey]);
  return nested === null ? null : optionalInt(nested, 'id');
}

/** `now` stands in for a missing or unreadable start: the moment of reading. */
export function appointmentFromJson(json: JsonObject, now: number = Date.now()): Appointment {
  const doctor = objectOrNull(json['doctor']);
  const patient = objectOrNull(json['patient']);
  return {
    id: requireInt(json, 'id'),
    patientId: idOf(json, 'patient_id', 'patient') ?? 0,
    doctorId: idOf(json, 'doctor_id', 'doctor'),
    scheduledAt: parseLocalDateTime(json['scheduled_at']) ?? now,
    durationMinutes: intOr(json, 'duration_minutes', 30),
    status: enumOr(json, 'status', (t) => appointmentStatusByWire.get(t) ?? null, 'scheduled'),
    reason: nonBlankText(json['reason']),
    notes: nonBlankText(json['notes']),
    patient: patient === null ? null : patientFromJson(patient),
    doctorName: nonBlankText(json['doctor_name']) ?? (doctor === null ? null : nonBlankText(doctor['full_name'])),
    paymentStatus: enumOr(json, 'payment_status', (t) => paymentStatusByWire.get(t) ?? null, 'unpaid'),
    hasPaymentProof: boolOr(json, 'has_payment_proof', false),
    videoOpensAtGiven: parseLocalDateTime(json['video_opens_at']),
    videoClosesAtGiven: parseLocalDateTime(json['video_closes_at']),
    patientJoinedAt: parseLocalDateTime(json['patient_joined_at']),
    videoEndedAt: parseLocalDateTime(json['video_ended_at']),
    serviceId: optionalInt(json, 'service_id'),
    serviceName: nonBlankText(json['service_name']),
    priceAmount: optionalDecimal(json, 'price_amount'),
    priceCurrency: optionalText(json, 'price_currency'),
    paymentRejectReason: nonBlankText(json['payment_reject_reason']),
    paymentProofDuplicateOf: optionalInt(json, 'payment_proof_duplicate_of'),
    hasRejectedProof: boolOr(json, 'has_rejected_proof', false),
    refundedAt: parseLocalDateTime(json['refunded_at']),
    refundUntil: parseLocalDateTime(json['refund_until']),
    kind: textOr(json, 'kind', 'scheduled'),
  };
}

const minuteMs = 60_000;

export function appointmentEndsAt(a: Appointment): number {
  return a.scheduledAt + a.durationMinutes * minuteMs;
}

/** The room opens when the server says, else 15 minutes before the start. */
export function appointmentVideoOpensAt(a: Appointment): number {
  return a.videoOpensAtGiven ?? a.scheduledAt - 15 * minuteMs;
}

/** The room closes when the server says, else 30 minutes after the end. */
export function appointmentVideoClosesAt(a: Appointment): number {
  return a.videoClosesAtGiven ?? appointmentEndsAt(a) + 30 * minuteMs;
}

function isOpenStatus(a: Appointment): boolean {
  return a.status === 'scheduled' || a.status === 'confirmed';
}

/** Whether the room may be joined at `moment`: both ends of the window included. */
export function isVideoWindowOpen(a: Appointment, moment: number): boolean {
  return isOpenStatus(a) && moment >= appointmentVideoOpensAt(a) && moment <= appointmentVideoClosesAt(a);
}

export function isVideoWindowOpenNow(a: Appointment): boolean {
  return isVideoWindowOpen(a, Date.now());
}

/**
 * Upcoming when it starts at or after `moment`, or, once started, while it is still open and its
 * room has not closed. `now` is the current time, separate from the moment the lists split at.
 */
export function isUpcoming(a: Appointment, moment: number, now: number = Date.now()): boolean {
  if (a.scheduledAt >= moment) return true;
  return isOpenStatus(a) && now < appointmentVideoClosesAt(a);
}
