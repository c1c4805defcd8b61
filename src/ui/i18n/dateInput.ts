/**
 * What the formats accept as a date. Instants (epoch milliseconds, a Date, or ISO text) are read in
 * the device's time zone. A plain calendar date "YYYY-MM-DD" has no time zone and must keep its day
 * everywhere, so it is never handed to `new Date(text)` (which would read it as UTC midnight and
 * show the previous day west of UTC).
 */
export type DateInput = number | string | Date;

const plainDatePattern = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** A date ready for Intl: the Date to format and the zone to read it in (undefined = device zone). */
export interface ResolvedDate {
  readonly date: Date;
  readonly timeZone: 'UTC' | undefined;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The year, month and day of a "YYYY-MM-DD" text, or null when it is not one (or not a real day). */
export function parsePlainDate(text: string): { year: number; month: number; day: number } | null {
  const match = plainDatePattern.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const check = utcDate(year, month, day);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** Reads any accepted input; null when it cannot be read (bad server data must not crash a screen). */
export function resolveDate(input: DateInput): ResolvedDate | null {
  if (typeof input === 'string') {
    const plain = parsePlainDate(input);
    if (plain) return { date: utcDate(plain.year, plain.month, plain.day), timeZone: 'UTC', ...plain };
    // A day that does not exist ("2024-02-30") is bad data, not an instant to roll over.
    if (plainDatePattern.test(input.trim())) return null;
    return fromInstant(Date.parse(input));
  }
  return fromInstant(typeof input === 'number' ? input : input.getTime());
}

/** Epoch milliseconds of an input; a plain date counts as local midnight of that day. */
export function toEpochMs(input: DateInput): number | null {
  const resolved = resolveDate(input);
  if (!resolved) return null;
  if (resolved.timeZone === undefined) return resolved.date.getTime();
  return localDate(resolved.year, resolved.month, resolved.day).getTime();
}

function fromInstant(ms: number): ResolvedDate | null {
  if (!Number.isFinite(ms)) return null;
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return null;
  return { date, timeZone: undefined, year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function utcDate(year: number, month: number, day: number): Date {
  // Date.UTC maps the years 0-99 to 1900-1999; setUTCFullYear does not.
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date;
}

/** Local midnight of a calendar day (years below 100 kept as they are). */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  return date;
}
