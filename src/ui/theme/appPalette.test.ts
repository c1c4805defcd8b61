import { expect, it } from 'vitest';
import { cardShadows, darkAppPalette, lerpAppPalette, lightAppPalette } from './appPalette';

it('holds the nine colours of each mode, translucent ones with their alpha', () => {
  expect(Object.keys(lightAppPalette).sort()).toEqual(Object.keys(darkAppPalette).sort());
  expect(Object.keys(lightAppPalette)).toHaveLength(9);
  expect(lightAppPalette.accent).toBe('#147c79');
  expect(darkAppPalette.accent).toBe('#3fd1b7');
  expect(lightAppPalette.accentSoft).toBe('#11ad9724');
  expect(darkAppPalette.shadow).toBe('#02081459');
});

it('blends between two palettes and keeps itself without another', () => {
  expect(lerpAppPalette(lightAppPalette, darkAppPalette, 0)).toEqual(lightAppPalette);
  expect(lerpAppPalette(lightAppPalette, darkAppPalette, 1)).toEqual(darkAppPalette);
  expect(lerpAppPalette(lightAppPalette, null, 0.5)).toBe(lightAppPalette);
  const half = lerpAppPalette(lightAppPalette, darkAppPalette, 0.5);
  expect(half.accent).toBe('#2aa798');
});

it('gives raised cards two shadows, the second at 0.6 of the alpha', () => {
  expect(cardShadows(lightAppPalette)).toBe('0 20px 48px 0 #0b1d3e12, 0 1px 6px 0 #0b1d3e0b');
});
