import { expect, it } from 'vitest';
import { buildColorScheme, type ThemeMode } from './colorScheme';
import { computeColorScheme } from './colorSchemeSource';
import { generatedScheme } from './generatedScheme';

const modes: ThemeMode[] = ['light', 'dark'];

// On failure the seed or the brand's roles changed without `npm run gen:scheme`.
it.each(modes)('%s: the shipped scheme is the one the colour library computes from the seed and the brand roles', (mode) => {
  expect(generatedScheme[mode]).toEqual(computeColorScheme(mode));
  expect(buildColorScheme(mode)).toEqual({ mode, ...computeColorScheme(mode) });
});
