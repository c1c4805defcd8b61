import type { Availability, CalendarDay } from './availability';
import { wallTimeAt } from './clinicTime';

/**
 * The free start times computed the plain way: every candidate checked against every busy
 * interval, every busy end converted again for every day. Kept to check and measure the indexed
 * computation against; the app does not use it.
 */
export function freeStartMinutesReference(availability: Availability, day: CalendarDay, lengthMinutes: number): number[] {
  if (!(lengthMinutes >= 1)) return [];
  const intervals = availability.workingIntervalsOn(day);
  const candidates = new Set<number>();
  for (const w of intervals) {
    for (let m = w.startMinute; m + lengthMinutes <= w.endMinute; m += lengthMinutes) candidates.add(m);
  }
  const [year, month, dayOfMonth] = day.split('-').map(Number);
  for (const b of availability.busy) {
    const w = availability.toClinicTime(b.end);
    if (w.year === year && w.month === month && w.day === dayOfMonth) candidates.add(w.hour * 60 + w.minute);
  }
  return [...candidates]
    .sort((a, b) => a - b)
    .filter(
      (m) =>
        intervals.some((w) => w.startMinute <= m && m + lengthMinutes <= w.endMinute) &&
        isSlotFreePlain(availability, day, m, lengthMinutes),
    );
}

function isSlotFreePlain(availability: Availability, day: CalendarDay, m: number, lengthMinutes: number): boolean {
  const s = availability.toUtc(wallTimeAt(day, m));
  if (s < availability.now() + availability.bookingLeadMinutes * 60_000) return false;
  const e = s + lengthMinutes * 60_000;
  return !availability.busy.some((b) => b.start < e && b.end > s);
}
