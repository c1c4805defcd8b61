import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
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

/** The app's theme, light or dark as the system says, with the page background and fonts in place. */
export function AppThemeProvider({ mode, reducedMotion, children }: AppThemeProviderProps) {
  const systemDark = useMediaQueryMatch(prefersDarkQuery);
  const resolvedMode: ThemeMode = mode ?? (systemDark ? 'dark' : 'light');
  const motion = reducedMotion === undefined ? 'system' : reducedMotion ? 'always' : 'never';
  const theme = useMemo(() => buildTheme(resolvedMode, { reducedMotion: motion }), [resolvedMode, motion]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}
