/*
 * Builds five polylines from sampled sine sums, each stroked with a gradient that starts
 * transparent. Each further wave sits lower, swings wider and is fainter; a box without area
 * yields no operations.
 */
import { samplesUpTo, type DrawOp, type Size } from './drawOps';
import { withOpacity, type Rgba } from './painterColor';

/** Five soft horizontal waves fading in from the left, behind the home shell's page header. */
export class WaveLinesPainter {
  constructor(readonly color: Rgba) {}

  paint({ width: w, height: h }: Size): DrawOp[] {
    if (w <= 0 || h <= 0) return [];
    const x0 = 0.35 * w;
    const ops: DrawOp[] = [];
    for (let j = 0; j < 5; j++) {
      const amplitude = h * (0.05 + 0.01 * j);
      const points = samplesUpTo(x0, w + 8, 8).map((x) => {
        const u = (x / w) * Math.PI;
        // The second sine adds a faster ripple at 0.35 of the amplitude, and the j terms shift the
        // phases so the waves are not parallel copies.
        const y = h * (0.18 + 0.16 * j) + amplitude * Math.sin(2.4 * u + 0.6 * j) + 0.35 * amplitude * Math.sin(6 * u - j);
        return { x, y };
      });
      // The gradient spans a full width from `x0`, so at the box's right edge it is 0.65 of the
      // way: wave 0 reaches an opacity of about 0.065 there.
      ops.push({
        op: 'polyline',
        points,
        stroke: {
          width: 1,
          paint: {
            kind: 'linear',
            from: { x: x0, y: 0 },
            to: { x: x0 + w, y: 0 },
            stops: [
              { offset: 0, color: withOpacity(this.color, 0) },
              { offset: 1, color: withOpacity(this.color, 0.1 - 0.012 * j) },
            ],
          },
        },
      });
    }
    return ops;
  }
}
