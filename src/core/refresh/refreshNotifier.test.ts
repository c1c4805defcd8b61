/*
 * Pins down when RefreshNotifier calls its listeners: on a 30-second heartbeat, 400 ms after the
 * last of several writes, at once on request, and once on return to the foreground. Fake timers
 * replace the clock before each test, `Date` included, so advancing them drives the heartbeat and
 * the recorded times are exact. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../platform/lifecycle/fakeLifecycle';
import { RefreshNotifier } from './refreshNotifier';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Records each call as milliseconds since registration. For a first listener in the foreground
 * that is also when the period starts, so its first beat reads 30_000.
 */
function listened(notifier = new RefreshNotifier()) {
  const calls: number[] = [];
  const start = Date.now();
  const listener = () => {
    calls.push(Date.now() - start);
  };
  notifier.addListener(listener);
  return { notifier, calls, listener };
}

describe('RefreshNotifier', () => {
  it('beats every 30 s while in the foreground and listened to', () => {
    const { calls } = listened();
    vi.advanceTimersByTime(95_000);
    expect(calls).toEqual([30_000, 60_000, 90_000]);
  });

  it('pulses once, 400 ms after the last of writes 100 ms apart, and restarts the period from there', () => {
    const { notifier, calls } = listened();
    vi.advanceTimersByTime(20_000);
    // The writes fall at 20_000, 20_100 and 20_200, and each restarts the 400 ms wait, so the
    // pulse is due at 20_600. The loop ends at 20_300; 299 ms more reach 20_599, and the last one
    // sets it off.
    for (let i = 0; i < 3; i++) {
      notifier.schedulePulse();
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([20_600]);
    vi.advanceTimersByTime(30_000);
    expect(calls).toEqual([20_600, 50_600]);
  });

  it('stays silent in the background, even for a write just before it, and notifies once on return', () => {
    const { notifier, calls } = listened();
    // This pulse would be due at 400 ms, in the background. The single call on resume at 120_000
    // makes up for it and for the missed beats.
    notifier.schedulePulse();
    notifier.pause();
    vi.advanceTimersByTime(120_000);
    expect(calls).toEqual([]);
    notifier.resume();
    expect(calls).toEqual([120_000]);
    vi.advanceTimersByTime(30_000);
    expect(calls).toEqual([120_000, 150_000]);
  });

  it('notifies at once and restarts the period on a resume without a pause and on a foreground push', () => {
    // The resume at 25_000 and the push at 35_000 each start a new period, so no beat comes at
    // 30_000 or 55_000 and the next one is at 65_000.
    const { notifier, calls } = listened();
    vi.advanceTimersByTime(25_000);
    notifier.resume();
    vi.advanceTimersByTime(10_000);
    notifier.notifyNow();
    vi.advanceTimersByTime(30_000);
    expect(calls).toEqual([25_000, 35_000, 65_000]);
  });

  it('stops beating with the last listener and starts a new period with the next one', () => {
    const { notifier, calls, listener } = listened();
    vi.advanceTimersByTime(20_000);
    notifier.removeListener(listener);
    vi.advanceTimersByTime(40_000);
    const later: number[] = [];
    // The new listener waits a full 30 s from its own registration; the function `subscribe`
    // returns removes it again.
    const unsubscribe = notifier.subscribe(() => void later.push(Date.now()));
    const added = Date.now();
    vi.advanceTimersByTime(30_000);
    expect(calls).toEqual([]);
    expect(later).toEqual([added + 30_000]);
    unsubscribe();
    vi.advanceTimersByTime(60_000);
    expect(later).toHaveLength(1);
  });

  it('keeps the rhythm when more listeners join, and calls them in the order they were added', () => {
    const order: string[] = [];
    const { notifier } = listened();
    notifier.addListener(() => void order.push('first'));
    vi.advanceTimersByTime(10_000);
    // 'second' joins at 10_000 and is called only 20 s later, because joining does not restart a
    // running period.
    notifier.addListener(() => void order.push('second'));
    vi.advanceTimersByTime(20_000);
    expect(order).toEqual(['first', 'second']);
  });

  it('without listeners a pulse notifies nobody and starts no heartbeat', () => {
    const notifier = new RefreshNotifier();
    notifier.pulse();
    // The count covers pending fake timers, so 0 shows that no interval was started.
    expect(vi.getTimerCount()).toBe(0);
    notifier.schedulePulse();
    vi.advanceTimersByTime(400);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['throws', () => {
      throw new Error('broken screen');
    }],
    ['answers a rejected promise', () => Promise.reject(new Error('broken screen'))],
  ])('keeps notifying the other listeners and reports the failure when one %s', async (_case, failing) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const notifier = new RefreshNotifier();
    notifier.addListener(failing);
    // The recording listener is added after the failing one, so its call shows that notifying went
    // on past the failure.
    const { calls } = listened(notifier);
    notifier.pulse();
    expect(calls).toHaveLength(1);
    // A rejection left unhandled would fail the run; it is reported like a throw instead.
    await Promise.resolve();
    await Promise.resolve();
    // Promise handlers run as microtasks, so a rejection is reported only after the awaits above;
    // a throw needs no such wait.
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][1]).toEqual(new Error('broken screen'));
  });

  it('follows the app lifecycle: no beat while hidden or paused, one notification on resume', () => {
    const lifecycle = new FakeLifecycle('hidden');
    const notifier = new RefreshNotifier();
    const detach = notifier.attachLifecycle(lifecycle);
    const { calls } = listened(notifier);
    // No lifecycle event has come yet, so attaching itself must have taken over the hidden state.
    expect(notifier.active).toBe(false);
    vi.advanceTimersByTime(60_000);
    lifecycle.set('resumed');
    expect(calls).toEqual([60_000]);
    lifecycle.set('paused');
    vi.advanceTimersByTime(60_000);
    expect(calls).toEqual([60_000]);
    // Once detached, the notifier no longer hears of lifecycle changes, so the return to 'resumed'
    // adds no call.
    detach();
    lifecycle.set('resumed');
    expect(calls).toEqual([60_000]);
  });

  it('uses the timers it is given', () => {
    // The timers passed in only record their delays: 30_000 is the heartbeat started by the first
    // listener, 400 the scheduled pulse. `push` returns the array's new length, which serves as
    // the timer's handle. The final count of 0 shows that nothing went to the global timers
    // instead.
    const started: number[] = [];
    const notifier = new RefreshNotifier({
      setTimeout: (_fn, ms) => started.push(ms),
      clearTimeout: () => {},
      setInterval: (_fn, ms) => started.push(ms),
      clearInterval: () => {},
    });
    notifier.addListener(() => {});
    notifier.schedulePulse();
    expect(started).toEqual([30_000, 400]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is one instance for the whole process', () => {
    expect(RefreshNotifier.instance()).toBe(RefreshNotifier.instance());
  });
});
