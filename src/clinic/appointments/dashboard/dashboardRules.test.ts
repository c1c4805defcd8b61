/*
 * Checks the dashboard's pure rules: which requests each role sends, what today's list and its
 * summary hold, and how the tiles are sized. Times are passed in as fixed numbers, so nothing here
 * depends on the real clock. Queries are run through appointmentListQuery, so the assertions see
 * the parameter names that are sent.
 */
import { describe, expect, it } from 'vitest';
import { appointmentFromJson, type Appointment } from '../../../core/records/appointment';
import { appointmentListQuery } from '../appointmentsRequests';
import {
  clinicCountsFromJson,
  dashboardDoctorFilter,
  dashboardRefreshDelay,
  daySummary,
  gettingStartedDone,
  paymentQueueQueries,
  reviewQueue,
  statTileLayout,
  todayQuery,
  todaysAppointments,
} from './dashboardRules';

/**
 * The month counts from 0, so 2 is March. Times are local because the rules cut days at local
 * midnight.
 */
const local = (d: number, h: number, min = 0) => new Date(2025, 2, d, h, min).getTime();
const minute = 60_000;

/**
 * Built from JSON, so overrides use the snake_case names; extra is spread last and can replace the
 * confirmed status.
 */
function appt(id: number, at: number, extra: Record<string, unknown> = {}): Appointment {
  return appointmentFromJson({ id, patient_id: 1, scheduled_at: new Date(at).toISOString(), duration_minutes: 30, status: 'confirmed', ...extra });
}

describe('dashboard requests by role', () => {
  it.each([
    ['doctor', 2, 2],
    ['receptionist', 3, undefined],
    ['admin', 1, undefined],
  ] as const)('%s sends doctor_id %s on all three appointment requests', (role, id, expected) => {
    const doctor = dashboardDoctorFilter({ role, id });
    expect(doctor).toBe(expected);
    // The order matters below: today's list, submitted receipts, pending refunds.
    const queries = [todayQuery(local(10, 9), doctor), ...paymentQueueQueries(doctor)].map((q) => appointmentListQuery(q));
    for (const q of queries) expect(q['doctor_id']).toBe(expected);
    // todayQuery sets no page size, so the 100 is filled in by appointmentListQuery.
    expect(queries.map((q) => q['page_size'])).toEqual([100, 50, 50]);
    expect(queries.map((q) => q['payment_status'])).toEqual([undefined, 'submitted', 'refund_pending']);
    // The payment queues carry no dates, so a receipt stays listed whatever the day of its
    // appointment.
    expect(queries[1]).not.toHaveProperty('date_from');
  });

  it('reaches back 12 hours after midnight, and to the day start later on', () => {
    // At 00:30 twelve hours back is 12:30 the day before, earlier than midnight; at 15:00 it would
    // be 03:00, so midnight wins.
    expect(todayQuery(local(10, 0, 30), undefined)).toEqual({ from: local(10, 0, 30) - 12 * 60 * minute, to: local(11, 0) });
    expect(todayQuery(local(10, 15), undefined)).toEqual({ from: local(10, 0), to: local(11, 0) });
  });
});

describe("today's list", () => {
  const lateLastNight = appt(1, local(9, 23, 45));
  const morning = appt(2, local(10, 9));
  const cancelled = appt(3, local(10, 10), { status: 'cancelled' });

  it("keeps last night's consultation first while its room is open, then reloads 1 s after it closes", () => {
    const at0030 = local(10, 0, 30);
    const list = todaysAppointments([morning, cancelled, lateLastNight], at0030);
    expect(list.map((a) => a.id)).toEqual([1, 2]);
    // Ends 00:15, its room closes 30 minutes later, at 00:45.
    expect(dashboardRefreshDelay(list, at0030)).toBe(15 * minute + 1000);
    // The moment the delay above leads to: 00:30 plus 15 minutes and 1 second.
    const after = local(10, 0, 45) + 1000;
    expect(todaysAppointments([morning, lateLastNight], after).map((a) => a.id)).toEqual([2]);
    expect(dashboardRefreshDelay(todaysAppointments([morning], after), after)).toBeNull();
  });

  it('sums up the day: count, still to see, and the next that has not ended', () => {
    const done = appt(4, local(10, 8), { status: 'completed' });
    const running = appt(5, local(10, 9, 50));
    const later = appt(6, local(10, 11), { status: 'scheduled' });
    // At 10:05 the 09:50 appointment runs until 10:20, so it is still the next one; the completed
    // one counts in the total but not in toSee.
    const summary = daySummary([done, running, later], local(10, 10, 5));
    expect(summary).toMatchObject({ count: 3, toSee: 2 });
    expect(summary.next?.id).toBe(5);
    expect(daySummary([], local(10, 10))).toEqual({ count: 0, toSee: 0, next: null });
  });

  it('leaves receipts of cancelled or finished appointments out of the review queue', () => {
    // The start time of 0 plays no part: the queue is filtered by status alone.
    const queue = reviewQueue([appt(7, 0, { status: 'cancelled' }), appt(8, 0), appt(9, 0, { status: 'completed' }), appt(10, 0, { status: 'scheduled' })]);
    expect(queue.map((a) => a.id)).toEqual([8, 10]);
  });
});

describe('getting started and tiles', () => {
  it('counts what is done from the clinic and its counts', () => {
    expect(gettingStartedDone({ hasPaymentQr: true }, clinicCountsFromJson({ doctors_used: 1 }))).toEqual({ paymentQr: true, professionals: true, patients: false });
    expect(gettingStartedDone(null, clinicCountsFromJson({}))).toEqual({ paymentQr: false, professionals: false, patients: false });
  });

  it.each([
    [720, 4, 171],
    [719, 2, 353.5],
  ])('%i wide: %i columns', (width, columns, tile) => {
    // Three gaps of 12 leave 684 of 720, or 171 for each of 4 tiles; one gap leaves 707 of 719, or
    // 353.5 for each of 2.
    expect(statTileLayout(width)).toEqual({ columns, tileWidth: tile });
  });
});
