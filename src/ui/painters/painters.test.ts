/*
 * Checks the painters by reading the draw operations they return, without a canvas or a browser.
 * Each test builds a painter from its inputs, calls `paint` with a box size and compares radii,
 * points and opacities with values worked out by hand or from the same formula. Many tests pick
 * operations by their position in the list, so a change to the order in which a painter emits them
 * breaks tests even if the shapes stay the same.
 */
import { describe, expect, it } from 'vitest';
import type { DrawOp, Point } from './drawOps';
import { GlowBackdropPainter } from './glowBackdropPainter';
import { parseColor } from './painterColor';
import { PulseRingsPainter } from './pulseRingsPainter';
import { RingGlowPainter } from './ringGlowPainter';
import { scanSquare, ScannerFramePainter } from './scannerFramePainter';
import { WatermarkPainter, watermarkShift } from './watermarkPainter';
import { WaveLinesPainter } from './waveLinesPainter';

type Circle = Extract<DrawOp, { op: 'circle' }>;
type Polyline = Extract<DrawOp, { op: 'polyline' }>;
const accent = parseColor('#147C79');

/**
 * A gradient stroke has no single opacity, so it throws here and fails the test with a clear
 * message. The stroke itself must be present: the `!` only silences the type checker.
 */
function strokeAlpha(op: Circle | Polyline): number {
  const paint = op.stroke!.paint;
  if (paint.kind !== 'solid') throw new Error('expected a solid stroke');
  return paint.color.a;
}

describe('PulseRingsPainter', () => {
  // A 1.9 × avatar square for an avatar of 100: outer radius 95, base radius 50.
  const size = { width: 190, height: 190 };

  it('at phase 0 draws one ring at the base radius and one halfway out, fading with distance', () => {
    const [a, b] = new PulseRingsPainter(0, 50).paint(size) as Circle[];
    expect(a.radius).toBe(50);
    expect(strokeAlpha(a)).toBeCloseTo(0.45);
    // Halfway between base and outer radius is 50 + (95 − 50) × 0.5 = 72.5, and the opacity there
    // is half of 0.45.
    expect(b.radius).toBeCloseTo(72.5);
    expect(strokeAlpha(b)).toBeCloseTo(0.225);
    expect(a.center).toEqual({ x: 95, y: 95 });
    expect(a.stroke!.width).toBe(2);
  });

  // The rings stay half a phase apart and keep their places in the list, so the first is now
  // halfway out and the second has wrapped back to the base radius.
  it('at phase 0.5 the two rings have swapped places', () => {
    const [a, b] = new PulseRingsPainter(0.5, 50).paint(size) as Circle[];
    expect([a.radius, strokeAlpha(a)]).toEqual([72.5, expect.closeTo(0.225)]);
    expect([b.radius, strokeAlpha(b)]).toEqual([50, expect.closeTo(0.45)]);
  });

  it('takes the outer radius from the shorter side of a box that is not square', () => {
    // The shorter side of 100 gives an outer radius of 50. The second ring runs half a phase
    // ahead, at 0.25 + 0.5 = 0.75, so its radius is 10 + 40 × 0.75 = 40.
    const [, b] = new PulseRingsPainter(0.25, 10).paint({ width: 300, height: 100 }) as Circle[];
    expect(b.radius).toBeCloseTo(10 + 40 * 0.75);
  });
});

describe('RingGlowPainter', () => {
  const size = { width: 168, height: 168 };

  it('at progress 0 draws a transparent glow, no ring and two transparent dots', () => {
    const ops = new RingGlowPainter(accent, 0).paint(size) as Circle[];
    // The three operations are the glow and the two dots. The dots are emitted even at zero
    // opacity, whereas a ring that has not started is left out of the list.
    expect(ops).toHaveLength(3);
    const [glow, dot1, dot2] = ops;
    // If the fill were not radial, the expression would give `false` and the comparison would
    // fail, so the kind is checked along with the opacities.
    expect(glow.fill?.kind === 'radial' && glow.fill.stops.map((s) => s.color.a)).toEqual([0, 0]);
    expect(dot1.fill?.kind === 'solid' && dot1.fill.color.a).toBe(0);
    expect(dot2.fill?.kind === 'solid' && dot2.fill.color.a).toBe(0);
  });

  it('at progress 1 draws all four rings at full size with falling opacities', () => {
    const ops = new RingGlowPainter(accent, 1).paint(size) as Circle[];
    const rings = ops.filter((o) => o.stroke);
    // Half of the 168 box is 84, and each ring ends at its own fraction of that. The opacities
    // fall by 0.075 from one ring to the next.
    expect(rings.map((r) => r.radius)).toEqual([0.34, 0.5, 0.66, 0.84].map((f) => expect.closeTo(84 * f)));
    expect(rings.map(strokeAlpha)).toEqual([0.34, 0.265, 0.19, 0.115].map((a) => expect.closeTo(a)));
    expect(rings.map((r) => r.stroke!.width)).toEqual([1.4, 1, 1, 1]);
  });

  it('brings the rings in one after another', () => {
    const rings = (d: number) => (new RingGlowPainter(accent, d).paint(size) as Circle[]).filter((o) => o.stroke);
    // At 0.36 the last ring has not started yet; the first is past half its entrance.
    expect(rings(0.36)).toHaveLength(3);
    // The first ring's entrance lasts from progress 0 to 0.64, so at 0.36 it has covered 0.5625 of
    // it and its opacity is about 0.191.
    expect(strokeAlpha(rings(0.36)[0])).toBeCloseTo(0.34 * (0.36 / 0.64));
    expect(rings(0.64)[0].radius).toBeCloseTo(84 * 0.34);
  });

  it('keeps the dots in place, up-right and down-left of the centre', () => {
    // Taking the last two operations works at both progress values because the dots come after the
    // rings, however many rings have started.
    const [dot1, dot2] = (new RingGlowPainter(accent, 0.2).paint(size) as Circle[]).slice(-2);
    const [a, b] = (new RingGlowPainter(accent, 1).paint(size) as Circle[]).slice(-2);
    expect(a.center).toEqual(dot1.center);
    expect(b.center).toEqual(dot2.center);
    expect(a.center.x).toBeGreaterThan(84);
    expect(a.center.y).toBeLessThan(84);
    expect(b.center.x).toBeLessThan(84);
    expect(b.center.y).toBeGreaterThan(84);
    // The first dot sits 84 × 0.66 = 55.44 from the centre, which is the full radius of the third
    // ring.
    expect(Math.hypot(a.center.x - 84, a.center.y - 84)).toBeCloseTo(84 * 0.66);
  });
});

describe('ScannerFramePainter', () => {
  // The sides are 0.9, 0.68 and 0.32 of the box width, so the rows cover three sizes at which the
  // square takes a different share of the box.
  it.each([
    [200, 400, 180],
    [400, 800, 272],
    [1000, 2000, 320],
  ])('in a %i × %i box draws a %i square, centred 24 above the middle', (width, height, side) => {
    const square = scanSquare({ width, height });
    expect(square.side).toBeCloseTo(side);
    expect(square.x + side / 2).toBeCloseTo(width / 2);
    expect(square.y + side / 2).toBeCloseTo(height / 2 - 24);
  });

  it('darkens everything but the rounded square and marks its four corners', () => {
    const [shade, ...marks] = ScannerFramePainter.instance.paint({ width: 200, height: 400 });
    // With a side of 180, x is (200 − 180) / 2 = 10 and y is 400 / 2 − 24 − 90 = 86. Under the
    // even-odd rule the area inside both shapes counts twice and stays unfilled, which leaves the
    // hole in the shade.
    expect(shade).toMatchObject({
      op: 'path',
      fillRule: 'evenodd',
      segments: [
        { kind: 'rect', x: 0, y: 0, w: 200, h: 400 },
        { kind: 'roundRect', x: 10, y: 86, w: 180, h: 180, radius: 20 },
      ],
    });
    // Each arm ends 48 from the square's corner, and the bend uses the same radius of 20 as the
    // hole. For the top-left corner at (10, 86) that gives 86 + 48 = 134 down the side and 10 + 48
    // = 58 along the top.
    expect(marks).toHaveLength(4);
    // The top-left mark runs down the left side, round the corner and along the top.
    expect(marks[0]).toMatchObject({
      segments: [
        { kind: 'move', to: { x: 10, y: 134 } },
        { kind: 'line', to: { x: 10, y: 106 } },
        { kind: 'quad', control: { x: 10, y: 86 }, to: { x: 30, y: 86 } },
        { kind: 'line', to: { x: 58, y: 86 } },
      ],
      stroke: { width: 4, cap: 'round' },
    });
    // The bottom-right one mirrors it.
    expect(marks[3]).toMatchObject({ segments: [{ to: { x: 190, y: 218 } }, {}, {}, { to: { x: 142, y: 266 } }] });
  });
});

describe('GlowBackdropPainter', () => {
  const size = { width: 400, height: 300 };
  const waves = (ops: DrawOp[]) => ops.filter((o): o is Polyline => o.op === 'polyline');

  it('is the same picture for the same time', () => {
    expect(new GlowBackdropPainter(0.42).paint(size)).toEqual(new GlowBackdropPainter(0.42).paint(size));
  });

  it('draws the same glows and dots at t = 0 and t = 1 while the waves are half a cycle apart', () => {
    const start = new GlowBackdropPainter(0).paint(size);
    const end = new GlowBackdropPainter(1).paint(size);
    // Rounding to six decimals is needed because the sine of 2π is not exactly 0 in floating
    // point. The waves are filtered out since they differ between the two ends.
    const still = (ops: DrawOp[]) => JSON.parse(JSON.stringify(ops.filter((o) => o.op !== 'polyline'), (_k, v) => (typeof v === 'number' ? +v.toFixed(6) : v)));
    expect(still(end)).toEqual(still(start));
    // Half a cycle of phase turns both sine terms over: every wave mirrors around its base line.
    waves(start).forEach((wave, i) => {
      // The base line is recomputed with the painter's own fractions, so changing the wave spacing
      // there means changing it here too.
      const base = 300 * (0.56 + 0.065 * i);
      wave.points.forEach((p, k) => expect(waves(end)[i].points[k].y - base).toBeCloseTo(-(p.y - base)));
    });
  });

  it('moves the glows between two moments of the loop', () => {
    const glows = (t: number) => new GlowBackdropPainter(t).paint(size).filter((o) => o.op === 'circle');
    expect(glows(0.25)).not.toEqual(glows(0));
  });

  it('fades the dot grid towards the bottom on a pitch of 26', () => {
    const rows = new GlowBackdropPainter(0).paint(size).filter((o) => o.op === 'dots');
    // Rows start at 13 and continue while y is below the height of 300, so the twelfth, at 13 + 11
    // × 26 = 299, just fits.
    expect(rows.map((r) => r.centers[0].y)).toEqual([13, 39, 65, 91, 117, 143, 169, 195, 221, 247, 273, 299]);
    expect(rows[0].centers.map((c) => c.x).at(-1)).toBe(377);
    const alphas = rows.map((r) => (r.fill.kind === 'solid' ? r.fill.color.a : NaN));
    expect(alphas[0]).toBeCloseTo(0.02 + 0.07 * (1 - 13 / 300));
    // Sorting a copy in descending order and finding it unchanged shows that no row is more opaque
    // than the one above it.
    expect(alphas).toEqual([...alphas].sort((a, b) => b - a));
  });

  it('starts every wave at its base on the left edge and samples up to 8 past the right edge', () => {
    const wave = waves(new GlowBackdropPainter(0.3).paint(size))[2];
    expect(wave.points[0]).toEqual({ x: 0, y: 300 * (0.56 + 0.13) });
    // The samples are multiples of 8, and 51 × 8 = 408 is exactly the limit of 400 + 8, which is
    // included.
    expect(wave.points.at(-1)!.x).toBe(408);
    expect(strokeAlpha(wave)).toBeCloseTo(0.05 + 0.036);
  });

  it('draws nothing in an empty box', () => {
    expect(new GlowBackdropPainter(0).paint({ width: 0, height: 300 })).toEqual([]);
  });
});

describe('WaveLinesPainter', () => {
  // Painted once while the suite is being set up and shared by the tests below, which only read
  // it.
  const lines = new WaveLinesPainter(accent).paint({ width: 200, height: 140 }) as Polyline[];

  it('draws five lines from 0.35 of the width to at most 8 past the right edge', () => {
    expect(lines).toHaveLength(5);
    for (const line of lines) {
      expect(line.points[0].x).toBeCloseTo(70);
      expect(line.points.at(-1)!.x).toBeLessThanOrEqual(208);
      expect(line.points.at(-1)!.x).toBeGreaterThan(200);
    }
  });

  // Index 3 makes the terms that depend on the line count, and x is taken from the point itself,
  // so the test does not rely on the sampling step. Here the base is 140 × 0.66 = 92.4 and the
  // amplitude 140 × 0.08 = 11.2.
  it('puts each point on its wave', () => {
    const j = 3;
    const p = lines[j].points[4];
    const u = (p.x / 200) * Math.PI;
    const a = 140 * (0.05 + 0.01 * j);
    expect(p.y).toBeCloseTo(140 * (0.18 + 0.16 * j) + a * Math.sin(2.4 * u + 0.6 * j) + 0.35 * a * Math.sin(6 * u - j));
  });

  it('fades each line in from transparent, fainter for lower lines', () => {
    const ends = lines.map((l) => (l.stroke.paint.kind === 'linear' ? l.stroke.paint.stops.map((s) => s.color.a) : []));
    expect(ends).toEqual([0, 1, 2, 3, 4].map((j) => [0, expect.closeTo(0.1 - 0.012 * j)]));
    // The gradient is one box width long and starts where the line does, so it ends at 70 + 200 =
    // 270, beyond the right edge.
    expect(lines[0].stroke.paint).toMatchObject({ from: { x: 70, y: 0 }, to: { x: 270, y: 0 } });
  });
});

describe('WatermarkPainter', () => {
  // Every character 7 wide, so "ab" is 14 and a block's width is its longest line's.
  const measure = (line: string) => line.length * 7;
  // Returns the single rotated group and its text blocks. Block positions are relative to the
  // group's origin, so they can be negative.
  const tiles = (painter: WatermarkPainter, width = 300, height = 200) => {
    const [group] = painter.paint({ width, height }, measure);
    if (group.op !== 'group') throw new Error('expected one group');
    return { group, texts: group.children as Extract<DrawOp, { op: 'text' }>[] };
  };

  it.each([
    ['', 300, 200],
    ['Lucía', 0, 200],
    ['Lucía', 300, 0],
  ])('draws nothing for text %j in a %i × %i box', (text, width, height) => {
    expect(new WatermarkPainter(text, 0).paint({ width, height }, measure)).toEqual([]);
  });

  it('turns the rows by −π/7 around the centre and covers 1.5 × the longer side each way', () => {
    const { group, texts } = tiles(new WatermarkPainter('abcdefghij', 0));
    expect(group.translate).toEqual({ x: 150, y: 100 });
    expect(group.rotate).toBeCloseTo(-Math.PI / 7);
    // The longer side of 300 times 1.5. Half the diagonal of the box is only about 180, so the
    // turned rows still reach its corners.
    const reach = 450;
    const xs = texts.map((t) => t.x);
    const ys = texts.map((t) => t.y);
    expect(Math.min(...ys)).toBe(-reach);
    expect(Math.max(...ys)).toBeLessThan(reach);
    expect(Math.min(...xs)).toBe(-reach);
    expect(Math.max(...xs)).toBeLessThan(reach);
    // One more step of 70 + 72 from the last copy would land at or past the reach, so no gap is
    // left at the end of the rows.
    expect(Math.max(...xs) + 70 + 72).toBeGreaterThanOrEqual(reach);
  });

  it('spaces copies by the text width + 72 and rows by its height + 64, every second row half a step on', () => {
    const { texts } = tiles(new WatermarkPainter('abcdefghij\nab', 0));
    const px = 70 + 72;
    const py = 2 * 13 * 1.35 + 64;
    // Keeps the first x seen for each y. A `Map` iterates in insertion order, so the first two
    // entries are the first two rows painted.
    const rowStarts = new Map<number, number>();
    for (const t of texts) if (!rowStarts.has(t.y)) rowStarts.set(t.y, t.x);
    const [[y0, x0], [y1, x1]] = [...rowStarts];
    expect(y1 - y0).toBeCloseTo(py);
    expect(x1 - x0).toBeCloseTo(px / 2);
    expect(texts[1].x - texts[0].x).toBeCloseTo(px);
    expect(texts[0]).toMatchObject({ lines: ['abcdefghij', 'ab'], lineWidths: [70, 14], blockWidth: 70 });
  });

  it('moves every row by the shift times a step', () => {
    const still = tiles(new WatermarkPainter('abcdefghij', 0)).texts[0];
    const shifted = tiles(new WatermarkPainter('abcdefghij', 0.5)).texts[0];
    // Half of the step of 70 + 72 = 142 is 71.
    expect(shifted.x - still.x).toBeCloseTo(71);
    expect(shifted.y).toBe(still.y);
  });

  // The shift rises by 1/6 every 20 s and returns to 0 after six steps, or 120 s. The rows test
  // both sides of a step boundary, the last step and the wrap.
  it.each([
    [0, 0],
    [19_999, 0],
    [20_000, 1 / 6],
    [5 * 20_000 + 5, 5 / 6],
    [6 * 20_000, 0],
    [1_735_689_600_000, (Math.floor(1_735_689_600_000 / 20_000) % 6) / 6],
  ])('shifts by k/6 for %i ms since the epoch', (now, shift) => {
    expect(watermarkShift(now)).toBeCloseTo(shift);
  });
});

describe('painters scale with the box', () => {
  it('centres the pulse rings in the box it is given', () => {
    const centres: Point[] = (new PulseRingsPainter(0.1, 20).paint({ width: 76, height: 90 }) as Circle[]).map((c) => c.center);
    expect(centres).toEqual([{ x: 38, y: 45 }, { x: 38, y: 45 }]);
  });
});
