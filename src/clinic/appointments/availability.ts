import {
  isJsonObject,
  optionalInt,
  optionalList,
  parseDateTimeOrNull,
  plainDateOrNull,
  type JsonObject,
} from '../../core/json/jsonRead';
import {
  calendarDayFromEpochDay,
  calendarDayOf,
  dayParts,
  epochDayOf,
  type CalendarDay,
  type ClinicWallTime,
  type Instant,
} from './clinicTime';

export type { CalendarDay, ClinicWallTime, Instant } from './clinicTime';

/** Minutes from 00:00 of a day on the clinic's clock; 480 is 08:00. */
export interface WorkingInterval {
  readonly startMinute: number;
  readonly endMinute: number;
}

/** The doctor is taken from `start` up to `end`. */
export interface BusyInterval {
  readonly start: Instant;
  readonly end: Instant;
}

/** What the computation reads from the device: its clock and its own zone. */
export interface AvailabilityDevice {
  now(): Instant;
  /** Minutes east of UTC of the device's zone at 12:00 local time on the day. */
  utcOffsetAtNoon(day: CalendarDay): number;
}

export const systemDevice: AvailabilityDevice = {
  now: () => Date.now(),
  utcOffsetAtNoon(day) {
    const { year, month, day: dayOfMonth } = dayParts(day);
    const noon = new Date(2000, month - 1, dayOfMonth, 12);
    noon.setFullYear(year);
    return -noon.getTimezoneOffset();
  },
};

const minuteMs = 60_000;
const dayMs = 86_400_000;
const defaultWorkingDay: readonly WorkingInterval[] = Object.freeze([{ startMinute: 480, endMinute: 1080 }]);

export interface AvailabilityInit {
  readonly bookingLeadMinutes: number;
  readonly workingHours: ReadonlyMap<CalendarDay, readonly WorkingInterval[]>;
  readonly busy: readonly BusyInterval[];
  readonly utcOffsets: ReadonlyMap<CalendarDay, number>;
}

/**
 * Lookups built once per value, on first use: busy intervals sorted by start with the running
 * maximum of their ends (one binary search answers "does anything overlap [s, e)"), and the busy
 * ends already placed on the clinic's days.
 */
interface BusyIndex {
  readonly starts: Float64Array;
  readonly maxEndUpTo: Float64Array;
  readonly endsByEpochDay: ReadonlyMap<number, readonly number[]>;
}

/**
 * A doctor's bookable time over a range of days as the server sends it, and the free start times
 * of a day computed on the clinic's wall clock. Every conversion between an instant and the
 * clinic's clock goes through the server's offset table; the device's zone is only the fallback
 * for a day the table does not hold.
 */
export class Availability {
  readonly bookingLeadMinutes: number;
  /** Empty means no working hours were given at all (08:00-18:00 every day). */
  readonly workingHours: ReadonlyMap<CalendarDay, readonly WorkingInterval[]>;
  readonly busy: readonly BusyInterval[];
  /** Minutes east of UTC: clinic wall time = UTC + offset. */
  readonly utcOffsets: ReadonlyMap<CalendarDay, number>;

  private readonly offsetsByEpochDay: ReadonlyMap<number, number>;
  private index: BusyIndex | null = null;

  constructor(
    init: AvailabilityInit,
    private readonly device: AvailabilityDevice = systemDevice,
  ) {
    this.bookingLeadMinutes = init.bookingLeadMinutes;
    this.workingHours = init.workingHours;
    this.busy = init.busy;
    this.utcOffsets = init.utcOffsets;
    this.offsetsByEpochDay = new Map([...init.utcOffsets].map(([day, offset]) => [epochDayOf(day), offset]));
  }

  /** Fails only when "booking_lead_minutes" is not a whole number or "busy" is not a list. */
  static fromJson(json: JsonObject, device: AvailabilityDevice = systemDevice): Availability {
    const bookingLeadMinutes = optionalInt(json, 'booking_lead_minutes') ?? 0;
    const busy: BusyInterval[] = [];
    for (const item of optionalList(json, 'busy')) {
      if (!isJsonObject(item)) continue;
      const start = typeof item['start'] === 'string' ? parseDateTimeOrNull(item['start']) : null;
      const end = typeof item['end'] === 'string' ? parseDateTimeOrNull(item['end']) : null;
      if (start === null || end === null) continue;
      busy.push({ start, end });
    }
    const utcOffsets = new Map<CalendarDay, number>();
    for (const [key, value] of dayEntries(json['utc_offsets'])) {
      if (typeof value === 'number' && Number.isInteger(value)) utcOffsets.set(key, value);
    }
    const workingHours = new Map<CalendarDay, WorkingInterval[]>();
    for (const [key, value] of dayEntries(json['working_hours'])) {
      if (!Array.isArray(value)) continue;
      const intervals: WorkingInterval[] = [];
      for (const pair of value) {
        if (!Array.isArray(pair) || pair.length !== 2) continue;
        const [startMinute, endMinute] = pair as unknown[];
        if (!isWhole(startMinute) || !isWhole(endMinute)) continue;
        intervals.push({ startMinute, endMinute });
      }
      workingHours.set(key, intervals);
    }
    return new Availability({ bookingLeadMinutes, workingHours, busy, utcOffsets }, device);
  }

  /** The clinic's offset on a day, in minutes; the device's own offset at noon when not given. */
  utcOffsetOn(day: CalendarDay): number {
    return this.offsetOnEpochDay(epochDayOf(day));
  }

  /**
   * The clinic's wall time of an instant. The offset is looked up twice: first for the instant's
   * UTC day, then for the clinic day that gives, so a time near midnight uses its own day's offset.
   */
  toClinicTime(instant: Instant): ClinicWallTime {
    const wallMs = this.wallMsOf(instant);
    const d = new Date(wallMs);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    };
  }

  /** The instant of a clinic wall time; seconds are dropped. */
  toUtc(wall: ClinicWallTime): Instant {
    const epochDay = epochDayOf(calendarDayOf(wall));
    return epochDay * dayMs + (wall.hour * 60 + wall.minute) * minuteMs - this.offsetOnEpochDay(epochDay) * minuteMs;
  }

  /** The device clock's current instant, read afresh at every call. */
  now(): Instant {
    return this.device.now();
  }

  workingIntervalsOn(day: CalendarDay): readonly WorkingInterval[] {
    if (this.workingHours.size === 0) return defaultWorkingDay;
    return this.workingHours.get(day) ?? [];
  }

  /** Free when it respects the booking notice and overlaps no busy interval (strict comparisons). */
  isSlotFree(start: ClinicWallTime, lengthMinutes: number): boolean {
    return this.isInstantFree(this.toUtc(start), lengthMinutes, this.ensureIndex());
  }

  /** The free start times of a day, ascending minutes from 00:00 on the clinic's clock. */
  freeStartMinutes(day: CalendarDay, lengthMinutes: number): number[] {
    // A consultation shorter than a minute cannot be placed; refusing it also keeps the grid finite.
    if (!(lengthMinutes >= 1)) return [];
    const intervals = this.workingIntervalsOn(day);
    if (intervals.length === 0) return [];
    const index = this.ensureIndex();
    const epochDay = epochDayOf(day);
    const candidates: number[] = [];
    for (const { startMinute, endMinute } of intervals) {
      for (let m = startMinute; m + lengthMinutes <= endMinute; m += lengthMinutes) candidates.push(m);
    }
    const ends = index.endsByEpochDay.get(epochDay);
    if (ends) candidates.push(...ends);
    candidates.sort((a, b) => a - b);

    // toUtc of (day, m) is the day's base instant plus m minutes, for every m.
    const dayBase = epochDay * dayMs - this.offsetOnEpochDay(epochDay) * minuteMs;
    const result: number[] = [];
    let previous = Number.NaN;
    for (const m of candidates) {
      if (m === previous) continue;
      previous = m;
      if (!intervals.some((w) => w.startMinute <= m && m + lengthMinutes <= w.endMinute)) continue;
      if (this.isInstantFree(dayBase + m * minuteMs, lengthMinutes, index)) result.push(m);
    }
    return result;
  }

  private isInstantFree(s: Instant, lengthMinutes: number, index: BusyIndex): boolean {
    if (s < this.now() + this.bookingLeadMinutes * minuteMs) return false;
    const e = s + lengthMinutes * minuteMs;
    // Intervals starting before e are a prefix of the start-sorted list; one of them collides
    // exactly when the largest end among them lies after s.
    const before = lowerBound(index.starts, e);
    return before === 0 || index.maxEndUpTo[before - 1] <= s;
  }

  private offsetOnEpochDay(epochDay: number): number {
    return this.offsetsByEpochDay.get(epochDay) ?? this.device.utcOffsetAtNoon(calendarDayFromEpochDay(epochDay));
  }

  /** The instant moved onto the clinic's clock, as milliseconds read with UTC calendar fields. */
  private wallMsOf(instant: Instant): number {
    const o1 = this.offsetOnEpochDay(Math.floor(instant / dayMs));
    const o2 = this.offsetOnEpochDay(Math.floor((instant + o1 * minuteMs) / dayMs));
    const wall = instant + o2 * minuteMs;
    return wall - (((wall % 1000) + 1000) % 1000);
  }

  private ensureIndex(): BusyIndex {
    if (this.index) return this.index;
    const sorted = [...this.busy].sort((a, b) => a.start - b.start);
    const starts = new Float64Array(sorted.length);
    const maxEndUpTo = new Float64Array(sorted.length);
    let maxEnd = -Infinity;
    sorted.forEach((b, i) => {
      starts[i] = b.start;
      maxEnd = Math.max(maxEnd, b.end);
      maxEndUpTo[i] = maxEnd;
    });
    const endsByEpochDay = new Map<number, number[]>();
    for (const b of this.busy) {
      const wallMs = this.wallMsOf(b.end);
      const epochDay = Math.floor(wallMs / dayMs);
      const minute = Math.floor((wallMs - epochDay * dayMs) / minuteMs);
      const list = endsByEpochDay.get(epochDay);
      if (list) list.push(minute);
      else endsByEpochDay.set(epochDay, [minute]);
    }
    this.index = { starts, maxEndUpTo, endsByEpochDay };
    return this.index;
  }
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The entries of a day-keyed object; keys are read as dates (only the day counts), others skipped. */
function dayEntries(value: unknown): [CalendarDay, unknown][] {
  if (!isJsonObject(value)) return [];
  const entries: [CalendarDay, unknown][] = [];
  for (const [key, item] of Object.entries(value)) {
    const day = plainDateOrNull(key);
    if (day !== null) entries.push([day, item]);
  }
  return entries;
}

/** The number of values in the ascending array that are below `value`. */
function lowerBound(values: Float64Array, value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (values[mid] < value) low = mid + 1;
    else high = mid;
  }
  return low;
}
