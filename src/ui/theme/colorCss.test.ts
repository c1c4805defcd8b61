/*
 * Checks the colour conversions in both directions and the rounding of blends and opacities, with
 * values small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { argbFromCss, cssFromArgb, lerpCss, withOpacity } from './colorCss';

describe('colour texts', () => {
  it.each([
    [0xff11ad97, '#11ad97'],
    [0x2411ad97, '#11ad9724'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#ffffff'],
  ])('%s ↔ %s', (argb, css) => {
    expect(cssFromArgb(argb)).toBe(css);
    expect(argbFromCss(css)).toBe(argb >>> 0);
  });

  it('blends every channel, alpha included', () => {
    // Halfway is 127.5, which rounds up to 128, hex 80.
    expect(lerpCss('#000000', '#ffffff', 0.5)).toBe('#808080');
    expect(lerpCss('#11ad97', '#3fd1b7', 0)).toBe('#11ad97');
    expect(lerpCss('#11ad97', '#3fd1b7', 1)).toBe('#3fd1b7');
    expect(lerpCss('#00000000', '#000000', 0.5)).toBe('#00000080');
  });

  it('multiplies the alpha', () => {
    expect(withOpacity('#0b1d3e', 0.1)).toBe('#0b1d3e1a');
    // The existing alpha counts: hex 12 is 18, and 18 × 0.6 = 10.8 rounds to 11, hex 0b.
    expect(withOpacity('#0b1d3e12', 0.6)).toBe('#0b1d3e0b');
  });

  it('rejects a colour it cannot read', () => {
    expect(() => argbFromCss('teal')).toThrow();
  });
});
