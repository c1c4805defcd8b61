/**
 * ISO-8601 texts read by hand rather than with `Date.parse`: the built-in parser reads a date
 * without a time as UTC midnight (which is the previous day west of Greenwich), accepts forms that
 * are not ISO at all, and rolls impossible dates such as February 30 into March.
 */

interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; null when the text names no zone (a local wall-clock time). */
  offsetMinutes: number | null;
}

const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function parseOffset(text: string | undefined): number | null | undefined {
  if (text === undefined) return null;
  if (text === 'Z' || text === 'z') return 0;
  const sign = text[0] === '-' ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

function parseIso(text: string): IsoParts | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const offsetMinutes = parseOffset(m[8]);
  if (offsetMinutes === undefined) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

function toEpochMillis(p: IsoParts): number {
  // setFullYear/setUTCFullYear, because the Date constructors map years 0-99 to 1900-1999.
  const date = new Date(0);
  if (p.offsetMinutes === null) {
    date.setFullYear(p.year, p.month - 1, p.day);
    date.setHours(p.hour, p.minute, p.second, p.millisecond);
    return date.getTime();
  }
  date.setUTCFullYear(p.year, p.month - 1, p.day);
  date.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return date.getTime() - p.offsetMinutes * 60_000;
}

/**
 * An ISO-8601 date or date-time text as epoch milliseconds. A trailing "Z" or an offset makes it
 * that UTC moment; without one it is the device's wall-clock time. Anything else is absent.
 */
export function parseDateTimeOrNull(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const parts = parseIso(value);
  if (!parts) return null;
  const millis = toEpochMillis(parts);
  return Number.isFinite(millis) ? millis : null;
}

/**
 * The same moment, meant to be shown in the device's local time. Epoch milliseconds carry no
 * zone, so the conversion happens where the moment is formatted.
 */
export function parseLocalDateTime(value: unknown): number | null {
  return parseDateTimeOrNull(value);
}

/**
 * A calendar day kept as the "YYYY-MM-DD" text the server wrote. A date-time text gives the date
 * as written, not converted to another zone, so a birth date never moves by a day.
 */
export function plainDateOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const parts = parseIso(value);
  if (!parts || parts.year < 0 || parts.year > 9999) return null;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(parts.year, 4)}-${pad(parts.month, 2)}-${pad(parts.day, 2)}`;
}

/** Local wall-clock time with milliseconds and no zone designator, e.g. 2026-03-01T09:05:07.042. */
export function localIsoTimestamp(millis: number): string {
  const d = new Date(millis);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
