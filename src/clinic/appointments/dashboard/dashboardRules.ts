import { intOr, type JsonObject } from '../../../core/json/jsonRead';
import {
  appointmentEndsAt,
  appointmentVideoClosesAt,
  isVideoWindowOpen,
  type Appointment,
} from '../../../core/records/appointment';
import type { Tenant } from '../../../core/records/tenant';
import type { User } from '../../../core/records/user';
import type { AppointmentListQuery } from '../appointmentsRequests';
import { isSameLocalDay, startOfLocalDay } from '../appointmentCardRules';

/** What GET "/stats/usage" tells the dashboard; a missing count is 0. */
export interface ClinicCounts {
  readonly patients: number;
  readonly professionals: number;
}

export function clinicCountsFromJson(json: JsonObject): ClinicCounts {
  return { patients: intOr(json, 'patients_used', 0), professionals: intOr(json, 'doctors_used', 0) };
}

/** A doctor's dashboard asks for their own appointments only. */
export function dashboardDoctorFilter(user: Pick<User, 'role' | 'id'>): number | undefined {
  return user.role === 'doctor' ? user.id : undefined;
}

const hourMs = 3_600_000;

/** Today, reaching back 12 hours so that last night's late consultation is still asked for. */
export function todayQuery(now: number, doctorId: number | undefined): AppointmentListQuery {
  const today = startOfLocalDay(now);
  return { from: Math.min(now - 12 * hourMs, today), to: today + 24 * hourMs, ...(doctorId !== undefined ? { doctorId } : {}) };
}

export function paymentQueueQueries(doctorId: number | undefined): [AppointmentListQuery, AppointmentListQuery] {
  const doctor = doctorId !== undefined ? { doctorId } : {};
  return [
    { ...doctor, paymentStatus: 'submitted', pageSize: 50 },
    { ...doctor, paymentStatus: 'refundPending', pageSize: 50 },
  ];
}

function isOpen(a: Appointment): boolean {
  return a.status === 'scheduled' || a.status === 'confirmed';
}

/** Today's appointments, plus an earlier one whose room is still open; never a cancelled one. */
export function todaysAppointments(items: readonly Appointment[], now: number): Appointment[] {
  return items
    .filter((a) => a.status !== 'cancelled' && (isSameLocalDay(a.scheduledAt, now) || isVideoWindowOpen(a, now)))
    .sort((a, b) => a.scheduledAt - b.scheduledAt);
}

/** Receipts of cancelled or finished appointments wait for nobody. */
export function reviewQueue(items: readonly Appointment[]): Appointment[] {
  return items.filter(isOpen);
}

/**
 * When today's list must be read again: 1 s after the earliest room closing of an appointment from
 * another day (today's stay listed all day); none when there is no such appointment.
 */
export function dashboardRefreshDelay(list: readonly Appointment[], now: number): number | null {
  const closings = list.filter((a) => !isSameLocalDay(a.scheduledAt, now)).map(appointmentVideoClosesAt);
  if (closings.length === 0) return null;
  return Math.max(0, Math.min(...closings) - now) + 1000;
}

export interface DaySummary {
  readonly count: number;
  readonly toSee: number;
  readonly next: Appointment | null;
}

export function daySummary(list: readonly Appointment[], now: number): DaySummary {
  const open = list.filter(isOpen);
  return { count: list.length, toSee: open.length, next: open.find((a) => appointmentEndsAt(a) > now) ?? null };
}

export type GettingStartedStep = 'paymentQr' | 'professionals' | 'patients';

export function gettingStartedDone(tenant: Pick<Tenant, 'hasPaymentQr'> | null, counts: ClinicCounts): Record<GettingStartedStep, boolean> {
  return { paymentQr: tenant?.hasPaymentQr ?? false, professionals: counts.professionals > 0, patients: counts.patients > 0 };
}

/** 4 columns from 720 wide, else 2, 12 apart. */
export function statTileLayout(width: number): { columns: number; tileWidth: number } {
  const columns = width >= 720 ? 4 : 2;
  return { columns, tileWidth: (width - (columns - 1) * 12) / columns };
}
