import { createTheme, type Theme } from '@mui/material/styles';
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
