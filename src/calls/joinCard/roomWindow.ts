import {
  appointmentEndsAt,
  appointmentVideoClosesAt,
  appointmentVideoOpensAt,
  type Appointment,
} from '../../core/records/appointment';
import type { AppointmentVideoStatus } from '../../core/records/appointmentVideoStatus';

const second = 1000;
const hour = 60 * 60 * second;

/**
 * When an appointment card should look again at its room window: 1 s after the next of the
 * room's opening, the start, the end and the room's closing, if that is at most 12 hours away.
 * Null when there is nothing to wait for (closed appointments, a window long past or far ahead).
 */
export function videoWindowRefreshDelay(appointment: Appointment, now: number): number | null {
  if (appointment.status !== 'scheduled' && appointment.status !== 'confirmed') return null;
  const moments = [
    appointmentVideoOpensAt(appointment),
    appointment.scheduledAt,
    appointmentEndsAt(appointment),
    appointmentVideoClosesAt(appointment),
  ].sort((a, b) => a - b);
  const next = moments.find((moment) => moment > now);
  if (next === undefined) return null;
  const delay = next - now + second;
  return delay <= 12 * hour ? delay : null;
}

/**
 * When the join card asks the server again by itself: only while it says "too early" and the room
 * opens within the hour; 2 s after the opening, but never sooner than 10 s.
 */
export function roomStatusRetryDelay(status: AppointmentVideoStatus, now: number): number | null {
  if (!status.blockers.some((b) => b.code === 'too_early')) return null;
  const left = status.opensAt - now;
  if (left >= hour) return null;
  return Math.max(left + 2 * second, 10 * second);
}
