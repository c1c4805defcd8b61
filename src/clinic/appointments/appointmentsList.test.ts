/*
 * Checks the rules behind the appointment screens as plain functions: list filters and their date
 * windows, card timers and chips, month groups, direct-line calls, and the split of one patient's
 * appointments. No view is rendered and no clock is faked; each time-dependent rule receives its
 * "now" as an argument. Appointments are built from API-shaped JSON through the real parser, so a
 * change in the parser can fail these tests too.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { appointmentFromJson, type Appointment } from '../../core/records/appointment';
import { directLineSubscriptionFromJson } from '../../core/records/directLineSubscription';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { cardChips, cardRefreshDelay, groupByMonth } from './appointmentCardRules';
import { activeFilterCount, appointmentListQueryFor, appointmentsOfPeriod, defaultAppointmentFilter } from './appointmentsListRules';
import { callsLeftText, isDirectLineRefusal, ownActiveLines } from './consultNowRules';
import { loadPatientAppointments } from './patientAppointments';

/**
 * Epoch milliseconds of a wall time in the test machine's own zone, with months counted from 1.
 * Local times are needed because the rules cut days at local midnight.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const minute = 60_000;

/**
 * A scheduled 30-minute appointment by default. The extra fields are spread last, so they override
 * the defaults, and they use the API's snake_case names because they pass through the parser.
 */
function appt(at: number, extra: Record<string, unknown> = {}): Appointment {
  return appointmentFromJson({ id: 1, patient_id: 3, scheduled_at: new Date(at).toISOString(), duration_minutes: 30, status: 'scheduled', ...extra });
}

describe('filters', () => {
  // The count is measured against the viewer's own default, not against an empty filter: for
  // doctor 2, showing all doctors counts as one change, while for a receptionist, whose default is
  // null, picking doctor 2 does.
  it.each([
    ['doctor on own default', defaultAppointmentFilter(2), 2, 0],
    ['doctor on all doctors', { period: 'upcoming', status: null, doctorId: null }, 2, 1],
    ['receptionist picked a doctor', { period: 'upcoming', status: null, doctorId: 2 }, null, 1],
    ['everything changed', { period: 'past', status: 'cancelled', doctorId: 7 }, null, 3],
  ] as const)('%s', (_label, filter, own, count) => {
    expect(activeFilterCount(filter, own)).toBe(count);
  });

  it('asks the upcoming window from the earlier of 12 h ago and today, 120 days ahead', () => {
    // Ten past midnight makes the 12-hour rule win: it reaches back to 12:10 on 9 March, earlier
    // than today's midnight. At 14:00 it would reach only 02:00, and midnight would be the start.
    const now = local(2025, 3, 10, 0, 10);
    const q = appointmentListQueryFor(defaultAppointmentFilter(2), now);
    expect(q).toMatchObject({ from: now - 12 * 60 * minute, to: local(2025, 3, 10) + 120 * 24 * 60 * minute, doctorId: 2, pageSize: 100 });
    const noon = local(2025, 3, 10, 14);
    // The past window runs to the end of today, so appointments from earlier today can still be in
    // the answer. The null doctor puts no doctor condition in the query.
    expect(appointmentListQueryFor({ period: 'past', status: 'noShow', doctorId: null }, noon)).toEqual({
      from: local(2025, 3, 10) - 120 * 24 * 60 * minute,
      to: local(2025, 3, 10) + 24 * 60 * minute,
      status: 'noShow',
      pageSize: 100,
    });
  });

  it('keeps last night’s open consultation under upcoming while its room is open, then under past', () => {
    // Ends at midnight, so by the day alone it would already be past at 00:10; the open room is
    // what keeps it upcoming. The completed 09:00 appointment stays upcoming because it falls on
    // today.
    const late = appt(local(2025, 3, 9, 23, 30), { id: 5 });
    const morning = appt(local(2025, 3, 10, 9), { id: 6, status: 'completed' });
    expect(appointmentsOfPeriod([late, morning], 'upcoming', local(2025, 3, 10, 0, 10)).map((a) => a.id)).toEqual([5, 6]);
    // The room closes 30 minutes after the end, at 00:30.
    expect(appointmentsOfPeriod([late, morning], 'upcoming', local(2025, 3, 10, 0, 31)).map((a) => a.id)).toEqual([6]);
    // The same moment as the check above: an appointment leaves one period exactly when it enters
    // the other, so none is listed twice or lost.
    expect(appointmentsOfPeriod([late, morning], 'past', local(2025, 3, 10, 0, 31)).map((a) => a.id)).toEqual([5]);
  });
});

describe('cards', () => {
  // With the default 30 minutes, the cases below imply a room open from 09:45 to 11:00 around a
  // consultation from 10:00 to 10:30.
  const start = local(2025, 3, 10, 10);

  // Each delay runs to the next of those four moments plus one second, so the card redraws just
  // after the change. At 10:10 the next is the end at 10:30, giving 20 minutes and a second. An
  // opening 13 hours away arms no timer, and after 11:00 nothing is left to wait for.
  it.each([
    ['5 minutes before the room opens', start - 20 * minute, 5 * minute + 1000],
    ['room open, before the start', start - 5 * minute, 5 * minute + 1000],
    ['during the consultation', start + 10 * minute, 20 * minute + 1000],
    ['after the end, room still open', start + 40 * minute, 20 * minute + 1000],
    ['13 hours ahead', start - 13 * 60 * minute - 15 * minute, null],
    ['after the room closed', start + 61 * minute, null],
  ])('timer %s', (_label, now, delay) => {
    expect(cardRefreshDelay(appt(start), now)).toBe(delay);
  });

  it('arms no timer for a closed appointment', () => {
    // The same moment gives a scheduled appointment a delay of 5 minutes and a second, so the
    // status alone decides here.
    expect(cardRefreshDelay(appt(start, { status: 'completed' }), start - 20 * minute)).toBeNull();
  });

  // Columns are the extra fields, whether a patient is looking, the time, and the expected chips.
  // Cancelling hides the payment chip even with a payment submitted, and a patient whose
  // appointment is only scheduled gets the payment chip instead of the room, though the room's
  // window is open.
  it.each([
    ['staff, unpaid scheduled', {}, false, start + minute, { room: { live: true }, payment: false }],
    ['staff, cancelled but submitted', { status: 'cancelled', payment_status: 'submitted' }, false, start, { room: null, payment: false }],
    ['staff, submitted, room not open', { payment_status: 'submitted' }, false, start - 60 * minute, { room: null, payment: true }],
    ['patient, scheduled in its window', {}, true, start - 5 * minute, { room: null, payment: true }],
    ['patient, confirmed verified, before start', { status: 'confirmed', payment_status: 'verified' }, true, start - 5 * minute, { room: { live: false }, payment: false }],
  ])('chips: %s', (_label, extra, patientView, now, expected) => {
    expect(cardChips(appt(start, extra), { showPatient: !patientView, patientView }, now)).toMatchObject(expected);
  });

  it('groups by local month in the order of the list, each keeping its order', () => {
    // The April item sits between two March ones: 31 March must join the group opened by 30 March
    // rather than start a second March group.
    const list = [appt(local(2025, 3, 30), { id: 1 }), appt(local(2025, 4, 2), { id: 2 }), appt(local(2025, 3, 31), { id: 3 })];
    expect(groupByMonth(list).map((g) => g.items.map((a) => a.id))).toEqual([[1, 3], [2]]);
  });
});

describe('consult now rules', () => {
  const es = AppLocalizations.forLanguage('es');
  const en = AppLocalizations.forLanguage('en');
  it.each([
    [0, 'Sin llamadas este período', 'No calls left this period'],
    [1, 'Le queda 1 llamada', '1 call left'],
    [3, 'Le quedan 3 llamadas', '3 calls left'],
  ])('%i calls left', (n, spanish, english) => {
    expect(callsLeftText(es, n)).toBe(spanish);
    expect(callsLeftText(en, n)).toBe(english);
  });

  it('lists only the user’s own lines, by patient name without case', () => {
    const line = (id: number, doctor: number, name: string | null) => directLineSubscriptionFromJson({ id, doctor_id: doctor, patient_name: name, status: 'active' });
    expect(ownActiveLines([line(1, 2, 'rosa'), line(2, 7, 'Ana'), line(3, 2, 'Beto'), line(4, 2, null)], 2).map((l) => l.id)).toEqual([4, 3, 1]);
  });

  // The error code decides, not the status: both 409 answers differ only in their code. A plain
  // Error is no refusal even when its message reads like one.
  it.each([
    [new ApiException({ statusCode: 409, code: 'direct_line_no_calls_left' }), true],
    [new ApiException({ statusCode: 409, code: 'appointment_closed' }), false],
    [new ApiException({}), false],
    [new Error('direct_line'), false],
  ])('refusal %#', (error, refusal) => {
    expect(isDirectLineRefusal(error)).toBe(refusal);
  });
});

describe("a patient's appointments tab", () => {
  it('asks without dates and splits at today: upcoming soonest first, past latest first', async () => {
    const now = local(2025, 3, 10, 12);
    // The stub returns the same mixed page whatever it is asked, so the split and both orders must
    // come from the function under test.
    const list = vi.fn(async () => ({
      items: [appt(local(2025, 3, 1), { id: 1 }), appt(local(2025, 3, 10, 9), { id: 2, status: 'completed' }), appt(local(2025, 3, 20), { id: 3 }), appt(local(2025, 2, 1), { id: 4, status: 'completed' })],
      total: 4,
      page: 1,
      pageSize: 100,
    }));
    const split = await loadPatientAppointments({ list }, 21, now);
    // The full argument is compared, so adding a date bound to the request would fail here.
    expect(list).toHaveBeenCalledWith({ patientId: 21, pageSize: 100 });
    // The 09:00 appointment is over by noon yet counts as upcoming, because the split lies at the
    // start of today and not at the current time.
    expect(split.upcoming.map((a) => a.id)).toEqual([2, 3]);
    expect(split.past.map((a) => a.id)).toEqual([1, 4]);
  });
});
