import { useCallback } from 'react';
import type { Size } from './drawOps';
import { easeOutCubicCurve } from './motionCurves';
import { PainterCanvas } from './PainterCanvas';
import { parseColor } from './painterColor';
import { RingGlowPainter } from './ringGlowPainter';

export const ringGlowEntranceMs = 900;

/** The glow and rings behind a status emblem, coming in once over 900 ms when first shown. */
export function RingGlowCanvas({ color }: { color: string }) {
  const picture = useCallback(
    (size: Size, value: number) => new RingGlowPainter(parseColor(color), easeOutCubicCurve(value)).paint(size),
    [color],
  );
  return <PainterCanvas picture={picture} animation={{ durationMs: ringGlowEntranceMs, repeat: false, running: true }} />;
}
