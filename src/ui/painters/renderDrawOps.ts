/*
 * Replays a list of drawing operations on a 2D canvas context in list order, so later operations
 * paint over earlier ones. The main function switches on each operation's tag: paints are turned
 * into canvas styles by one converter, paths are traced before they are filled or stroked, and
 * groups recurse into the same function with the context moved and turned. Measuring and drawing
 * text share one font string, so widths taken beforehand fit the glyphs drawn later.
 */
import type { DrawOp, MeasureLine, Paint, PathSegment, Stroke, TextStyle } from './drawOps';
import { cssColor } from './painterColor';

type Ctx = CanvasRenderingContext2D;

function fillStyle(ctx: Ctx, paint: Paint): string | CanvasGradient {
  switch (paint.kind) {
    case 'solid':
      return cssColor(paint.color);
    case 'linear': {
      const g = ctx.createLinearGradient(paint.from.x, paint.from.y, paint.to.x, paint.to.y);
      for (const s of paint.stops) g.addColorStop(s.offset, cssColor(s.color));
      return g;
    }
    case 'radial': {
      // The inner circle has radius 0 at the same centre, so offset 0 is the centre point and
      // offset 1 lies at `paint.radius`; past that the last stop's colour continues.
      const g = ctx.createRadialGradient(paint.center.x, paint.center.y, 0, paint.center.x, paint.center.y, paint.radius);
      for (const s of paint.stops) g.addColorStop(s.offset, cssColor(s.color));
      return g;
    }
  }
}

/**
 * Strokes whatever path is current, so the caller must have built it first.
 */
function applyStroke(ctx: Ctx, stroke: Stroke): void {
  ctx.strokeStyle = fillStyle(ctx, stroke.paint);
  ctx.lineWidth = stroke.width;
  // Context state outlives one operation, so the default is set explicitly; otherwise a 'round'
  // cap would carry over to the next stroke.
  ctx.lineCap = stroke.cap ?? 'butt';
  ctx.stroke();
}

function tracePath(ctx: Ctx, segments: readonly PathSegment[]): void {
  ctx.beginPath();
  for (const s of segments) {
    switch (s.kind) {
      case 'move':
        ctx.moveTo(s.to.x, s.to.y);
        break;
      case 'line':
        ctx.lineTo(s.to.x, s.to.y);
        break;
      case 'quad':
        ctx.quadraticCurveTo(s.control.x, s.control.y, s.to.x, s.to.y);
        break;
      case 'rect':
        ctx.rect(s.x, s.y, s.w, s.h);
        break;
      case 'roundRect':
        ctx.roundRect(s.x, s.y, s.w, s.h, s.radius);
        break;
    }
  }
}

export function fontOf(style: TextStyle): string {
  return `${style.weight} ${style.size}px ${style.font}`;
}

function drawText(ctx: Ctx, op: Extract<DrawOp, { op: 'text' }>): void {
  const { style } = op;
  // The save and restore pair keeps the shadow, font and baseline from leaking into later
  // operations.
  ctx.save();
  ctx.font = fontOf(style);
  ctx.textBaseline = 'middle';
  ctx.fillStyle = cssColor(style.color);
  if (style.shadow) {
    ctx.shadowColor = cssColor(style.shadow.color);
    // A blur radius r is a Gaussian of sigma 0.57735·r + 0.5; the canvas's shadowBlur is twice sigma.
    ctx.shadowBlur = 2 * (0.57735 * style.shadow.blurRadius + 0.5);
  }
  const lineHeight = style.size * style.lineHeight;
  op.lines.forEach((line, i) => {
    const x = op.x + (op.blockWidth - op.lineWidths[i]) / 2;
    // With the 'middle' baseline, the half step puts a line in the middle of its row: at a line
    // height of 20 the rows are drawn at 10, 30, 50 below `op.y`.
    ctx.fillText(line, x, op.y + (i + 0.5) * lineHeight);
  });
  ctx.restore();
}

/** Puts a painter's picture on a canvas whose origin is the box's top-left corner. */
export function renderDrawOps(ctx: Ctx, ops: readonly DrawOp[]): void {
  for (const op of ops) {
    switch (op.op) {
      case 'rect':
        ctx.fillStyle = fillStyle(ctx, op.fill);
        ctx.fillRect(op.x, op.y, op.w, op.h);
        break;
      case 'circle':
        ctx.beginPath();
        // `arc` throws on a negative radius, so a circle that has shrunk below zero is drawn with
        // radius 0.
        ctx.arc(op.center.x, op.center.y, Math.max(0, op.radius), 0, 2 * Math.PI);
        if (op.fill) {
          ctx.fillStyle = fillStyle(ctx, op.fill);
          ctx.fill();
        }
        if (op.stroke) applyStroke(ctx, op.stroke);
        break;
      case 'dots':
        ctx.fillStyle = fillStyle(ctx, op.fill);
        ctx.beginPath();
        for (const c of op.centers) {
          // Moving to the arc's own starting point begins a new subpath; without it a line would
          // join each dot to the one before. All dots are then filled in one call, so overlapping
          // translucent dots do not darken each other.
          ctx.moveTo(c.x + op.radius, c.y);
          ctx.arc(c.x, c.y, op.radius, 0, 2 * Math.PI);
        }
        ctx.fill();
        break;
      case 'polyline':
        ctx.beginPath();
        op.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
        applyStroke(ctx, op.stroke);
        break;
      case 'path':
        tracePath(ctx, op.segments);
        if (op.fill) {
          ctx.fillStyle = fillStyle(ctx, op.fill);
          ctx.fill(op.fillRule ?? 'nonzero');
        }
        if (op.stroke) applyStroke(ctx, op.stroke);
        break;
      case 'text':
        drawText(ctx, op);
        break;
      case 'group':
        ctx.save();
        // Translating before rotating makes the children turn about the translated origin, and
        // their coordinates are relative to it.
        ctx.translate(op.translate.x, op.translate.y);
        ctx.rotate(op.rotate);
        renderDrawOps(ctx, op.children);
        ctx.restore();
        break;
    }
  }
}

/** The canvas's own measure of one line, for painters that lay out text. */
export function canvasMeasure(ctx: Ctx): MeasureLine {
  return (line, style) => {
    ctx.font = fontOf(style);
    return ctx.measureText(line).width;
  };
}
