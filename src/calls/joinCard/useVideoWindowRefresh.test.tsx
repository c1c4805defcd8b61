// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appointmentFromJson, type Appointment } from '../../core/records/appointment';
import { useVideoWindowRefresh } from './useVideoWindowRefresh';

const minute = 60_000;
const start = Date.UTC(2025, 4, 1, 14, 0);
/**
 * Called on each render of `Card`, so its call count is the number of redraws.
 */
const drawn = vi.fn();

function Card({ appointment }: { appointment: Appointment }) {
  useVideoWindowRefresh(appointment);
  drawn();
  return null;
}

const renders = () => drawn.mock.calls.length;
/**
 * Runs inside `act` so that the redraw and the effect arming the next timer are finished before
 * the test goes on.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

const appointment = (status = 'confirmed') => appointmentFromJson({ id: 1, scheduled_at: new Date(start).toISOString(), duration_minutes: 30, status });

beforeEach(() => {
  vi.useFakeTimers();
  // 13:40, five minutes before the derived opening at 13:45.
  vi.setSystemTime(start - 20 * minute);
  drawn.mockClear();
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so the hook clears its
  // timer on the same clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('useVideoWindowRefresh', () => {
  it('redraws the card just after the room opens and then waits for the start', async () => {
    render(<Card appointment={appointment()} />);
    expect(renders()).toBe(1);
    await advance(5 * minute);
    expect(renders()).toBe(1);
    await advance(1000);
    expect(renders()).toBe(2);
    // The clock stands at 13:45:01, so the start is 14 min 59 s away; with the added second the
    // timer fires after exactly 15 minutes.
    await advance(15 * minute);
    expect(renders()).toBe(3);
  });

  it('arms nothing for a cancelled appointment and stops with the card', async () => {
    const { unmount } = render(<Card appointment={appointment('cancelled')} />);
    // Moves the clock to 16:40, past all four moments of the appointment.
    await advance(3 * 60 * minute);
    expect(renders()).toBe(1);
    unmount();
    render(<Card appointment={appointment()} />);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});
