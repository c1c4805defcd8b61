import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { L10nProvider } from '../i18n/L10nProvider';
import { lightAppPalette } from '../theme/appPalette';
import type { AppColorScheme } from '../theme/colorScheme';
import '../theme/themeAugmentation';

/**
 * A theme for component tests of the kit: the real palette and a flat scheme (every role one
 * colour), so tests do not depend on the colour generator.
 */
export function kitTestTheme(): Theme {
  const scheme = new Proxy({ mode: 'light' } as AppColorScheme, {
    get: (target, role) => (role === 'mode' ? target.mode : '#0b1d3e'),
  });
  return createTheme({ appPalette: lightAppPalette, scheme });
}

/** Wraps a component under test in the kit's texts (Spanish unless asked) and test theme. */
export function inKit(ui: ReactNode, language: 'es' | 'en' = 'es') {
  return (
    <L10nProvider language={language}>
      <ThemeProvider theme={kitTestTheme()}>{ui}</ThemeProvider>
    </L10nProvider>
  );
}
