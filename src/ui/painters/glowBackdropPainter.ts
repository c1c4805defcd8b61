/*
 * Computes the backdrop as a list of draw operations from one animation value and the box size,
 * with no state kept between calls. The list runs from back to front: gradient, glows, dot rows,
 * waves. Positions and amplitudes are fractions of the box, and glow radii are fractions of its
 * longer side, while the dot pitch and the sampling step are fixed lengths.
 */
import { clamp, longerSide, samplesUpTo, solid, type DrawOp, type Point, type Size } from './drawOps';
import { parseColor, withOpacity, type Rgba } from './painterColor';

const top = parseColor('#0B1D3E');
const bottom = parseColor('#071430');
const waveColor = parseColor('#5CDAD6');
const white = parseColor('#FFFFFF');

type Glow = { center: Point; radius: number; color: Rgba; strength: number };

/**
 * The last stop has zero opacity exactly at the disc's radius, so the glow melts into the backdrop
 * without a visible rim.
 */
function glowDisc({ center, radius, color, strength }: Glow): DrawOp {
  return {
    op: 'circle',
    center,
    radius,
    fill: {
      kind: 'radial',
      center,
      radius,
      stops: [
        { offset: 0, color: withOpacity(color, strength) },
        { offset: 0.45, color: withOpacity(color, 0.35 * strength) },
        { offset: 1, color: withOpacity(color, 0) },
      ],
    },
  };
}

/**
 * The dark backdrop of the sign-in screens: a gradient, three drifting glows, a dot grid fading
 * towards the bottom and seven slow waves. `t` (0..1) is the value of its 18 s repeating animation;
 * one turn moves every glow once around its orbit and every wave by half a cycle.
 */
export class GlowBackdropPainter {
  constructor(readonly t: number) {}

  paint(size: Size): DrawOp[] {
    const { width: w, height: h } = size;
    // Returning early also protects the division by `w` in the waves below.
    if (w <= 0 || h <= 0) return [];
    const theta = 2 * Math.PI * this.t;
    const l = longerSide(size);
    const ops: DrawOp[] = [
      {
        op: 'rect',
        x: 0,
        y: 0,
        w,
        h,
        fill: {
          kind: 'linear',
          from: { x: 0, y: 0 },
          to: { x: w, y: h },
          stops: [
            { offset: 0, color: top },
            { offset: 1, color: bottom },
          ],
        },
      },
    ];
    // `theta` enters with factor 1 throughout, so t = 0 and t = 1 give the same glows. The first
    // radius grows while the second shrinks, since their sine terms have opposite signs.
    const glows: Glow[] = [
      {
        center: { x: w * (0.18 + 0.08 * Math.sin(theta)), y: h * (0.82 + 0.05 * Math.cos(theta)) },
        radius: l * (0.62 + 0.06 * (0.5 + 0.5 * Math.sin(theta))),
        color: parseColor('#11AD97'),
        strength: 0.42,
      },
      {
        center: { x: w * (0.92 + 0.06 * Math.cos(theta + 1.2)), y: h * (0.16 + 0.07 * Math.sin(theta + 1.2)) },
        radius: l * (0.48 + 0.05 * (0.5 - 0.5 * Math.sin(theta))),
        color: parseColor('#37C5DD'),
        strength: 0.26,
      },
      {
        center: { x: w * (0.62 + 0.1 * Math.sin(theta + 2.6)), y: h * (0.52 + 0.08 * Math.cos(theta + 2.6)) },
        radius: l * 0.34,
        color: parseColor('#26B0E3'),
        strength: 0.1,
      },
    ];
    ops.push(...glows.map(glowDisc));
    for (let y = 13; y < h; y += 26) {
      const centers: Point[] = [];
      for (let x = 13; x < w; x += 26) centers.push({ x, y });
      // A box at most 13 wide has no column, and later rows would be just as empty.
      if (centers.length === 0) break;
      ops.push({
        op: 'dots',
        centers,
        radius: 0.9,
        fill: solid(withOpacity(white, 0.02 + 0.07 * clamp(1 - y / h, 0, 1))),
      });
    }
    for (let i = 0; i < 7; i++) {
      const base = h * (0.56 + 0.065 * i);
      const amplitude = h * (0.028 + 0.004 * i);
      const phi = theta / 2 + 0.55 * i;
      const points: Point[] = [{ x: 0, y: base }];
      // Sampling to `w + 8` puts the last point past the right edge for widths that are not
      // multiples of 8: w = 405 ends at 408.
      for (const x of samplesUpTo(0, w + 8, 8)) {
        const u = (x / w) * Math.PI;
        points.push({ x, y: base + amplitude * Math.sin(2.2 * u + phi) + 0.4 * amplitude * Math.sin(5 * u - phi) });
      }
      ops.push({ op: 'polyline', points, stroke: { width: 1, paint: solid(withOpacity(waveColor, 0.05 + 0.018 * i)) } });
    }
    return ops;
  }
}
