import type { Availability, CalendarDay } from '../../clinic/appointments/availability';
import { addDays, calendarDayOf } from '../../clinic/appointments/clinicTime';
import type { Appointment } from '../../core/records/appointment';

/** What the flow loads for a doctor: the free-time inputs and the days the patient already has a live appointment. */
export interface BookingAvailability {
  readonly availability: Availability;
  /** Clinic-local days. */
  readonly takenDays: ReadonlySet<CalendarDay>;
}

/** The days offered: clinic today and the 90 after it. */
export const bookingDayCount = 91;
export const defaultBookingMinutes = 30;

/** Days of live appointments with any doctor, on the clinic's clock. */
export function takenDaysOf(appointments: readonly Appointment[], availability: Availability): Set<CalendarDay> {
  const days = new Set<CalendarDay>();
  for (const a of appointments) {
    if (a.status === 'cancelled' || a.status === 'noShow') continue;
    days.add(calendarDayOf(availability.toClinicTime(a.scheduledAt)));
  }
  return days;
}

export function clinicTodayOf(availability: Availability, now: number): CalendarDay {
  return calendarDayOf(availability.toClinicTime(now));
}

/**
 * The free starts of one load for one length, worked out once per day and kept: the calendar asks
 * every offered day whether it is selectable and the grid re-renders on each tap, and neither may
 * redo the free-time computation.
 */
export class BookingFreeTimes {
  private readonly byDay = new Map<CalendarDay, readonly number[]>();

  constructor(
    readonly loaded: BookingAvailability,
    readonly lengthMinutes: number,
  ) {}

  /** Minutes after midnight on the clinic's clock, ascending. */
  slotsOn(day: CalendarDay): readonly number[] {
    let slots = this.byDay.get(day);
    if (slots === undefined) {
      slots = Object.freeze(this.loaded.availability.freeStartMinutes(day, this.lengthMinutes));
      this.byDay.set(day, slots);
    }
    return slots;
  }

  isSelectableDay(day: CalendarDay): boolean {
    return !this.loaded.takenDays.has(day) && this.slotsOn(day).length > 0;
  }

  /** The first selectable day of clinic today plus 0 to 90 days, or none. */
  firstFreeDay(clinicToday: CalendarDay): CalendarDay | null {
    for (let i = 0; i < bookingDayCount; i++) {
      const day = addDays(clinicToday, i);
      if (this.isSelectableDay(day)) return day;
    }
    return null;
  }
}

const cache = new WeakMap<BookingAvailability, Map<number, BookingFreeTimes>>();

/** The one `BookingFreeTimes` of a load and a length. */
export function freeTimesOf(loaded: BookingAvailability, lengthMinutes: number): BookingFreeTimes {
  let byLength = cache.get(loaded);
  if (byLength === undefined) {
    byLength = new Map();
    cache.set(loaded, byLength);
  }
  let times = byLength.get(lengthMinutes);
  if (times === undefined) {
    times = new BookingFreeTimes(loaded, lengthMinutes);
    byLength.set(lengthMinutes, times);
  }
  return times;
}
