/*
 * Checks the two delay calculations with fixed clock values passed in as `now`, so no timers or
 * fake clocks are needed. The first group follows an appointment card through its four moments,
 * the second the join card's retry while the server says "too_early". The expected values include
 * the extra second or two that the functions add.
 */
import { describe, expect, it } from 'vitest';
import { appointmentFromJson, type Appointment } from '../../core/records/appointment';
import type { AppointmentVideoStatus } from '../../core/records/appointmentVideoStatus';
import { roomStatusRetryDelay, videoWindowRefreshDelay } from './roomWindow';

const minute = 60_000;
const hour = 60 * minute;
/**
 * Months count from zero, so this is 1 May, 14:00 UTC.
 */
const start = Date.UTC(2025, 4, 1, 14, 0);

/**
 * Goes through the real JSON parser, so `extra` takes the server's field names and can override
 * the defaults, as the status cases do.
 */
function appointment(extra: Record<string, unknown> = {}): Appointment {
  return appointmentFromJson({ id: 1, scheduled_at: new Date(start).toISOString(), duration_minutes: 30, status: 'confirmed', ...extra });
}

describe('videoWindowRefreshDelay', () => {
  // Without server times the room opens at 13:45 and closes at 15:00 (end 14:30 + 30 min).
  it.each<[string, number, number | null]>([
    ['before the opening', start - 20 * minute, 5 * minute + 1000],
    ['between opening and start', start - 5 * minute, 5 * minute + 1000],
    ['exactly at the start: the end is next', start, 30 * minute + 1000],
    ['between end and closing', start + 40 * minute, 20 * minute + 1000],
    ['after the closing', start + 2 * hour, null],
    ['13 h before the opening', start - 15 * minute - 13 * hour, null],
    ['12 h before the opening, less the extra second', start - 15 * minute - 12 * hour + 1000, 12 * hour],
  ])('%s', (_name, now, delay) => {
    // The last row sits exactly on the limit: the opening is 12 h less 1 s away, and the added
    // second makes it 12 h, which is still accepted.
    expect(videoWindowRefreshDelay(appointment(), now)).toBe(delay);
  });

  it('uses the server window when given', () => {
    const a = appointment({ video_opens_at: new Date(start - 5 * minute).toISOString(), video_closes_at: new Date(start + hour).toISOString() });
    // At 13:50 the derived opening of 13:45 would already be past; the 5 minutes come from the
    // given opening at 13:55.
    expect(videoWindowRefreshDelay(a, start - 10 * minute)).toBe(5 * minute + 1000);
    expect(videoWindowRefreshDelay(a, start + 50 * minute)).toBe(10 * minute + 1000);
  });

  it.each(['cancelled', 'completed', 'no_show'])('never arms for a %s appointment', (status) => {
    // At this time a confirmed appointment would give 5 minutes and 1 s, so the null comes from
    // the status alone.
    expect(videoWindowRefreshDelay(appointment({ status }), start - 20 * minute)).toBeNull();
  });
});

describe('roomStatusRetryDelay', () => {
  const now = start;
  // Only `opensAt` and the blocker codes affect the delay; the other fields just complete the
  // record.
  const status = (opensIn: number, codes: string[]): AppointmentVideoStatus => ({
    opensAt: now + opensIn,
    closesAt: now + 2 * hour,
    canJoin: false,
    blockers: codes.map((code) => ({ code, message: code })),
    patientBlockers: [],
    doctorJoinedAt: null,
    patientJoinedAt: null,
    endedAt: null,
  });

  it.each<[string, number, string[], number | null]>([
    ['opening in 2 h', 2 * hour, ['too_early'], null],
    ['opening in exactly 1 h', hour, ['too_early'], null],
    ['opening in 40 min', 40 * minute, ['too_early'], 40 * minute + 2000],
    ['opening in 30 s', 30_000, ['too_early'], 32_000],
    ['opening in 5 s', 5000, ['too_early'], 10_000],
    ['opening already past', -60_000, ['too_early'], 10_000],
    ['too early among other blockers', 30_000, ['payment', 'too_early'], 32_000],
    ['blocked by something else', 30_000, ['payment'], null],
    ['no blockers', 30_000, [], null],
  ])('%s', (_name, opensIn, codes, delay) => {
    // An opening in 5 s gives 5 + 2 = 7 s, raised to the 10 s minimum. One exactly an hour away is
    // already outside the limit.
    expect(roomStatusRetryDelay(status(opensIn, codes), now)).toBe(delay);
  });
});
