import { useCallback } from 'react';
import type { Size } from './drawOps';
import { PainterCanvas } from './PainterCanvas';
import { parseColor } from './painterColor';
import { WaveLinesPainter } from './waveLinesPainter';

/** The still wave lines behind the home shell's page header, in the given CSS colour (the accent). */
export function WaveLinesCanvas({ color }: { color: string }) {
  const picture = useCallback((size: Size) => new WaveLinesPainter(parseColor(color)).paint(size), [color]);
  return <PainterCanvas picture={picture} />;
}
