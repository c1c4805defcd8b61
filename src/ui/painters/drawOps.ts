import type { Rgba } from './painterColor';

/**
 * A painter's picture as plain data: painters compute these from their inputs and the box size, and
 * one renderer puts them on a canvas, so what a painter draws can be checked without a browser.
 */
export type Size = { readonly width: number; readonly height: number };
export type Point = { readonly x: number; readonly y: number };
export type GradientStop = { readonly offset: number; readonly color: Rgba };

export type Paint =
  | { readonly kind: 'solid'; readonly color: Rgba }
  | { readonly kind: 'linear'; readonly from: Point; readonly to: Point; readonly stops: readonly GradientStop[] }
  | { readonly kind: 'radial'; readonly center: Point; readonly radius: number; readonly stops: readonly GradientStop[] };

export type Stroke = { readonly paint: Paint; readonly width: number; readonly cap?: 'butt' | 'round' };

export type PathSegment =
  | { readonly kind: 'move'; readonly to: Point }
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'quad'; readonly control: Point; readonly to: Point }
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | {
      readonly kind: 'roundRect';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly radius: number;
    };

export type TextStyle = {
  readonly font: string;
  readonly size: number;
  readonly weight: number;
  /** A multiple of the size. */
  readonly lineHeight: number;
  readonly color: Rgba;
  readonly shadow?: { readonly color: Rgba; readonly blurRadius: number };
};

/** Measures one line of text in the given style (the canvas's text metrics in the browser). */
export type MeasureLine = (line: string, style: TextStyle) => number;

export type DrawOp =
  | { readonly op: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly fill: Paint }
  | { readonly op: 'circle'; readonly center: Point; readonly radius: number; readonly fill?: Paint; readonly stroke?: Stroke }
  /** Many filled discs of one radius and paint (a dot grid row). */
  | { readonly op: 'dots'; readonly centers: readonly Point[]; readonly radius: number; readonly fill: Paint }
  | { readonly op: 'polyline'; readonly points: readonly Point[]; readonly stroke: Stroke }
  | {
      readonly op: 'path';
      readonly segments: readonly PathSegment[];
      readonly fill?: Paint;
      readonly fillRule?: 'nonzero' | 'evenodd';
      readonly stroke?: Stroke;
    }
  /** Lines of text centred within a block of `blockWidth`, its top-left corner at (x, y). */
  | {
      readonly op: 'text';
      readonly x: number;
      readonly y: number;
      readonly lines: readonly string[];
      readonly lineWidths: readonly number[];
      readonly blockWidth: number;
      readonly style: TextStyle;
    }
  /** Children drawn with the origin moved to `translate` and then turned by `rotate` radians. */
  | { readonly op: 'group'; readonly translate: Point; readonly rotate: number; readonly children: readonly DrawOp[] };

export function solid(color: Rgba): Paint {
  return { kind: 'solid', color };
}

export function shorterSide(size: Size): number {
  return Math.min(Math.abs(size.width), Math.abs(size.height));
}

export function longerSide(size: Size): number {
  return Math.max(Math.abs(size.width), Math.abs(size.height));
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** x = start, start + step, … while x ≤ end: the sampling of the wave painters. */
export function samplesUpTo(start: number, end: number, step: number): number[] {
  const xs: number[] = [];
  for (let i = 0; start + i * step <= end; i++) xs.push(start + i * step);
  return xs;
}
