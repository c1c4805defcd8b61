/*
 * Turns ids, filters and form values into the paths, query maps and JSON bodies that
 * AppointmentsService hands to the API client. Nothing is sent here and no state is kept.
 * Camel-case fields become the snake_case keys of the wire, and statuses go through the wire-name
 * functions of the appointment record. An optional value that is not given adds no key, except the
 * page size, which has a default.
 */
import type { QueryMap } from '../../core/api/apiClient';
import {
  appointmentStatusWireName,
  paymentStatusWireName,
  type AppointmentStatus,
  type PaymentStatus,
} from '../../core/records/appointment';
import type { CalendarDay, Instant } from './clinicTime';

/**
 * Ids reach paths from links, notices and pushes too: only a positive whole number may become a
 * path segment, so no text can point a request elsewhere.
 */
export function idSegment(id: number, what = 'id'): string {
  // NaN, fractions and values above 2^53 - 1 fail the safe-integer test, so 2.5, 0 and -1 all
  // throw before a request exists.
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError(`${what} must be a positive whole number`);
  return String(id);
}

export function appointmentPath(id: number): string {
  return `/appointments/${idSegment(id, 'An appointment id')}`;
}

/** UTC with milliseconds, as the API writes instants: 2025-03-04T03:00:00.000Z. */
export function utcIsoText(instant: Instant): string {
  return new Date(instant).toISOString();
}

export interface AppointmentListQuery {
  readonly from?: Instant;
  readonly to?: Instant;
  readonly patientId?: number;
  readonly doctorId?: number;
  readonly status?: AppointmentStatus;
  readonly paymentStatus?: PaymentStatus;
  /** 100 unless given; only the first page is ever asked for. */
  readonly pageSize?: number;
}

export function appointmentListQuery(q: AppointmentListQuery = {}): QueryMap {
  const query: Record<string, string | number> = {};
  // Compared with undefined rather than tested for truth, so an instant of 0 still becomes a
  // filter.
  if (q.from !== undefined) query['date_from'] = utcIsoText(q.from);
  if (q.to !== undefined) query['date_to'] = utcIsoText(q.to);
  if (q.patientId !== undefined) query['patient_id'] = q.patientId;
  if (q.doctorId !== undefined) query['doctor_id'] = q.doctorId;
  if (q.status !== undefined) query['status'] = appointmentStatusWireName(q.status);
  if (q.paymentStatus !== undefined) query['payment_status'] = paymentStatusWireName(q.paymentStatus);
  query['page'] = 1;
  query['page_size'] = q.pageSize ?? 100;
  return query;
}

export function availabilityQuery(doctorId: number, dateFrom: CalendarDay, dateTo: CalendarDay, excludeId?: number | null): QueryMap {
  const query: Record<string, string | number> = { doctor_id: doctorId, date_from: dateFrom, date_to: dateTo };
  // Null counts as not given, so a caller with no appointment to exclude can pass its null
  // straight on.
  if (excludeId !== undefined && excludeId !== null) query['exclude_id'] = excludeId;
  return query;
}

export function startNowBody(patientId: number, reason?: string | null): Record<string, unknown> {
  // An empty reason is left out like null: (5, '') gives { patient_id: 5 }.
  return reason ? { patient_id: patientId, reason } : { patient_id: patientId };
}

export function reviewPaymentBody(status: PaymentStatus, reason?: string | null): Record<string, unknown> {
  return reason ? { status: paymentStatusWireName(status), reason } : { status: paymentStatusWireName(status) };
}
