import { useTheme } from '@mui/material/styles';
import { lightAppPalette, type AppPalette } from './appPalette';
import type { AppColorScheme } from './colorScheme';
import { prefersReducedMotionQuery, useMediaQueryMatch } from './mediaQuery';
import './themeAugmentation';

/** The app's extra colours of the current theme (the light ones outside `AppThemeProvider`). */
export function useAppPalette(): AppPalette {
  return useTheme().appPalette ?? lightAppPalette;
}

/** The colour scheme roles of the current theme (surface containers, on-colours...); needs `AppThemeProvider`. */
export function useAppColorScheme(): AppColorScheme {
  return useTheme().scheme;
}

/** Whether continuous or hover animations should stop (the user asked for reduced motion). */
export function useReducedMotion(): boolean {
  const system = useMediaQueryMatch(prefersReducedMotionQuery);
  const mode = useTheme().motion.reducedMotion;
  return mode === 'always' || (mode === 'system' && system);
}
