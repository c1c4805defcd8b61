/*
 * Checks the boundary of the 24 px slack.
 */
import { describe, expect, it } from 'vitest';
import { isReadToEnd } from './readToEnd';

describe('isReadToEnd', () => {
  // At 1656, 2000 - 320 - 1656 leaves 24, not yet enough; at 1657 it leaves 23.
  it.each([
    [300, 320, 0, true],
    [2000, 320, 0, false],
    [2000, 320, 1656, false],
    [2000, 320, 1657, true],
    [2000, 320, 1700, true],
  ])('scrollHeight %d, height %d, at %d: %s', (scrollHeight, clientHeight, top, expected) => {
    expect(isReadToEnd(scrollHeight, clientHeight, top)).toBe(expected);
  });
});
