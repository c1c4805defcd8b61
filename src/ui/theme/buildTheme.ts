/*
 * Picks the colour scheme and the app palette by the same mode, so the two match, and hands them
 * with the options to buildAppTheme.
 */
import type { Theme } from '@mui/material/styles';
import { darkAppPalette, lightAppPalette } from './appPalette';
import { buildAppTheme, type AppThemeOptions } from './buildAppTheme';
import { buildColorScheme, type ThemeMode } from './colorScheme';

/** The light or dark theme of the app. */
export function buildTheme(mode: ThemeMode, options: AppThemeOptions = {}): Theme {
  return buildAppTheme(buildColorScheme(mode), mode === 'dark' ? darkAppPalette : lightAppPalette, options);
}
