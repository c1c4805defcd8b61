/*
 * Checks the gate with plain numbers as times, so no test waits for a real pause. The limit is
 * inclusive: a scroll exactly `followMs` after the input counts, and one a millisecond later does
 * not.
 */
import { describe, expect, it } from 'vitest';
import { isScrollKey, UserScrollGate } from './userScrollGate';

describe('UserScrollGate', () => {
  const follow = UserScrollGate.followMs;

  it.each<[string, (gate: UserScrollGate) => void, number, boolean]>([
    ['a scroll with no input before it', () => {}, 1000, false],
    ['a scroll right after a wheel turn', (g) => g.input(1000), 1000 + follow, true],
    ['a scroll after the wheel stopped for a while', (g) => g.input(1000), 1001 + follow, false],
  ])('%s', (_, before, at, byUser) => {
    const gate = new UserScrollGate();
    before(gate);
    expect(gate.scroll(at)).toBe(byUser);
  });

  it('keeps counting the glide after a flick, scroll after scroll, until it pauses', () => {
    const gate = new UserScrollGate();
    gate.input(0);
    // Each step of 200 is within the limit of 250, and each accepted scroll restarts the count;
    // measured from the input alone, 400 would already fail.
    const glide = [200, 400, 600, 800, 1000].map((t) => gate.scroll(t));
    expect(glide).toEqual([true, true, true, true, true]);
    // then code scrolls later on its own
    expect(gate.scroll(1000 + follow + 1)).toBe(false);
  });

  it.each([
    ['ArrowDown', true],
    ['PageUp', true],
    [' ', true],
    ['Tab', false],
    ['Enter', false],
  ])('%j is a scroll key: %s', (key, expected) => {
    expect(isScrollKey(key)).toBe(expected);
  });
});
