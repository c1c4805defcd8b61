/*
 * Checks the two readers of ISO-8601 text, one giving epoch milliseconds and the other the
 * calendar day. Expected moments are built from UTC parts or local parts, so they follow the zone
 * the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTimeOrNull, plainDateOrNull } from './isoTime';

// The same wall-clock reading as a local moment, built from parts so the test does not rely on
// the parser under test.
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  // Months count from 1 here, as in the texts, while Date counts them from 0.
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

describe('parseDateTimeOrNull', () => {
  it.each([
    ['2025-05-01T14:30:00Z', Date.UTC(2025, 4, 1, 14, 30)],
    ['2025-05-01T14:30:00.123Z', Date.UTC(2025, 4, 1, 14, 30, 0, 123)],
    ['2025-05-01T14:30:00.123456Z', Date.UTC(2025, 4, 1, 14, 30, 0, 123)],
    ['2025-05-01T10:30:00-04:00', Date.UTC(2025, 4, 1, 14, 30)],
    ['2025-05-01T20:00:00+05:30', Date.UTC(2025, 4, 1, 14, 30)],
    ['2025-05-01T14:30:00+0000', Date.UTC(2025, 4, 1, 14, 30)],
    ['2025-05-01 14:30:00z', Date.UTC(2025, 4, 1, 14, 30)],
    ['20250501T143000Z', Date.UTC(2025, 4, 1, 14, 30)],
  ])('%s is a UTC moment', (text, expected) => {
    // The offset is subtracted: 10:30 at -04:00 is 10:30 + 4:00 = 14:30 UTC, and 20:00 at +05:30
    // is 20:00 - 5:30 = 14:30. Fraction digits past the third are cut off, so .123456 gives 123
    // ms.
    expect(parseDateTimeOrNull(text)).toBe(expected);
  });

  it('without a zone the text is the device wall clock, also for a date alone', () => {
    expect(parseDateTimeOrNull('2025-05-01T14:30:00')).toBe(local(2025, 5, 1, 14, 30));
    // Date.parse would read this as UTC midnight, the previous evening in La Paz.
    expect(parseDateTimeOrNull('2025-05-01')).toBe(local(2025, 5, 1));
    expect(new Date(parseDateTimeOrNull('2025-05-01')!).getDate()).toBe(1);
  });

  it('reads years before 100 as written', () => {
    // Given the year 50, the Date constructor would produce 1950.
    expect(new Date(parseDateTimeOrNull('0050-01-01T00:00:00Z')!).getUTCFullYear()).toBe(50);
  });

  it.each([
    ['2025-02-30'],
    ['2025-13-01'],
    ['2025-04-31T10:00:00Z'],
    ['2025-05-01T24:00:00Z'],
    ['2025-05-01T10:60:00Z'],
    ['2025-05-01T10:00:00+25:00'],
    ['01/05/2025'],
    ['May 1, 2025'],
    ['2025-05-01T'],
    [''],
    ['soon'],
    [1746109800000],
    [null],
    [{}],
  ])('%j is absent, never a failure', (value) => {
    // A number is refused even when it could be epoch milliseconds, because only text is parsed.
    // Impossible days are refused too, where Date would roll February 30 of 2025 over to March 2.
    expect(parseDateTimeOrNull(value)).toBeNull();
  });

  it('accepts February 29 of a leap year only', () => {
    expect(parseDateTimeOrNull('2024-02-29')).not.toBeNull();
    expect(parseDateTimeOrNull('2025-02-29')).toBeNull();
    expect(parseDateTimeOrNull('2000-02-29')).not.toBeNull();
    // 1900 divides by 100 but not by 400, so it has no February 29; 2000 divides by 400 and has
    // one.
    expect(parseDateTimeOrNull('1900-02-29')).toBeNull();
  });
});

describe('plainDateOrNull', () => {
  it.each([
    ['1990-05-01', '1990-05-01'],
    ['19900501', '1990-05-01'],
    // The day as written, not moved into the device's zone.
    ['1990-05-01T00:00:00Z', '1990-05-01'],
    ['1990-05-01T23:30:00-04:00', '1990-05-01'],
    ['1990-02-30', null],
    ['1990-5-1', null],
    ['', null],
    [19900501, null],
    [null, null],
  ])('%j is %j', (value, expected) => {
    // 23:30 at -04:00 is already May 2 in UTC, yet May 1 is kept. "1990-5-1" is refused because
    // month and day need two digits each.
    expect(plainDateOrNull(value)).toBe(expected);
  });
});
