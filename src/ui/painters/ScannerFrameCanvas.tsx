import { PainterCanvas } from './PainterCanvas';
import { ScannerFramePainter } from './scannerFramePainter';
import type { Size } from './drawOps';

const picture = (size: Size) => ScannerFramePainter.instance.paint(size);

/** The darkened frame of the QR scanner with its scan square and corner marks. */
export function ScannerFrameCanvas() {
  return <PainterCanvas picture={picture} />;
}
