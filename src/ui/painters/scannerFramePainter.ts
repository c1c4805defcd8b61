/*
 * Derives a scan square from the box size and turns it into one darkening path and four stroked
 * corner marks. Both are built from the same square, so the marks sit on the edge of the hole.
 */
import { clamp, shorterSide, solid, type DrawOp, type PathSegment, type Size } from './drawOps';
import { parseColor, withOpacity } from './painterColor';

const shade = solid(withOpacity(parseColor('#000000'), 138 / 255));
const white = solid(parseColor('#FFFFFF'));

/** The scan square of the QR scanner, centred 24 above the box centre. */
export function scanSquare({ width, height }: Size): { x: number; y: number; side: number } {
  // A shorter side of 400 gives 272; one of 200 would give 136 and is raised to 180.
  const side = clamp(0.68 * shorterSide({ width, height }), 180, 320);
  return { x: width / 2 - side / 2, y: height / 2 - 24 - side / 2, side };
}

/** The darkened surround of the QR scanner with the rounded scan square and its corner marks. */
export class ScannerFramePainter {
  static readonly instance = new ScannerFramePainter();

  paint(size: Size): DrawOp[] {
    const { x, y, side } = scanSquare(size);
    // Under the even-odd rule the area covered by both shapes counts twice and stays clear;
    // 'nonzero' would darken the square too.
    const ops: DrawOp[] = [
      {
        op: 'path',
        fillRule: 'evenodd',
        fill: shade,
        segments: [
          { kind: 'rect', x: 0, y: 0, w: size.width, h: size.height },
          { kind: 'roundRect', x, y, w: side, h: side, radius: 20 },
        ],
      },
    ];
    // Each entry is a corner and the signs that point from it into the square.
    const corners: [number, number, number, number][] = [
      [x, y, 1, 1],
      [x + side, y, -1, 1],
      [x, y + side, 1, -1],
      [x + side, y + side, -1, -1],
    ];
    for (const [cx, cy, dx, dy] of corners) {
      // Runs from 48 along the vertical side, bends over the last 20 to match the hole's radius,
      // and ends 48 along the horizontal side.
      const segments: PathSegment[] = [
        { kind: 'move', to: { x: cx, y: cy + 48 * dy } },
        { kind: 'line', to: { x: cx, y: cy + 20 * dy } },
        { kind: 'quad', control: { x: cx, y: cy }, to: { x: cx + 20 * dx, y: cy } },
        { kind: 'line', to: { x: cx + 48 * dx, y: cy } },
      ];
      ops.push({ op: 'path', segments, stroke: { paint: white, width: 4, cap: 'round' } });
    }
    return ops;
  }
}
