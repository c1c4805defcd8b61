/**
 * Colours are written as the design gives them, 0xAARRGGBB, and handed to CSS as "#rrggbb" (opaque)
 * or "#rrggbbaa" (translucent; CSS puts the alpha last).
 */
export function cssFromArgb(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The 0xAARRGGBB value of a "#rrggbb" or "#rrggbbaa" text. */
export function argbFromCss(css: string): number {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!match) throw new Error(`Not a "#rrggbb[aa]" colour: ${css}`);
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return ((alpha << 24) | parseInt(match[1], 16)) >>> 0;
}

/** Blends each channel linearly, alpha included; t = 0 gives a, t = 1 gives b. */
export function lerpCss(a: string, b: string, t: number): string {
  const from = argbFromCss(a);
  const to = argbFromCss(b);
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const x = (from >>> shift) & 0xff;
    const y = (to >>> shift) & 0xff;
    const channel = Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
    result = (result | (channel << shift)) >>> 0;
  }
  return cssFromArgb(result);
}

/** The colour with its alpha multiplied by `opacity` (an opaque colour gets exactly that opacity). */
export function withOpacity(css: string, opacity: number): string {
  const argb = argbFromCss(css);
  const alpha = Math.round((argb >>> 24) * Math.min(1, Math.max(0, opacity)));
  return cssFromArgb(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}
