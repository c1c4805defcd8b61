/*
 * Checks the conversion of dates to "YYYY-MM-DD" and the comparison of two dates by calendar day.
 * Both read instants in the device's zone and plain dates as written, but they treat unreadable
 * input differently: one throws, the other answers false.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDate, isSameDay } from './calendarDay';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('formatIsoDate', () => {
  it.each([
    [local(2024, 3, 5), '2024-03-05'],
    [local(2024, 3, 5, 23, 59), '2024-03-05'],
    [local(2024, 12, 31, 0, 1).getTime(), '2024-12-31'],
    ['2024-03-05', '2024-03-05'],
    [(() => { const d = local(2000, 1, 9); d.setFullYear(987); return d; })(), '0987-01-09'],
    ['0987-01-09', '0987-01-09'],
  ])('%j → %s', (value, expected) => {
    // The year is padded to four digits, so 987 becomes "0987".
    expect(formatIsoDate(value)).toBe(expected);
  });

  it('refuses an unreadable date instead of sending a wrong day', () => {
    expect(() => formatIsoDate('05/03/2024x')).toThrow(RangeError);
  });
});

describe('isSameDay', () => {
  it.each([
    [local(2024, 3, 5, 0, 0), local(2024, 3, 5, 23, 59), true],
    [local(2024, 3, 5, 23, 59), local(2024, 3, 6, 0, 0), false],
    [local(2024, 3, 5), local(2023, 3, 5), false],
    ['2024-03-05', local(2024, 3, 5, 22, 0), true],
    ['2024-03-05', '2024-03-06', false],
    ['nonsense', '2024-03-06', false],
  ])('%j and %j → %s', (a, b, expected) => {
    // Year, month and day are compared, not milliseconds, so a plain date matches an instant at
    // 22:00 local on that day.
    expect(isSameDay(a, b)).toBe(expected);
  });
});
