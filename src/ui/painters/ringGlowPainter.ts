/*
 * Builds the operations for a glow centred in the box: a radial fill first, then the rings that
 * have started, then two dots on top. One progress value drives all opacities, and for the rings
 * also a staggered start and a slight growth.
 */
import { clamp, shorterSide, solid, type DrawOp, type Size } from './drawOps';
import { withOpacity, type Rgba } from './painterColor';

const ringFactors = [0.34, 0.5, 0.66, 0.84];

/** The glow, four rings coming in one after another and two accent dots behind a status emblem. */
export class RingGlowPainter {
  /** `progress` is the 0..1 value of the emblem's entrance; everything scales with it. */
  constructor(
    readonly color: Rgba,
    readonly progress: number,
  ) {}

  paint(size: Size): DrawOp[] {
    const d = this.progress;
    const r = shorterSide(size) / 2;
    const center = { x: size.width / 2, y: size.height / 2 };
    const ops: DrawOp[] = [
      {
        op: 'circle',
        center,
        radius: r,
        fill: {
          kind: 'radial',
          center,
          radius: r,
          stops: [
            { offset: 0, color: withOpacity(this.color, 0.16 * d) },
            { offset: 1, color: withOpacity(this.color, 0) },
          ],
        },
      },
    ];
    ringFactors.forEach((factor, j) => {
      // Ring j starts at d = 0.12·j and takes 0.64 of the progress, so the last one runs from 0.36
      // to exactly 1. At d = 0.44 ring 1 has e = 0.32 / 0.64 = 0.5.
      const e = clamp((d - 0.12 * j) / 0.64, 0, 1);
      if (e === 0) return;
      ops.push({
        op: 'circle',
        center,
        radius: r * factor * (0.9 + 0.1 * e),
        stroke: { width: j === 0 ? 1.4 : 1, paint: solid(withOpacity(this.color, (0.34 - 0.075 * j) * e)) },
      });
    });
    const at = (distance: number, angle: number) => ({
      x: center.x + distance * Math.cos(angle),
      y: center.y + distance * Math.sin(angle),
    });
    // The dots use the full-size factors of the third and fourth rings. Canvas y grows downwards,
    // so the negative angle lies at the upper right and 0.78·π at the lower left.
    ops.push(
      { op: 'circle', center: at(r * 0.66, (-5 * Math.PI) / 16), radius: 3.2, fill: solid(withOpacity(this.color, 0.7 * d)) },
      { op: 'circle', center: at(r * 0.84, 0.78 * Math.PI), radius: 2.4, fill: solid(withOpacity(this.color, 0.45 * d)) },
    );
    return ops;
  }
}
