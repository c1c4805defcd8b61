/*
 * Checks the patient's appointment rules and the two requests of the appointment sheet, without
 * rendering anything. The rules are pure functions, so table rows feed them records built by
 * `appt` around a fixed `now`. The requests run against a fake host that records what they show,
 * which makes their guards and the order of their steps visible. Expected texts are the Spanish
 * ones, taken through `es`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import type { Appointment, AppointmentStatus, PaymentStatus } from '../../core/records/appointment';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { cancelMyAppointment, reloadMyAppointment, type MyAppointmentSheetHost } from './myAppointmentSheetActions';
import { cancelConfirmMessage, isCancellable, refundLine, showsPaymentBlock } from './myAppointmentSheetRules';
import { clinicMidnight, splitMyAppointments } from './myAppointmentsRules';

const minute = 60_000;
/**
 * 15:00 UTC on 10 March 2025, since `Date.UTC` counts months from 0. The time-dependent rules take
 * the time as an argument, so no fake timers are needed.
 */
const now = Date.UTC(2025, 2, 10, 15, 0);
const es = AppLocalizations.forLanguage('es');

/**
 * Sets just the fields these tests depend on, hence the cast. The id defaults to 1, so a list
 * needs explicit ids: `splitMyAppointments` keeps out of `past` whatever shares an id with an
 * upcoming record.
 */
function appt(patch: { id?: number; at: number; status?: AppointmentStatus; pay?: PaymentStatus; refundUntil?: number | null; minutes?: number }): Appointment {
  return {
    id: patch.id ?? 1,
    scheduledAt: patch.at,
    durationMinutes: patch.minutes ?? 30,
    status: patch.status ?? 'scheduled',
    paymentStatus: patch.pay ?? 'unpaid',
    refundUntil: patch.refundUntil ?? null,
    videoOpensAtGiven: null,
    videoClosesAtGiven: null,
  } as Appointment;
}

describe('the appointment sheet rules', () => {
  // Both conditions must hold: a start strictly after `now` and an open status. The third row
  // fails on time alone, the last two on status alone.
  it.each<[string, Appointment, boolean]>([
    ['a scheduled one tomorrow', appt({ at: now + 1440 * minute }), true],
    ['a confirmed one in an hour', appt({ at: now + 60 * minute, status: 'confirmed' }), true],
    ['a confirmed one that started five minutes ago', appt({ at: now - 5 * minute, status: 'confirmed' }), false],
    ['a cancelled one tomorrow', appt({ at: now + 1440 * minute, status: 'cancelled' }), false],
    ['a completed one tomorrow', appt({ at: now + 1440 * minute, status: 'completed' }), false],
  ])('cancellable: %s', (_, a, expected) => {
    expect(isCancellable(a, now)).toBe(expected);
  });

  // The question's message and the sheet's refund line are computed separately but must agree, so
  // each row checks both. The window matters only once something was paid: the first row has a
  // window a day ahead and still gets the neutral message and no line, because it is unpaid.
  it.each<[string, Appointment, string, ReturnType<typeof refundLine>]>([
    ['unpaid with a future window', appt({ at: now + 2880 * minute, refundUntil: now + 1440 * minute }), 'La clínica verá que la cancelaste.', null],
    ['paid without a window', appt({ at: now + 2880 * minute, pay: 'submitted' }), 'La clínica verá que la cancelaste.', null],
    [
      'paid inside the window',
      appt({ at: now + 2880 * minute, pay: 'submitted', refundUntil: now + 1440 * minute }),
      'Estás dentro del plazo: la clínica te devolverá el pago.',
      { kind: 'until', until: now + 1440 * minute },
    ],
    [
      'verified, window closed a minute ago',
      appt({ at: now + 600 * minute, pay: 'verified', refundUntil: now - minute }),
      'Ya pasó el plazo para cancelar con devolución: si cancelas, el pago no se devuelve.',
      { kind: 'passed' },
    ],
  ])('cancelling %s', (_, a, message, line) => {
    expect(cancelConfirmMessage(es, a, now)).toBe(message);
    expect(refundLine(a, now)).toEqual(line);
  });

  // The window here is still open for a minute and the payment is verified, yet the start five
  // minutes ago makes the appointment uncancellable, and that check comes first.
  it('shows no refund line once the appointment started', () => {
    expect(refundLine(appt({ at: now - 5 * minute, status: 'confirmed', pay: 'verified', refundUntil: now + minute }), now)).toBeNull();
  });

  // Only a cancelled appointment can lose the block, and only when no money is involved; with
  // another status the payment isn't looked at.
  it.each<[AppointmentStatus, PaymentStatus, boolean]>([
    ['cancelled', 'unpaid', false],
    ['cancelled', 'rejected', false],
    ['cancelled', 'refundPending', true],
    ['cancelled', 'refunded', true],
    ['scheduled', 'unpaid', true],
  ])('a %s appointment paid %s shows the payment block: %s', (status, pay, shown) => {
    expect(showsPaymentBlock(appt({ at: now, status, pay }))).toBe(shown);
  });
});

describe('the appointments list', () => {
  const midnight = Date.UTC(2025, 2, 10, 4, 0); // 00:00 at UTC-4

  it('splits at midnight, keeps a call whose room is open upcoming, and counts upcoming payments only', () => {
    const list = [
      appt({ id: 1, at: midnight + 60 * minute, status: 'completed', pay: 'verified' }), // earlier today
      appt({ id: 2, at: midnight - 600 * minute, status: 'completed' }), // yesterday
      appt({ id: 3, at: midnight - 20 * minute, status: 'confirmed', pay: 'verified', minutes: 30 }), // 23:40 yesterday, room open till 00:40
      appt({ id: 4, at: midnight + 2000 * minute, status: 'cancelled', pay: 'unpaid' }),
      appt({ id: 5, at: midnight + 3000 * minute, pay: 'unpaid' }),
      appt({ id: 6, at: midnight + 2500 * minute, pay: 'rejected' }),
      appt({ id: 7, at: midnight - 3000 * minute, pay: 'rejected', status: 'completed' }),
    ];
    // At 00:10 the 23:40 call still counts as upcoming and sorts first. Of the upcoming ones, 4 is
    // cancelled and so owes nothing, which leaves 6 (+2500 minutes) before 5 (+3000). Number 7 has
    // a rejected payment too but is past, so it isn't pending.
    const early = splitMyAppointments(list, midnight, midnight + 10 * minute);
    expect(early.upcoming.map((a) => a.id)).toEqual([3, 1, 4, 6, 5]);
    expect(early.past.map((a) => a.id)).toEqual([2, 7]);
    expect(early.pendingPayment.map((a) => a.id)).toEqual([6, 5]);
    // Once its room closed, the late call of yesterday is past.
    const later = splitMyAppointments(list, midnight, midnight + 41 * minute);
    // At 00:41 the room that was open till 00:40 has closed, and 3 leads because the past runs
    // latest first.
    expect(later.past.map((a) => a.id)).toEqual([3, 2, 7]);
  });

  // At 02:00 UTC it is still 22:00 on the 9th in La Paz, so midnight belongs to the previous UTC
  // date. In Madrid the offset is +2 at noon but was +1 at midnight, giving 23:00 UTC; using the
  // noon offset for both would give 22:00.
  it.each([
    ['America/La_Paz', Date.UTC(2025, 2, 10, 2, 0), Date.UTC(2025, 2, 9, 4, 0)],
    ['America/La_Paz', Date.UTC(2025, 2, 10, 15, 0), Date.UTC(2025, 2, 10, 4, 0)],
    ['Europe/Madrid', Date.UTC(2025, 2, 30, 12, 0), Date.UTC(2025, 2, 29, 23, 0)], // summer time starts that day
  ])('midnight in %s', (zone, at, expected) => {
    expect(clinicMidnight(at, zone)).toBe(expected);
  });

  // `Intl` throws on a zone it doesn't know, which the rule turns into the fallback. The expected
  // value uses local getters too, so the test holds in whatever zone it runs.
  it('falls back to the device midnight for an unknown zone', () => {
    const d = new Date(now);
    expect(clinicMidnight(now, 'Nowhere/City')).toBe(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime());
  });
});

describe('the sheet requests', () => {
  // Builds an open, topmost sheet whose requests succeed and whose question is answered yes; each
  // test overrides only what it is about. `patch` is spread last so that its members win over the
  // defaults. `cancelling` is returned as a function because a plain value would be frozen at the
  // moment of the call.
  function host(patch: Partial<MyAppointmentSheetHost> & { fetch?: () => Promise<Appointment>; cancel?: () => Promise<Appointment> }) {
    let cancelling = false;
    const shown: Array<[Appointment, boolean]> = [];
    const h: MyAppointmentSheetHost = {
      service: { fetchAppointment: patch.fetch ?? (async () => appt({ at: now, status: 'confirmed' })), cancelAppointment: patch.cancel ?? (async () => appt({ at: now, status: 'cancelled' })) },
      appointment: () => appt({ id: 9, at: now + 1440 * minute }),
      isShown: () => true,
      isCurrent: () => true,
      isCancelling: () => cancelling,
      setCancelling: (v) => {
        cancelling = v;
      },
      show: (a, changed) => shown.push([a, changed]),
      closeDeleted: vi.fn(),
      showError: vi.fn(),
      confirmCancel: async () => true,
      ...patch,
    };
    return { h, shown, cancelling: () => cancelling };
  }

  it('closes with its message when the clinic deleted the appointment, and stays silent on other failures', async () => {
    const gone = host({ fetch: async () => Promise.reject(new ApiException({ statusCode: 404 })) });
    await reloadMyAppointment(gone.h);
    expect(gone.h.closeDeleted).toHaveBeenCalledTimes(1);

    // No status code stands for a failure other than a deletion, so the background refresh must
    // leave the sheet as it is.
    const down = host({ fetch: async () => Promise.reject(new ApiException({})) });
    await reloadMyAppointment(down.h);
    expect(down.h.closeDeleted).not.toHaveBeenCalled();
    expect(down.h.showError).not.toHaveBeenCalled();
    expect(down.shown).toEqual([]);

    // The same 404 while a dialog covers the sheet: closing then is held back by `isCurrent`.
    const covered = host({ fetch: async () => Promise.reject(new ApiException({ statusCode: 404 })), isCurrent: () => false });
    await reloadMyAppointment(covered.h);
    expect(covered.h.closeDeleted).not.toHaveBeenCalled();
  });

  it('shows a reload without marking a change', async () => {
    const fresh = host({});
    await reloadMyAppointment(fresh.h);
    // The flag is false because the newer record came from the clinic's data, not from the
    // patient's own action.
    expect(fresh.shown.map(([a, changed]) => [a.status, changed])).toEqual([['confirmed', false]]);
  });

  it('cancels after the question, marks the change, and gives the button back on a failure', async () => {
    const ok = host({});
    await cancelMyAppointment(ok.h);
    expect(ok.shown.map(([a, changed]) => [a.status, changed])).toEqual([['cancelled', true]]);
    expect(ok.cancelling()).toBe(false);

    // A refusal returns before the busy flag is set or a request is sent.
    const refused = host({ confirmCancel: async () => false });
    await cancelMyAppointment(refused.h);
    expect(refused.shown).toEqual([]);

    const failure = new ApiException({ statusCode: 409, message: 'Esta cita ya no se puede cancelar.' });
    const failing = host({ cancel: async () => Promise.reject(failure) });
    await cancelMyAppointment(failing.h);
    // Unlike a refresh, a cancellation was asked for by the patient, so its failure is shown. The
    // flag is reset in `finally`, which covers success and failure alike.
    expect(failing.h.showError).toHaveBeenCalledWith(failure);
    expect(failing.shown).toEqual([]);
    expect(failing.cancelling()).toBe(false);
  });
});
