/*
 * Exercises the draft slot against an in-memory store whose raw text the tests can inspect, seed,
 * slow down or make fail. Time comes from an injected clock, or from fake timers where the write
 * time-out matters. The cases cover when a draft is kept or deleted, what is stripped before it is
 * written, and that store failures never reach the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { localIsoTimestamp } from '../json/isoTime';
import { DraftStore, draftMaxAgeMs, draftSlots } from './draftStore';

/**
 * Months count from zero, so 2 is March. Building the moment from local parts keeps the expected
 * "saved_at" text the same in every time zone.
 */
const savedAtMs = new Date(2026, 2, 14, 9, 30, 15, 250).getTime();

/**
 * The store reads the clock object at each call, so a test ages a draft by assigning clock.now
 * between save and load.
 */
function draftAt(clock: { now: number }, store = new FakeSecureStore()) {
  return { store, drafts: new DraftStore(draftSlots.signup, store, { now: () => clock.now }) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('DraftStore age rules', () => {
  // The limit is 6 * 60 * 60 * 1000 = 21,600,000 ms and is inclusive, so 21,600,001 is the first
  // age to be dropped. A future stamp gives a negative age, here -60,000, which also passes.
  it.each([
    ['saved just now', 0, true],
    ['exactly 6 h old', draftMaxAgeMs, true],
    ['1 ms over 6 h', draftMaxAgeMs + 1, false],
    ['saved in the future', -60_000, true],
  ])('%s', async (_label, age, kept) => {
    const clock = { now: savedAtMs };
    const { store, drafts } = draftAt(clock);
    await drafts.save({ code: 'ANDI-2026', full_name: 'María' });

    clock.now = savedAtMs + age;
    const loaded = await drafts.load();

    if (kept) {
      expect(loaded).toMatchObject({ code: 'ANDI-2026', full_name: 'María' });
      expect(store.values.has('signup_draft')).toBe(true);
    } else {
      expect(loaded).toBeNull();
      expect(store.values.has('signup_draft')).toBe(false);
    }
  });

  it('writes "saved_at" as the local wall-clock time, which reads back to the same moment', async () => {
    const clock = { now: savedAtMs };
    const { store, drafts } = draftAt(clock);
    await drafts.save({ step: 2 });
    const stored = JSON.parse(store.values.get('signup_draft')!);
    expect(stored.saved_at).toBe('2026-03-14T09:30:15.250');
    expect(stored.step).toBe(2);
  });

  // Both texts are valid JSON objects that yield no moment to compare, so load falls through to
  // clear.
  it.each([
    ['no "saved_at"', JSON.stringify({ code: 'X' })],
    ['an unreadable "saved_at"', JSON.stringify({ code: 'X', saved_at: 'yesterday' })],
  ])('deletes a draft with %s', async (_label, text) => {
    const store = new FakeSecureStore({ signup_draft: text });
    const drafts = new DraftStore(draftSlots.signup, store, { now: () => savedAtMs });
    expect(await drafts.load()).toBeNull();
    expect(store.values.has('signup_draft')).toBe(false);
  });

  // These end inside load's try block, before the age check, so clear is never reached: the first
  // at JSON.parse, the second at the object check, the third because 12 is a number and not a
  // text.
  it.each([
    ['not JSON', '{broken'],
    ['a JSON list', '[1,2]'],
    ['a "saved_at" that is not a text', JSON.stringify({ saved_at: 12 })],
  ])('answers nothing and keeps the slot when it holds %s', async (_label, text) => {
    const store = new FakeSecureStore({ signup_draft: text });
    const drafts = new DraftStore(draftSlots.signup, store, { now: () => savedAtMs });
    expect(await drafts.load()).toBeNull();
    expect(store.values.get('signup_draft')).toBe(text);
  });

  it('answers nothing when the store cannot be read', async () => {
    const store = new FakeSecureStore({}, { fail: { read: true } });
    const drafts = new DraftStore(draftSlots.signup, store);
    await expect(drafts.load()).resolves.toBeNull();
  });
});

describe('DraftStore.save', () => {
  it('gives a slow write at most 1 s and lets it finish afterwards', async () => {
    // Must come before save, so that its time-out is created on the fake clock.
    vi.useFakeTimers();
    const store = new FakeSecureStore({}, { delayMs: 5_000 });
    const drafts = new DraftStore(draftSlots.clinicRegistration, store, { now: () => savedAtMs });
    let done = false;
    // Not awaited: fake time only moves in the lines below, so waiting here would hang the test.
    void drafts.save({ clinic_name: 'Clínica Andina' }).then(() => {
      done = true;
    });

    // The 1,000 ms time-out wins the race against the 5,000 ms write: pending at 999, done at
    // 1,000 with the slot still empty. The last 4,000 ms bring the write to its end. The async
    // form of advancing also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(store.values.has('clinic_registration_draft')).toBe(false);

    await vi.advanceTimersByTimeAsync(4_000);
    expect(store.values.has('clinic_registration_draft')).toBe(true);
  });

  it('completes normally when the write fails', async () => {
    const store = new FakeSecureStore({}, { fail: { write: true } });
    const drafts = new DraftStore(draftSlots.signup, store);
    await expect(drafts.save({ code: 'X' })).resolves.toBeUndefined();
  });

  // Keys are matched anywhere in the name and in any letter case, so "Password_Confirm" and the
  // nested "new_password" go while "phone" stays. The byte array is dropped for its type, not for
  // its key.
  it('never stores a password, also nested, nor image bytes', async () => {
    const store = new FakeSecureStore();
    const drafts = new DraftStore(draftSlots.clinicRegistration, store, { now: () => savedAtMs });
    await drafts.save({
      email: 'ana@andina.test',
      password: 'Orvana2026!',
      Password_Confirm: 'Orvana2026!',
      contraseña: 'x',
      profile: { phone: '700', new_password: 'y' },
      qr: new Uint8Array([1, 2, 3]),
      accepted: [1, 2],
    });
    const text = store.values.get('clinic_registration_draft')!;
    expect(text).not.toContain('Orvana2026!');
    expect(JSON.parse(text)).toEqual({
      email: 'ana@andina.test',
      profile: { phone: '700' },
      accepted: [1, 2],
      saved_at: localIsoTimestamp(savedAtMs),
    });
  });

  // The form goes on using its own object after a save, so the password may only be missing from
  // the stored copy.
  it('does not change the map it was given', async () => {
    const form = { email: 'a@b.test', password: 'secret' };
    await new DraftStore(draftSlots.signup, new FakeSecureStore()).save(form);
    expect(form).toEqual({ email: 'a@b.test', password: 'secret' });
  });
});

describe('DraftStore.clear', () => {
  it('deletes the slot and swallows a failing delete', async () => {
    const store = new FakeSecureStore({ signup_draft: '{}' });
    await new DraftStore(draftSlots.signup, store).clear();
    expect(store.values.has('signup_draft')).toBe(false);

    // load calls clear for a stale draft, so a rejected delete must not escape from here either.
    const failing = new FakeSecureStore({ signup_draft: '{}' }, { fail: { delete: true } });
    await expect(new DraftStore(draftSlots.signup, failing).clear()).resolves.toBeUndefined();
  });
});
