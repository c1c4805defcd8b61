/**
 * The three kinds of time value of the agenda, kept apart:
 * - `Instant`: a point in time, epoch milliseconds (UTC);
 * - `ClinicWallTime`: a civil date and time read off the clinic's clock, without a zone;
 * - `CalendarDay`: a day without a time, the "YYYY-MM-DD" text the API uses.
 * Wall-clock arithmetic here uses UTC calendar fields only, so a clinic time never passes through
 * the device's zone.
 */

export type Instant = number;

/** "YYYY-MM-DD". */
export type CalendarDay = string;

export interface ClinicWallTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const dayMs = 86_400_000;
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcMidnight(year: number, month: number, day: number): number {
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime();
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function calendarDay(year: number, month: number, day: number): CalendarDay {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** Days since 1970-01-01 of a calendar day; an unreadable day is a caller's mistake and throws. */
export function epochDayOf(day: CalendarDay): number {
  const m = dayPattern.exec(day);
  if (!m) throw new RangeError(`Not a calendar day: ${day}`);
  return Math.round(utcMidnight(Number(m[1]), Number(m[2]), Number(m[3])) / dayMs);
}

export function calendarDayFromEpochDay(epochDay: number): CalendarDay {
  const d = new Date(epochDay * dayMs);
  return calendarDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

export function calendarDayOf(wall: Pick<ClinicWallTime, 'year' | 'month' | 'day'>): CalendarDay {
  return calendarDay(wall.year, wall.month, wall.day);
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  return calendarDayFromEpochDay(epochDayOf(day) + days);
}

/** The wall time at a minute of a day; minutes past midnight roll into the next day. */
export function wallTimeAt(day: CalendarDay, minuteOfDay: number): ClinicWallTime {
  return {
    ...dayParts(day),
    hour: Math.floor(minuteOfDay / 60),
    minute: ((minuteOfDay % 60) + 60) % 60,
    second: 0,
  };
}

export function dayParts(day: CalendarDay): { year: number; month: number; day: number } {
  const d = new Date(epochDayOf(day) * dayMs);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The device's calendar day of an instant, for days picked in the device's own calendar. */
export function deviceDayOf(instant: Instant): CalendarDay {
  const d = new Date(instant);
  return calendarDay(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** An instant of a day and time taken as the device's own local time. */
export function deviceInstantAt(day: CalendarDay, hour: number, minute: number): Instant {
  const { year, month, day: dayOfMonth } = dayParts(day);
  const d = new Date(2000, month - 1, dayOfMonth, hour, minute);
  d.setFullYear(year, month - 1, dayOfMonth);
  return d.getTime();
}
