/*
 * Checks the clock and the timing curves that drive the painters, using plain numbers. The clock
 * is handed each moment as an argument, so the tests need no timers and may ask for moments in any
 * order. Expected values are elapsed time over duration, added to the starting value.
 */
import { describe, expect, it } from 'vitest';
import { AnimationClock } from './animationClock';
import { cubicBezier, easeOutCubicCurve } from './motionCurves';

describe('AnimationClock', () => {
  it('repeats from its initial value and wraps at 1', () => {
    const clock = new AnimationClock(18_000, true, 0.35);
    expect(clock.valueAt(1000)).toBe(0.35);
    clock.start(1000);
    expect(clock.valueAt(1000 + 9000)).toBeCloseTo(0.85);
    // A full period brings 0.35 + 1 = 1.35, which the remainder by 1 takes back to 0.35.
    expect(clock.valueAt(1000 + 18_000)).toBeCloseTo(0.35);
    expect(clock.finishedAt(1_000_000)).toBe(false);
  });

  it('stops where it stands and goes on from there', () => {
    const clock = new AnimationClock(2400, true);
    clock.start(0);
    clock.stop(600);
    expect(clock.valueAt(5000)).toBeCloseTo(0.25);
    clock.start(10_000);
    expect(clock.valueAt(10_600)).toBeCloseTo(0.5);
  });

  it('runs a once-through animation to 1 and rests there', () => {
    const clock = new AnimationClock(900, false);
    clock.start(100);
    expect(clock.valueAt(550)).toBeCloseTo(0.5);
    // Started at 100, the clock has run 899 of its 900 ms here.
    expect(clock.finishedAt(999)).toBe(false);
    expect(clock.valueAt(5000)).toBe(1);
    expect(clock.finishedAt(1000)).toBe(true);
  });

  it('jumps to the end for a still picture', () => {
    const clock = new AnimationClock(900, false);
    clock.jumpTo(1, 0);
    expect(clock.valueAt(0)).toBe(1);
  });
});

describe('cubicBezier', () => {
  it('keeps its ends and follows the ease-out cubic closely', () => {
    expect(easeOutCubicCurve(0)).toBe(0);
    expect(easeOutCubicCurve(1)).toBe(1);
    for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) expect(Math.abs(easeOutCubicCurve(t) - (1 - (1 - t) ** 3))).toBeLessThan(0.03);
  });

  it('is the identity for a straight curve', () => {
    // Control points at thirds make x(s) = s, so the solver's first guess already fits.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.2, 0.5, 0.8]) expect(linear(t)).toBeCloseTo(t, 5);
  });
});
