import { useCallback } from 'react';
import type { MeasureLine, Size } from './drawOps';
import { PainterCanvas } from './PainterCanvas';
import { WatermarkPainter } from './watermarkPainter';

/** The tiled watermark over the video call; `shift` comes from `watermarkShift`. */
export function WatermarkCanvas({ text, shift }: { text: string; shift: number }) {
  const picture = useCallback(
    (size: Size, _value: number, measure: MeasureLine) => new WatermarkPainter(text, shift).paint(size, measure),
    [text, shift],
  );
  return <PainterCanvas picture={picture} />;
}
