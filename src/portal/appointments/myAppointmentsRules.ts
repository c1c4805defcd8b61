import { isUpcoming, type Appointment } from '../../core/records/appointment';

/** Still waiting for the patient's payment: not cancelled, unpaid or with a rejected receipt. */
export function isPendingPayment(a: Appointment): boolean {
  return a.status !== 'cancelled' && (a.paymentStatus === 'unpaid' || a.paymentStatus === 'rejected');
}

export interface MyAppointmentGroups {
  /** Earliest first. */
  readonly upcoming: readonly Appointment[];
  /** Latest first. */
  readonly past: readonly Appointment[];
  /** Among the upcoming ones, in their order. */
  readonly pendingPayment: readonly Appointment[];
}

/** Splits at today's midnight; a started appointment stays upcoming while its room is open. */
export function splitMyAppointments(appointments: readonly Appointment[], todayMidnight: number, now: number): MyAppointmentGroups {
  const upcoming = appointments.filter((a) => isUpcoming(a, todayMidnight, now)).sort((a, b) => a.scheduledAt - b.scheduledAt);
  const upcomingIds = new Set(upcoming.map((a) => a.id));
  const past = appointments.filter((a) => !upcomingIds.has(a.id)).sort((a, b) => b.scheduledAt - a.scheduledAt);
  return { upcoming, past, pendingPayment: upcoming.filter(isPendingPayment) };
}

function zoneOffsetMinutes(timeZone: string, instant: number): number | null {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }).formatToParts(new Date(instant));
    const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
    const offset = Math.round((asUtc - Math.floor(instant / 1000) * 1000) / 60_000);
    return Number.isFinite(offset) ? offset : null;
  } catch {
    return null;
  }
}

/**
 * Midnight of today on the clinic's clock, from the clinic's time zone; the device's own midnight
 * when the zone is not one the platform knows.
 */
export function clinicMidnight(now: number, timeZone: string | null | undefined): number {
  const offset = timeZone ? zoneOffsetMinutes(timeZone, now) : null;
  if (offset === null) {
    const d = new Date(now);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  }
  const wall = new Date(now + offset * 60_000);
  const wallMidnight = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  // The offset at midnight may differ from the one now (a change of summer time that day).
  const atMidnight = zoneOffsetMinutes(timeZone!, wallMidnight - offset * 60_000) ?? offset;
  return wallMidnight - atMidnight * 60_000;
}
