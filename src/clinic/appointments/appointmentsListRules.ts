import { isUpcoming, type Appointment, type AppointmentStatus } from '../../core/records/appointment';
import type { AppointmentListQuery } from './appointmentsRequests';
import { startOfLocalDay } from './appointmentCardRules';

export type AppointmentPeriod = 'upcoming' | 'past';

export interface AppointmentFilter {
  readonly period: AppointmentPeriod;
  readonly status: AppointmentStatus | null;
  readonly doctorId: number | null;
}

/** Doctors start on their own appointments; everyone else on the whole clinic's. */
export function defaultAppointmentFilter(ownDoctorId: number | null): AppointmentFilter {
  return { period: 'upcoming', status: null, doctorId: ownDoctorId };
}

/** The filters that differ from the default, for the filter button's badge. */
export function activeFilterCount(filter: AppointmentFilter, ownDoctorId: number | null): number {
  return (filter.period === 'past' ? 1 : 0) + (filter.status !== null ? 1 : 0) + (filter.doctorId !== ownDoctorId ? 1 : 0);
}

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** The window of one list request: upcoming from the earlier of 12 h ago and today, 120 days ahead; past 120 days back. */
export function appointmentListQueryFor(filter: AppointmentFilter, now: number): AppointmentListQuery {
  const today = startOfLocalDay(now);
  const window =
    filter.period === 'upcoming'
      ? { from: Math.min(now - 12 * hourMs, today), to: today + 120 * dayMs }
      : { from: today - 120 * dayMs, to: today + dayMs };
  return {
    ...window,
    ...(filter.doctorId !== null ? { doctorId: filter.doctorId } : {}),
    ...(filter.status !== null ? { status: filter.status } : {}),
    pageSize: 100,
  };
}

/** The answer's appointments that belong to the period, upcoming earliest first and past latest first. */
export function appointmentsOfPeriod(items: readonly Appointment[], period: AppointmentPeriod, now: number): Appointment[] {
  const today = startOfLocalDay(now);
  const upcoming = period === 'upcoming';
  return items
    .filter((a) => isUpcoming(a, today, now) === upcoming)
    .sort((a, b) => (upcoming ? a.scheduledAt - b.scheduledAt : b.scheduledAt - a.scheduledAt));
}
