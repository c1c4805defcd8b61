/*
 * Drives BookingController through its public calls, with a fixed clock, a fake store and a
 * service whose calls a test can replace. Each test builds its own controller with `setUp`, then
 * checks `state`, the requests sent or the stored draft. Deferred promises decide when an answer
 * arrives, and `flush` lets the controller's handlers run before the checks. The cases cover late
 * answers, the consent retry, drafts per user and closing during a submission.
 */
import { describe, expect, it, vi } from 'vitest';
import { Availability } from '../../clinic/appointments/availability';
import { deviceDayOf } from '../../clinic/appointments/clinicTime';
import { ApiException } from '../../core/api/apiException';
import { draftSlots, DraftStore } from '../../core/drafts/draftStore';
import type { Appointment } from '../../core/records/appointment';
import type { BookableDoctor } from '../../core/records/bookableDoctor';
import type { ConsultationType } from '../../core/records/consultationType';
import { FakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { BookingController, type BookingService } from './bookingController';

/**
 * Months count from zero, so this is 10 March 2025, 12:00 UTC, or 08:00 on a clock at UTC-4.
 */
const now = Date.UTC(2025, 2, 10, 12, 0);
const device = { now: () => now, utcOffsetAtNoon: () => -240 };
/**
 * No test calls `chooseType`, yet a request goes out with serviceId 1: the tests rely on the type
 * being settled when a doctor with just this one is chosen.
 */
const type30: ConsultationType = { id: 1, name: 'General', description: null, price: 150, currency: 'BOB', durationMinutes: 30 };
const drA: BookableDoctor = { id: 7, fullName: 'Lucía Méndez', consultationTypes: [type30] };
/**
 * A second doctor matters: `loadDoctors` selects a lone doctor by itself, which would break the
 * test that expects none chosen.
 */
const drB: BookableDoctor = { id: 8, fullName: 'Pablo Ríos', consultationTypes: [type30] };

/**
 * Opens a single day, in minutes after midnight on the clinic's clock: 540 to 600 is 09:00 to
 * 10:00, room for the 30-minute visits at 540 and 570.
 */
function hoursOn(day: string, from: number, to: number): Availability {
  return Availability.fromJson({ working_hours: { [day]: [[from, to]] }, utc_offsets: { [day]: -240 } }, device);
}

function deferred<T>() {
  // The Promise executor runs at once, so both functions are assigned before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the queued promise callbacks, including those they queue in turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(service: Partial<BookingService>, options: { userId?: number; askConsent?: () => Promise<boolean> } = {}) {
  const store = new FakeSecureStore();
  const drafts = new DraftStore(draftSlots.appointmentRequest, store, { now: () => now });
  // The spread comes last, so a test's own service calls replace these defaults.
  const full: BookingService = {
    fetchBookableDoctors: async () => [drA, drB],
    fetchDoctorAvailability: async () => hoursOn('2025-03-11', 540, 600),
    fetchMyAppointments: async () => ({ items: [], total: 0, page: 1, pageSize: 100 }),
    requestAppointment: async () => ({ id: 900 }) as Appointment,
    ...service,
  };
  const onRestored = vi.fn();
  const controller = new BookingController({
    service: full,
    drafts,
    userId: () => options.userId ?? 5,
    now: () => now,
    deviceDay: (t) => deviceDayOf(t),
    // A date-time without an offset is parsed as local time, which is what a device midnight has
    // to be.
    deviceMidnight: (day) => Date.parse(`${day}T00:00:00`),
    recoverLostPhoto: async () => null,
    askConsent: options.askConsent ?? (async () => false),
    onRestored,
  });
  return { controller, drafts, store, onRestored, service: full };
}

describe('BookingController', () => {
  it('never lets a slower answer for an earlier doctor land on the doctor now chosen', async () => {
    const slowA = deferred<Availability>();
    const { controller } = setUp({
      fetchDoctorAvailability: (id) => (id === drA.id ? slowA.promise : Promise.resolve(hoursOn('2025-03-13', 840, 900))),
    });
    // Not awaited, because this load stays pending until `slowA` is resolved further down.
    void controller.selectDoctor(drA).catch(() => undefined);
    await controller.selectDoctor(drB);
    await flush();
    expect(controller.state.day).toBe('2025-03-13');
    // This answer carries the generation of the first choice, so it must not move the day back to
    // the 11th.
    slowA.resolve(hoursOn('2025-03-11', 540, 600));
    await flush();
    expect(controller.state.doctor?.id).toBe(drB.id);
    expect(controller.state.day).toBe('2025-03-13');
  });

  it('drops a refresh that completes after the doctor changed', async () => {
    // One entry per availability call, in call order: 0 is the first load, 1 the refresh, 2 the
    // load for drB, which stays unanswered.
    const answers: Array<ReturnType<typeof deferred<Availability>>> = [];
    const { controller } = setUp({
      fetchDoctorAvailability: () => {
        const next = deferred<Availability>();
        answers.push(next);
        return next.promise;
      },
    });
    const first = controller.selectDoctor(drA);
    // The load reaches the service before its first await, so the entry already exists here.
    answers[0].resolve(hoursOn('2025-03-11', 540, 600));
    await first;
    await flush();
    controller.goToStep('when');
    controller.chooseTime('2025-03-11', 570);
    const refresh = controller.refreshAvailability();
    controller.selectDoctor(drB).catch(() => undefined);
    const afterChange = controller.state;
    answers[1].resolve(hoursOn('2025-03-12', 540, 600));
    await refresh;
    // Identity, not equality: a dropped refresh must return the very same state object, which
    // `set` then skips without notifying listeners.
    expect(controller.state).toBe(afterChange);
    expect(controller.state.availability.kind).toBe('loading');
  });

  it('asks for the consent the server wants and sends the same booking again once given', async () => {
    const sent: unknown[] = [];
    const requestAppointment = vi.fn<BookingService['requestAppointment']>(async (request) => {
      sent.push(request);
      // Only the first attempt is refused, so the retry can succeed.
      if (sent.length === 1) throw new ApiException({ statusCode: 403, code: 'consent_required', message: 'Da tu consentimiento.' });
      return { id: 900 } as Appointment;
    });
    const askConsent = vi.fn(async () => true);
    const { controller } = setUp({ requestAppointment }, { askConsent });
    await controller.selectDoctor(drA);
    await flush();
    controller.chooseTime('2025-03-11', 570);
    controller.setReason('  Control ');
    // `submit` does nothing without a receipt.
    controller.setReceipt({ bytes: new Uint8Array([1]), name: 'r.pdf' });
    controller.goToStep('confirm');
    // Covers both attempts, since `submit` awaits its own second call after the consent.
    await controller.submit();
    expect(askConsent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    // 09:30 on the clinic's clock at UTC-4.
    expect(sent[0]).toMatchObject({ doctorId: 7, serviceId: 1, scheduledAt: Date.UTC(2025, 2, 11, 13, 30), reason: '  Control ' });
    expect(controller.state).toMatchObject({ step: 'done', booked: { id: 900 } });
  });

  it('stays on confirm without a message when the consent dialog is dismissed', async () => {
    const { controller } = setUp({
      requestAppointment: async () => {
        throw new ApiException({ statusCode: 403, code: 'consent_required' });
      },
    });
    // `askConsent` answers false by default here, so no second request follows.
    await controller.selectDoctor(drA);
    await flush();
    controller.chooseTime('2025-03-11', 540);
    controller.setReceipt({ bytes: new Uint8Array([1]), name: 'r.pdf' });
    controller.goToStep('confirm');
    await controller.submit();
    expect(controller.state).toMatchObject({ step: 'confirm', error: null, submitting: false });
  });

  it('keeps the draft of its user, takes it back, and forgets it when the flow closes', async () => {
    const first = setUp({});
    await first.controller.selectDoctor(drB);
    await flush();
    first.controller.chooseTime('2025-03-11', 570);
    first.controller.setReason('Dolor');
    first.controller.goToStep('payment');
    // Saved after the move to `payment`, because the draft records the current step, here 4
    // counting from 0.
    await first.controller.saveDraft();
    const saved = JSON.parse((await first.store.read(draftSlots.appointmentRequest))!);
    expect(saved).toMatchObject({ user_id: 5, step: 4, doctor_id: 8, service_id: 1, day: '2025-03-11T00:00:00.000', time: 570, reason: 'Dolor' });

    // A later run of the app, same device.
    const again = setUp({});
    // Each `setUp` has its own store, so the draft is copied over by hand.
    await again.store.write(draftSlots.appointmentRequest, JSON.stringify(saved));
    // Left running on purpose: `restoreDraft` waits for this same load instead of starting
    // another.
    void again.controller.loadDoctors();
    await again.controller.restoreDraft();
    // The receipt is null because drafts leave it out and no lost photo is recovered here.
    expect(again.controller.state).toMatchObject({ step: 'payment', doctor: { id: 8 }, time: 570, reason: 'Dolor', receipt: null });
    expect(again.onRestored).toHaveBeenCalledTimes(1);
    again.controller.close();
    // `close` starts clearing the draft without waiting for it, so the store is read only after a
    // flush.
    await flush();
    expect(await again.store.read(draftSlots.appointmentRequest)).toBeNull();
  });

  it('ignores the draft of another user', async () => {
    const other = setUp({}, { userId: 6 });
    // Doctor 8 is on offer, so it is the user id alone, 5 against 6, that stops the restore.
    await other.store.write(draftSlots.appointmentRequest, JSON.stringify({ user_id: 5, step: 3, doctor_id: 8, saved_at: '2025-03-10T07:00:00.000' }));
    void other.controller.loadDoctors();
    await other.controller.restoreDraft();
    expect(other.controller.state.doctor).toBeNull();
    expect(other.onRestored).not.toHaveBeenCalled();
  });

  it('changes nothing after closing, even when the booking answers then', async () => {
    const answer = deferred<Appointment>();
    const { controller } = setUp({ requestAppointment: () => answer.promise });
    await controller.selectDoctor(drA);
    await flush();
    controller.chooseTime('2025-03-11', 540);
    controller.setReceipt({ bytes: new Uint8Array([1]), name: 'r.pdf' });
    controller.goToStep('confirm');
    const submission = controller.submit();
    // `close` returns the booked appointment, still null because the request has no answer yet.
    expect(controller.close()).toBeNull();
    answer.resolve({ id: 901 } as Appointment);
    await submission;
    // The service did answer with a booking, but `set` ignores every change once the flow is
    // closed.
    expect(controller.state.booked).toBeNull();
  });
});
