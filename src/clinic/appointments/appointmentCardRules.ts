import {
  appointmentEndsAt,
  appointmentVideoClosesAt,
  appointmentVideoOpensAt,
  isVideoWindowOpen,
  type Appointment,
} from '../../core/records/appointment';

const hourMs = 3_600_000;

/** The start of the device's local day that holds `moment`. */
export function startOfLocalDay(moment: number): number {
  const d = new Date(moment);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export function isSameLocalDay(a: number, b: number): boolean {
  return startOfLocalDay(a) === startOfLocalDay(b);
}

function isOpen(a: Appointment): boolean {
  return a.status === 'scheduled' || a.status === 'confirmed';
}

export interface CardFlags {
  readonly showPatient: boolean;
  readonly patientView: boolean;
}

export interface CardChips {
  readonly kind: 'direct' | 'immediate' | null;
  /** The room chip and whether it reads "En curso"; null when no room chip shows. */
  readonly room: { readonly live: boolean } | null;
  readonly payment: boolean;
}

/** Which chips a card shows beside its status, at `now`. */
export function cardChips(a: Appointment, flags: CardFlags, now: number): CardChips {
  const kind = a.kind === 'direct' || a.kind === 'immediate' ? a.kind : null;
  const windowOpen = isVideoWindowOpen(a, now);
  const room = windowOpen && (!flags.patientView || a.status === 'confirmed')
    ? { live: isOpen(a) && now >= a.scheduledAt && now < appointmentEndsAt(a) }
    : null;
  const hiddenPayment = flags.patientView ? 'verified' : 'unpaid';
  return { kind, room, payment: a.status !== 'cancelled' && a.paymentStatus !== hiddenPayment };
}

/** A scheduled or confirmed appointment of today gets the accent outline. */
export function isHighlighted(a: Appointment, now: number): boolean {
  return isOpen(a) && isSameLocalDay(a.scheduledAt, now);
}

/**
 * When the card must redraw so that "Hoy", the room chip and its live state change on time: 1 s
 * after the next of the room's opening, the start, the end and the room's closing; none for a
 * closed appointment or when that moment is more than 12 hours away.
 */
export function cardRefreshDelay(a: Appointment, now: number): number | null {
  if (!isOpen(a)) return null;
  const moments = [appointmentVideoOpensAt(a), a.scheduledAt, appointmentEndsAt(a), appointmentVideoClosesAt(a)].sort((x, y) => x - y);
  const next = moments.find((m) => m > now);
  if (next === undefined) return null;
  const delay = next - now + 1000;
  return delay <= 12 * hourMs ? delay : null;
}

/** Month groups by the local year and month of the start, in the order of their first appointment. */
export function groupByMonth(appointments: readonly Appointment[]): Array<{ key: string; first: number; items: Appointment[] }> {
  const groups = new Map<string, { key: string; first: number; items: Appointment[] }>();
  for (const a of appointments) {
    const d = new Date(a.scheduledAt);
    const key = `${d.getFullYear()}-${d.getMonth()}`;
    const group = groups.get(key);
    if (group) group.items.push(a);
    else groups.set(key, { key, first: a.scheduledAt, items: [a] });
  }
  return [...groups.values()];
}
