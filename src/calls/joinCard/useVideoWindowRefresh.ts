import { useEffect, useState } from 'react';
import type { Appointment } from '../../core/records/appointment';
import { videoWindowRefreshDelay } from './roomWindow';

/**
 * For appointment cards: redraws the card just after its room opens, the appointment starts or
 * ends, and the room closes, so its chips and buttons follow the window. Runs again for every new
 * appointment object (a reloaded list) and stops with the card.
 */
export function useVideoWindowRefresh(appointment: Appointment): void {
  // Each firing counts a round: the redraw it causes also arms the next moment.
  const [round, setRound] = useState(0);
  useEffect(() => {
    const delay = videoWindowRefreshDelay(appointment, Date.now());
    if (delay === null) return;
    const timer = setTimeout(() => setRound((n) => n + 1), delay);
    return () => clearTimeout(timer);
  }, [appointment, round]);
}
