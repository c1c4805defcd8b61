import { resolveDate, type DateInput } from './dateInput';

/**
 * The calendar day of a date for API fields and queries, "YYYY-MM-DD": an instant's day in the
 * device's zone, a plain date as it stands. An unreadable date is a caller's mistake and throws,
 * so that no empty or shifted day is ever sent.
 */
export function formatIsoDate(value: DateInput): string {
  const resolved = resolveDate(value);
  if (!resolved) throw new RangeError(`Not a date: ${String(value)}`);
  const year = String(resolved.year).padStart(4, '0');
  const month = String(resolved.month).padStart(2, '0');
  const day = String(resolved.day).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** Whether two dates fall on the same calendar day, each read as `formatIsoDate` reads it. */
export function isSameDay(a: DateInput, b: DateInput): boolean {
  const first = resolveDate(a);
  const second = resolveDate(b);
  if (!first || !second) return false;
  return first.year === second.year && first.month === second.month && first.day === second.day;
}
