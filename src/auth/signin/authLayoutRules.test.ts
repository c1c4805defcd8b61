/*
 * Pins the layout rules at their edges, where a change from "at least" to "more than" would show.
 */
import { describe, expect, it } from 'vitest';
import { brandPanelSize, clinicBoxStacks, isWideAuthLayout } from './authLayoutRules';

describe('sign-in layout by width', () => {
  it.each([
    [899, false],
    [900, true],
    [390, false],
  ])('width %i wide=%s', (width, wide) => {
    expect(isWideAuthLayout(width)).toBe(wide);
  });

  it.each([
    [1000, 380, true],
    [1280, 486.4, true],
    [1400, 532, false],
    [2000, 560, false],
  ])('panel at %i is %d wide, compact=%s', (layout, width, compact) => {
    // 38% of 1280 is 486.4, under 500 and so compact; 38% of 2000 is 760, cut to 560. The width is
    // compared loosely because the product is a floating-point number.
    const size = brandPanelSize(layout);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.compact).toBe(compact);
  });

  it.each([
    [399, true],
    [400, false],
    // a 447-wide phone leaves 399 after the 24 px paddings
    [447 - 48, true],
  ])('clinic box %i wide stacks=%s', (width, stacks) => {
    expect(clinicBoxStacks(width)).toBe(stacks);
  });
});
