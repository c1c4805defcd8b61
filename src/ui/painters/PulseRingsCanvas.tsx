import { useCallback } from 'react';
import type { Size } from './drawOps';
import { PainterCanvas } from './PainterCanvas';
import { PulseRingsPainter } from './pulseRingsPainter';

export const pulsePeriodMs = 2400;

/** The rings pulsing out of a call participant's avatar every 2.4 s while `running`. */
export function PulseRingsCanvas({ baseRadius, running }: { baseRadius: number; running: boolean }) {
  const picture = useCallback((size: Size, phase: number) => new PulseRingsPainter(phase, baseRadius).paint(size), [baseRadius]);
  return <PainterCanvas picture={picture} animation={{ durationMs: pulsePeriodMs, repeat: true, running }} />;
}
