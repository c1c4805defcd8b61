/*
 * Drives the re-check with a clock moved by hand and a refresh that counts its runs, so the
 * one-minute limit is tested without real timers. Each `tick()` stands for one refresh pulse.
 */
import { describe, expect, it } from 'vitest';
import { createSessionRecheck } from './sessionRecheck';

function setUp() {
  let time = 1_000_000;
  let runs = 0;
  let fail = false;
  const tick = createSessionRecheck(
    () => {
      runs += 1;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
    () => time,
  );
  return {
    tick,
    advance: (ms: number) => (time += ms),
    failNext: () => (fail = true),
    // A getter, since a plain property would keep the 0 it was created with.
    get runs() {
      return runs;
    },
  };
}

describe('session re-check on the refresh pulse', () => {
  it('waits a full minute from the root being made, then runs at most once a minute', () => {
    const t = setUp();
    t.advance(30_000);
    t.tick();
    t.advance(29_999);
    t.tick();
    expect(t.runs).toBe(0);

    t.advance(1);
    t.tick();
    expect(t.runs).toBe(1);

    // Two returns to the foreground within a minute re-check only once.
    t.advance(10_000);
    t.tick();
    t.advance(10_000);
    t.tick();
    expect(t.runs).toBe(1);

    // The skipped ticks did not restart the minute: 10,000 + 10,000 + 40,000 makes exactly 60,000
    // since the last run.
    t.advance(40_000);
    t.tick();
    expect(t.runs).toBe(2);
  });

  it('drops a failed re-check and tries again a minute later', async () => {
    const t = setUp();
    t.failNext();
    t.advance(60_000);
    expect(() => t.tick()).not.toThrow();
    await Promise.resolve();
    t.advance(60_000);
    t.tick();
    expect(t.runs).toBe(2);
  });
});
