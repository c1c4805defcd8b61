/*
 * Pins the age calculation around the birthday, for a leap-day birth, for a birth today and for a
 * missing birth date.
 */
import { describe, expect, it } from 'vitest';
import { patientAge } from './patientAge';

describe('patientAge', () => {
  // The month decides before the day: on 2025-02-28 the day 28 is past 14, but February is before
  // March, so the age is still 34.
  it.each([
    ['1990-03-14', [2025, 3, 13], 34],
    ['1990-03-14', [2025, 3, 14], 35],
    ['1990-03-14', [2025, 2, 28], 34],
    ['1990-03-14', [2025, 12, 31], 35],
    // Born on 29 February: in a non-leap year the birthday is reached on 1 March.
    ['2000-02-29', [2025, 2, 27], 24],
    ['2000-02-29', [2025, 2, 28], 24],
    ['2000-02-29', [2025, 3, 1], 25],
    ['2000-02-29', [2024, 2, 29], 24],
    ['2025-05-01', [2025, 5, 1], 0],
  ] as const)('%s on %j is %i', (birth, [year, month, day], age) => {
    expect(patientAge(birth, { year, month, day })).toBe(age);
  });

  it('gives no age without a birth date', () => {
    expect(patientAge(null, { year: 2025, month: 1, day: 1 })).toBeNull();
  });
});
