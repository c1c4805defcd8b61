import { useCallback } from 'react';
import type { Size } from './drawOps';
import { GlowBackdropPainter } from './glowBackdropPainter';
import { PainterCanvas } from './PainterCanvas';

const loopMs = 18_000;

/**
 * The animated dark backdrop of the sign-in screens. It starts a third of the way into its loop so
 * the first frame is not the same on every screen; switched off it stops where it stands.
 */
export function GlowBackdropCanvas({ animate }: { animate: boolean }) {
  const picture = useCallback((size: Size, t: number) => new GlowBackdropPainter(t).paint(size), []);
  return <PainterCanvas picture={picture} animation={{ durationMs: loopMs, repeat: true, initialValue: 0.35, running: animate }} />;
}
