/*
 * Checks palette blending at both ends, halfway and without a second palette, and the exact shadow
 * text for raised cards.
 */
import { expect, it } from 'vitest';
import { cardShadows, darkAppPalette, lerpAppPalette, lightAppPalette } from './appPalette';

it('blends between two palettes and keeps itself without another', () => {
  expect(lerpAppPalette(lightAppPalette, darkAppPalette, 0)).toEqual(lightAppPalette);
  expect(lerpAppPalette(lightAppPalette, darkAppPalette, 1)).toEqual(darkAppPalette);
  // `toBe` demands the very same object, not an equal copy.
  expect(lerpAppPalette(lightAppPalette, null, 0.5)).toBe(lightAppPalette);
  const half = lerpAppPalette(lightAppPalette, darkAppPalette, 0.5);
  expect(half.accent).toBe('#2aa798');
});

it('gives raised cards two shadows, the second at 0.6 of the alpha', () => {
  // The alpha 12 in hex is 18; 0.6 of it is 10.8, which rounds to 11, or 0b.
  expect(cardShadows(lightAppPalette)).toBe('0 20px 48px 0 #0b1d3e12, 0 1px 6px 0 #0b1d3e0b');
});
