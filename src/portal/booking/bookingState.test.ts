/*
 * Checks the booking rules as functions from one state to the next, with a fixed clock and no
 * screen, network or storage. The fixtures build free times from raw working hours, and a helper
 * takes a state through a doctor choice and its answer before a test patches it. The cases run
 * from free times through the flow rules to the saved draft. Where a transition must be ignored,
 * toBe demands the very same state object, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { Availability } from '../../clinic/appointments/availability';
import { ApiException } from '../../core/api/apiException';
import type { Appointment, AppointmentStatus } from '../../core/records/appointment';
import type { BookableDoctor } from '../../core/records/bookableDoctor';
import type { ConsultationType } from '../../core/records/consultationType';
import { bookingDraftJson, draftDay, restoredBookingState } from './bookingDraft';
import { freeTimesOf, takenDaysOf, type BookingAvailability } from './bookingFreeTimes';
import {
  availabilityLoaded,
  availabilityRefreshed,
  chooseType,
  dayShown,
  goToStep,
  initialBookingState,
  isSlotTaken,
  mainButton,
  previousStep,
  selectDoctor,
  submitFailed,
  type BookingState,
} from './bookingState';

// The clinic is at UTC-4; "now" is Monday 10 March 2025, 08:00 on its clock.
const now = Date.UTC(2025, 2, 10, 12, 0);
/**
 * The offset is in minutes, so -240 puts the device on the same clock as the clinic.
 */
const device = { now: () => now, utcOffsetAtNoon: () => -240 };

function availability(hours: Record<string, Array<[number, number]>>, busy: Array<{ start: string; end: string }> = []): Availability {
  const utc_offsets: Record<string, number> = {};
  // Day keys are zero-padded to match the YYYY-MM-DD form of the working hours. The range covers
  // every March day the tests use.
  for (let d = 8; d <= 31; d++) utc_offsets[`2025-03-${String(d).padStart(2, '0')}`] = -240;
  // With no lead time, the 09:00 start today can still be booked at 08:00.
  return Availability.fromJson({ booking_lead_minutes: 0, working_hours: hours, utc_offsets, busy }, device);
}

/**
 * The two ways to block differ: a busy range removes the starts it overlaps, while a taken day
 * rules out the whole day.
 */
function loaded(hours: Record<string, Array<[number, number]>>, taken: string[] = [], busy: Array<{ start: string; end: string }> = []): BookingAvailability {
  return { availability: availability(hours, busy), takenDays: new Set(taken) };
}

const type30: ConsultationType = { id: 1, name: 'General', description: null, price: 150, currency: 'BOB', durationMinutes: 30 };
const type60: ConsultationType = { id: 2, name: 'Larga', description: null, price: 300, currency: 'BOB', durationMinutes: 60 };
/**
 * Two types here and one for the other doctor, because selectDoctor preselects a type only when
 * there is exactly one.
 */
const drA: BookableDoctor = { id: 7, fullName: 'Lucía Méndez', consultationTypes: [type30, type60] };
const drB: BookableDoctor = { id: 8, fullName: 'Pablo Ríos', consultationTypes: [type30] };

// 09:00-10:00 on the 10th and 11th, nothing on the 12th, 14:00-15:00 on the 13th.
const week = { '2025-03-10': [[540, 600]], '2025-03-11': [[540, 600]], '2025-03-12': [], '2025-03-13': [[840, 900]] } as Record<string, Array<[number, number]>>;

/**
 * Goes through the real transitions, so the state has generation 1 and a day already re-chosen.
 * The load must carry the generation of the choice, or it would be ignored. The patch comes last
 * and skips the rules, which lets a test set combinations such as a day without starts.
 */
function withDoctor(doctor: BookableDoctor, value: BookingAvailability, patch: Partial<BookingState> = {}): BookingState {
  const chosen = selectDoctor(initialBookingState('2025-03-10'), doctor);
  return { ...availabilityLoaded(chosen, chosen.generation, value, now), ...patch };
}

function appointment(day: number, hourUtc: number, status: AppointmentStatus): Appointment {
  // The cast allows a partial record with just the fields these tests need. Day and hour form the
  // id, for example 1202 for the 12th at 02:00.
  return { id: day * 100 + hourUtc, scheduledAt: Date.UTC(2025, 2, day, hourUtc), status } as Appointment;
}

describe('free times of a load', () => {
  // A completed appointment still takes its day. Both entries on the 13th are left out, so that
  // day must be absent.
  it('counts live appointments of any doctor on their clinic day, not cancelled or no-show ones', () => {
    const a = availability(week);
    // 02:00 UTC on the 12th is still the 11th on the clinic's clock.
    const days = takenDaysOf([appointment(12, 2, 'confirmed'), appointment(13, 15, 'cancelled'), appointment(13, 16, 'noShow'), appointment(10, 14, 'completed')], a);
    // Sorted because a Set keeps insertion order, which here follows the appointments rather than
    // the calendar.
    expect([...days].sort()).toEqual(['2025-03-10', '2025-03-11']);
  });

  // Once any hours are given, a day missing from them counts as closed. The last row asks for 90
  // minutes in a working hour of 60.
  it.each([
    ['a working day with starts', '2025-03-11', [], 30, true],
    ['a taken day', '2025-03-11', ['2025-03-11'], 30, false],
    ['a day off', '2025-03-12', [], 30, false],
    ['a day missing from the hours', '2025-03-20', [], 30, false],
    ['a length that fits nowhere', '2025-03-11', [], 90, false],
  ])('%s: selectable %s', (_, day, taken, length, expected) => {
    expect(freeTimesOf(loaded(week, taken), length).isSelectableDay(day)).toBe(expected);
  });

  // The search includes today, and gives null rather than a day when nothing is free.
  it.each([
    ['today when it has starts', [], '2025-03-10'],
    ['the next selectable day when today is taken', ['2025-03-10'], '2025-03-11'],
    ['skipping a day off', ['2025-03-10', '2025-03-11'], '2025-03-13'],
    ['none when every working day is taken', ['2025-03-10', '2025-03-11', '2025-03-13'], null],
  ])('first free day: %s', (_, taken, expected) => {
    expect(freeTimesOf(loaded(week, taken), 30).firstFreeDay('2025-03-10')).toBe(expected);
  });

  // The first two checks compare identity: repeated calls share one result per load and length. In
  // 09:00-10:00 a 30-minute visit can start at 540 or 570, but not at 600, when the day closes.
  it('works out one load and length once', () => {
    const value = loaded(week);
    expect(freeTimesOf(value, 30)).toBe(freeTimesOf(value, 30));
    expect(freeTimesOf(value, 60)).not.toBe(freeTimesOf(value, 30));
    expect(freeTimesOf(value, 30).slotsOn('2025-03-11')).toEqual([540, 570]);
  });
});

describe('the flow rules', () => {
  const value = loaded(week);

  // Rows start from a state with a doctor chosen and free times loaded, so each patch holds only
  // what its case changes. A chosen time is not enough while free times are loading, since it may
  // no longer be on offer.
  it.each<[string, Partial<BookingState>, string, boolean]>([
    ['doctor without a choice', { step: 'doctor', doctor: null }, 'continue', false],
    ['doctor with a choice', { step: 'doctor' }, 'continue', true],
    ['service without a type', { step: 'service', type: null }, 'continue', false],
    ['service with a type', { step: 'service', type: type30 }, 'continue', true],
    ['when without a time', { step: 'when', time: null }, 'continue', false],
    ['when with a time but free times loading', { step: 'when', time: 540, availability: { kind: 'loading', generation: 1 } }, 'continue', false],
    ['when with a time', { step: 'when', time: 540 }, 'continue', true],
    ['reason, always', { step: 'reason', reason: '' }, 'continue', true],
    ['payment without a receipt', { step: 'payment', receipt: null }, 'continue', false],
    ['payment with a receipt', { step: 'payment', receipt: { bytes: new Uint8Array(1), name: 'r.pdf' } }, 'continue', true],
    ['confirm while sending', { step: 'confirm', submitting: true }, 'confirm', false],
    ['confirm', { step: 'confirm' }, 'confirm', true],
    ['done', { step: 'done' }, 'done', true],
  ])('main button on %s', (_, patch, action, enabled) => {
    expect(mainButton(withDoctor(drA, value, patch))).toEqual({ action, enabled });
  });

  // Null tells the caller to close the flow. The done step gets it too, although confirm precedes
  // it in the list, because the appointment is already booked.
  it('goes back one step, and closes from the first and the last', () => {
    expect(previousStep('reason')).toBe('when');
    expect(previousStep('doctor')).toBeNull();
    expect(previousStep('done')).toBeNull();
  });

  // Choosing the same doctor again still clears the time and starts a new load. In the last check
  // the new doctor also offers the 30-minute type, yet it is dropped, because another doctor with
  // several types needs a fresh choice.
  it('keeps the type only for the same doctor, or takes the only type of a new one', () => {
    const chosen = { ...withDoctor(drA, value), type: type60, time: 540 };
    expect(selectDoctor(chosen, drA)).toMatchObject({ type: type60, time: null, availability: { kind: 'loading' } });
    expect(selectDoctor(chosen, drB).type).toBe(type30);
    expect(selectDoctor({ ...withDoctor(drB, value), type: type30 }, drA).type).toBeNull();
  });

  // Another length changes which starts fit: 570 works for 30 minutes in 09:00-10:00 but not for
  // 60. The time is cleared even if it would still fit, as 540 does here.
  it('clears the time for another type only', () => {
    const chosen = { ...withDoctor(drA, value), type: type30, time: 540 };
    expect(chooseType(chosen, type30).time).toBe(540);
    expect(chooseType(chosen, type60).time).toBeNull();
  });

  // The second choice has generation 2, so an answer carrying 1 must change nothing, even if it
  // arrives late.
  it('drops free times answered for an earlier doctor choice', () => {
    const first = selectDoctor(initialBookingState('2025-03-10'), drA);
    const second = selectDoctor(first, drB);
    expect(availabilityLoaded(second, first.generation, value, now)).toBe(second);
    expect(availabilityLoaded(second, second.generation, value, now).availability.kind).toBe('loaded');
  });

  // The 12th is a day off, so the stored day itself moves to the 10th, not just the day on
  // display.
  it('moves a chosen day without starts to the first free day when the free times arrive', () => {
    const start = selectDoctor({ ...initialBookingState('2025-03-12') }, drA);
    expect(availabilityLoaded(start, start.generation, value, now).day).toBe('2025-03-10');
  });

  // The patch puts the 12th back after loading, so dayShown has to find a replacement without
  // changing the state. In the last check the one listed day is empty and nothing is left to show.
  it('shows the first free day when the chosen one is not selectable, none without free times', () => {
    expect(dayShown(withDoctor(drA, value, { day: '2025-03-12' }), now)).toBe('2025-03-10');
    expect(dayShown(withDoctor(drA, loaded({}, []), { day: '2025-03-12' }), now)).toBe('2025-03-12'); // no hours: 08-18 every day
    expect(dayShown(withDoctor(drA, loaded({ '2025-03-10': [] })), now)).toBeNull();
  });

  // The busy range 13:30-14:00 UTC is 09:30-10:00 at the clinic, which removes 570 but leaves 540,
  // so the day stays. When no day is free, the old day is kept because the state always needs one,
  // but the time still goes.
  it.each<[string, BookingAvailability, string, number | null, string, number | null]>([
    ['a time still offered stays', loaded(week), '2025-03-11', 570, '2025-03-11', 570],
    ['a time now taken goes, the day stays while selectable', loaded(week, [], [{ start: '2025-03-11T13:30:00Z', end: '2025-03-11T14:00:00Z' }]), '2025-03-11', 570, '2025-03-11', null],
    ['a day now taken moves to the first free day', loaded(week, ['2025-03-11']), '2025-03-11', 570, '2025-03-10', null],
    ['no time and the day still free: nothing moves', loaded(week), '2025-03-11', null, '2025-03-11', null],
    ['no free day left: the day stays', loaded({ '2025-03-10': [] }), '2025-03-11', 570, '2025-03-11', null],
  ])('refresh: %s', (_, fresh, day, time, expectedDay, expectedTime) => {
    const state = withDoctor(drA, value, { step: 'when', type: type30, day, time });
    const after = availabilityRefreshed(state, state.generation, fresh, now);
    expect([after.day, after.time]).toEqual([expectedDay, expectedTime]);
  });

  // Two separate guards: choosing again raises the generation, while sending keeps it and sets
  // submitting. The second stops a refresh from changing the time under a request already on its
  // way.
  it('ignores a refresh started before the doctor was chosen again, or while sending', () => {
    const state = withDoctor(drA, value, { step: 'when', type: type30, day: '2025-03-11', time: 570 });
    const again = selectDoctor(state, drA);
    expect(availabilityRefreshed(again, state.generation, value, now)).toBe(again);
    const sending = { ...state, submitting: true };
    expect(availabilityRefreshed(sending, state.generation, loaded(week, ['2025-03-11']), now)).toBe(sending);
  });

  // The status decides which words count, so a 400 that mentions the time is not a taken slot. The
  // capitals in the first row check that case is ignored.
  it.each<[string, unknown, boolean]>([
    ['409 naming the time', new ApiException({ statusCode: 409, message: 'El doctor ya tiene una cita en ese HORARIO.' }), true],
    ['409 naming the day', new ApiException({ statusCode: 409, message: 'Ya tienes una cita ese día.' }), true],
    ['400 about the notice', new ApiException({ statusCode: 400, message: 'Este horario ya no cumple la anticipación que pide el doctor.' }), true],
    ['400 about something else', new ApiException({ statusCode: 400, message: 'El horario no es válido.' }), false],
    ['409 about something else', new ApiException({ statusCode: 409, message: 'Conflicto.' }), false],
    ['no answer', new ApiException({}), false],
    ['not an API failure', new Error('horario'), false],
  ])('a taken time: %s', (_, failure, taken) => {
    expect(isSlotTaken(failure)).toBe(taken);
  });

  // The taken time stays in the state until the user picks another, and moving to a step clears
  // the failure. A consent request sets no error because it is answered by a dialog and a second
  // submission.
  it('keeps choices, reason and receipt on a failure; a consent request leaves no message', () => {
    const receipt = { bytes: new Uint8Array(1), name: 'r.pdf' };
    const state = withDoctor(drA, value, { step: 'confirm', type: type30, time: 540, reason: 'Dolor', receipt, submitting: true, progress: 0.5 });
    const taken = submitFailed(state, new ApiException({ statusCode: 409, message: 'ese horario' }));
    expect(taken).toMatchObject({ submitting: false, progress: null, slotTaken: true, reason: 'Dolor', receipt, time: 540, type: type30 });
    expect(submitFailed(state, new ApiException({ statusCode: 403, code: 'consent_required' }))).toMatchObject({ error: null, slotTaken: false, submitting: false });
    expect(goToStep(taken, 'when')).toMatchObject({ error: null, slotTaken: false });
  });
});

describe('the booking draft', () => {
  const value = loaded(week);
  // The step is a position in bookingSteps, so 4 means payment. The spaces around the reason are
  // deliberate: they show whether saving or restoring trims it.
  const draft = (patch: Record<string, unknown>) => ({ user_id: 5, step: 4, doctor_id: 7, service_id: 1, day: '2025-03-11T00:00:00.000', time: 570, reason: ' Control ', ...patch });

  // Step 3 is the reason step. A null result means there is nothing worth saving.
  it('holds the request as typed, and nothing before a doctor or once booked', () => {
    const state = withDoctor(drA, value, { step: 'reason', type: type30, day: '2025-03-11', time: 570, reason: ' Control ' });
    expect(bookingDraftJson(state, 5)).toEqual(draft({ step: 3 }));
    expect(bookingDraftJson(initialBookingState('2025-03-10'), 5)).toBeNull();
    expect(bookingDraftJson({ ...state, step: 'done' }, 5)).toBeNull();
  });

  // Restoring checks the saved choices against the current free times, so the state must already
  // have them loaded. Time 600 is refused because the last start is 570. A missing step returns to
  // the doctor but keeps the type, day and time that still hold. The reason survives in every row.
  it.each<[string, Record<string, unknown>, string, number | null, number | null, string]>([
    ['a confirm step comes back as payment', { step: 5 }, 'payment', 1, 570, '2025-03-11'],
    ['a time no longer offered: when, no time', { time: 600 }, 'when', 1, null, '2025-03-10'],
    ['a day now without starts: when, on the first free day', { day: '2025-03-12T00:00:00.000', time: 540 }, 'when', 1, null, '2025-03-10'],
    ['an unknown type: service', { service_id: 99 }, 'service', null, null, '2025-03-10'],
    ['an unreadable day: when', { day: 'ayer' }, 'when', 1, null, '2025-03-10'],
    ['a missing step: doctor', { step: undefined }, 'doctor', 1, 570, '2025-03-11'],
  ])('restore: %s', (_, patch, step, typeId, time, day) => {
    const state = withDoctor(drA, value);
    const restored = restoredBookingState(state, draft(patch), null);
    expect([restored.step, restored.type?.id ?? null, restored.time, restored.day]).toEqual([step, typeId, time, day]);
    expect(restored.reason).toBe(' Control ');
  });

  // The photo arrives as its own argument, since the draft holds no file.
  it('takes a lost receipt photo back', () => {
    const photo = { bytes: new Uint8Array(2), name: 'recibo.jpg' };
    expect(restoredBookingState(withDoctor(drA, value), draft({}), photo).receipt).toBe(photo);
  });

  // The date may come with or without a time part. 30 February has the right shape but is no real
  // day, so it gives null, as does a value that is not text.
  it.each([
    ['2025-03-12T00:00:00.000', '2025-03-12'],
    ['2025-03-12', '2025-03-12'],
    ['2025-02-30T00:00:00.000', null],
    [12, null],
  ])('reads the day %s', (text, day) => {
    expect(draftDay(text)).toBe(day);
  });
});
