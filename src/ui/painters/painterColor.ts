/** A colour with straight (not premultiplied) alpha from 0 to 1; channels 0 to 255. */
export type Rgba = { readonly r: number; readonly g: number; readonly b: number; readonly a: number };

const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const functional = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i;

/**
 * Reads a CSS colour as the theme hands it out: "#rgb", "#rrggbb", "#rrggbbaa" or "rgb(a)(...)".
 * Anything else is a programming error in the caller, so it throws instead of painting black.
 */
export function parseColor(css: string): Rgba {
  const text = css.trim();
  const h = hex.exec(text);
  if (h) {
    let digits = h[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) / 255 : 1 };
  }
  const f = functional.exec(text);
  if (f) {
    const alpha = f[4] === undefined ? 1 : f[4].endsWith('%') ? parseFloat(f[4]) / 100 : parseFloat(f[4]);
    return { r: Number(f[1]), g: Number(f[2]), b: Number(f[3]), a: alpha };
  }
  throw new Error(`Unsupported colour: ${css}`);
}

/** The colour with its alpha replaced by `opacity` (clamped to 0..1). */
export function withOpacity(color: Rgba | string, opacity: number): Rgba {
  const c = typeof color === 'string' ? parseColor(color) : color;
  return { r: c.r, g: c.g, b: c.b, a: Math.min(1, Math.max(0, opacity)) };
}

export function cssColor(c: Rgba): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${+c.a.toFixed(4)})`;
}

/** A CSS colour with its alpha replaced by `opacity`, as CSS ("the colour at 0.35 opacity"). */
export function cssAtOpacity(css: string, opacity: number): string {
  return cssColor(withOpacity(css, opacity));
}
