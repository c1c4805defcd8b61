import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { buildTheme } from './buildTheme';
import type { ThemeMode } from './colorScheme';
import './fonts';
import { prefersDarkQuery, useMediaQueryMatch } from './mediaQuery';

export interface AppThemeProviderProps {
  /** Fixes light or dark (tests, previews); without it the system setting is followed. */
  readonly mode?: ThemeMode;
  /** Forces reduced motion on or off (tests); without it the system setting is followed. */
  readonly reducedMotion?: boolean;
  readonly children: ReactNode;
}

export const themeChangeMs = 200;
export const themeBlendClass = 'app-theme-blending';

const blendStyles = {
  [`html.${themeBlendClass}, html.${themeBlendClass} *, html.${themeBlendClass} *::before, html.${themeBlendClass} *::after`]: {
    transition: ['background-color', 'color', 'border-color', 'outline-color', 'fill', 'stroke', 'box-shadow']
      .map((property) => `${property} ${themeChangeMs}ms ease-in-out`)
      .join(', ') + ' !important',
  },
};

/**
 * A change between light and dark blends every colour over 200 ms: for that long the document
 * carries a class that gives every element colour transitions. The class is set in the same frame
 * as the new theme's styles, so the browser blends from the colours it showed.
 */
function useThemeChangeBlend(mode: ThemeMode): void {
  const shownMode = useRef(mode);
  useLayoutEffect(() => {
    if (shownMode.current === mode) return;
    shownMode.current = mode;
    const root = document.documentElement;
    root.classList.add(themeBlendClass);
    const timer = setTimeout(() => root.classList.remove(themeBlendClass), themeChangeMs);
    return () => {
      clearTimeout(timer);
      root.classList.remove(themeBlendClass);
    };
  }, [mode]);
}

/** The app's theme, light or dark as the system says, with the page background and fonts in place. */
export function AppThemeProvider({ mode, reducedMotion, children }: AppThemeProviderProps) {
  const systemDark = useMediaQueryMatch(prefersDarkQuery);
  const resolvedMode: ThemeMode = mode ?? (systemDark ? 'dark' : 'light');
  const motion = reducedMotion === undefined ? 'system' : reducedMotion ? 'always' : 'never';
  const theme = useMemo(() => buildTheme(resolvedMode, { reducedMotion: motion }), [resolvedMode, motion]);
  useThemeChangeBlend(resolvedMode);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={blendStyles} />
      {children}
    </ThemeProvider>
  );
}
