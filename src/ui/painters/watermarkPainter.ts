import { longerSide, type DrawOp, type MeasureLine, type Size, type TextStyle } from './drawOps';
import { parseColor, withOpacity } from './painterColor';

export const watermarkTextStyle: TextStyle = {
  font: 'Inter, sans-serif',
  size: 13,
  weight: 600,
  lineHeight: 1.35,
  color: withOpacity(parseColor('#FFFFFF'), 0.2),
  shadow: { color: withOpacity(parseColor('#000000'), 0.25), blurRadius: 2 },
};

/**
 * The shift of the video call's watermark for a moment: it moves by a sixth of a column every 20 s,
 * so a still frame taken from a recording tells roughly when it was made.
 */
export function watermarkShift(nowMs: number): number {
  return (Math.floor(nowMs / 20_000) % 6) / 6;
}

/** The watermark text tiled diagonally over the whole box, rows rising towards the right. */
export class WatermarkPainter {
  constructor(
    readonly text: string,
    readonly shift: number,
  ) {}

  paint(size: Size, measure: MeasureLine): DrawOp[] {
    if (this.text === '' || size.width <= 0 || size.height <= 0) return [];
    const style = watermarkTextStyle;
    const lines = this.text.split('\n');
    const lineWidths = lines.map((line) => measure(line, style));
    const tw = Math.max(...lineWidths);
    const th = lines.length * style.size * style.lineHeight;
    const px = tw + 72;
    const py = th + 64;
    const reach = 1.5 * longerSide(size);
    const s = this.shift * px;
    const tiles: DrawOp[] = [];
    for (let n = 0; -reach + n * py < reach; n++) {
      const y = -reach + n * py;
      for (let x = s + (n % 2 === 1 ? px / 2 : 0) - reach; x < reach; x += px) {
        tiles.push({ op: 'text', x, y, lines, lineWidths, blockWidth: tw, style });
      }
    }
    return [{ op: 'group', translate: { x: size.width / 2, y: size.height / 2 }, rotate: -Math.PI / 7, children: tiles }];
  }
}
