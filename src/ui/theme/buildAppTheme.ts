/*
 * Turns a colour scheme and an app palette into one MUI theme. The inputs are gathered into a
 * ThemeParts object, which the surface, field and button builders all read, so component styles
 * and the MUI palette draw on the same colours. The scheme and the app palette also travel on the
 * theme itself, where components can read roles MUI has no name for.
 */
import { createTheme, type ReducedMotionMode, type Theme } from '@mui/material/styles';
import type { AppPalette } from './appPalette';
import { buttonComponents } from './buttonComponents';
import { withOpacity } from './colorCss';
import type { AppColorScheme } from './colorScheme';
import { fieldComponents } from './fieldComponents';
import { surfaceComponents } from './surfaceComponents';
import { buildTextTheme, interFamily, uncolored } from './textTheme';
import type { ThemeParts } from './themeParts';
import './themeAugmentation';

export interface AppThemeOptions {
  /** 'system' follows the browser's reduced-motion setting; the others force it (tests). */
  readonly reducedMotion?: ReducedMotionMode;
}

/** The MUI theme of a colour scheme and its palette. */
export function buildAppTheme(scheme: AppColorScheme, palette: AppPalette, options: AppThemeOptions = {}): Theme {
  const dark = scheme.mode === 'dark';
  const text = buildTextTheme(scheme);
  // Without the option the mode is 'system'. The same value goes to the theme's motion setting
  // and, through parts, to the component builders, so both follow one choice.
  const parts: ThemeParts = { scheme, palette, text, dark, reducedMotion: options.reducedMotion ?? 'system' };
  // MUI works out light and dark shades from main when they are absent, and its filled buttons use
  // dark on hover. Setting all three to the same colour keeps the fill still.
  const flat = (main: string, contrastText: string) => ({ main, light: main, dark: main, contrastText });
  // The component maps are spread one after another, so if two builders returned the same Mui key,
  // the later one would replace the earlier whole, not merge with it.
  return createTheme({
    appPalette: palette,
    scheme,
    motion: { reducedMotion: parts.reducedMotion },
    palette: {
      mode: scheme.mode,
      // Hover and press show as a tint over the fill (see the buttons), not as a darker fill.
      primary: flat(scheme.primary, scheme.onPrimary),
      secondary: flat(scheme.secondary, scheme.onSecondary),
      error: flat(scheme.error, scheme.onError),
      warning: { main: palette.warning },
      background: { default: scheme.surface, paper: scheme.surfaceContainerLowest },
      text: {
        primary: scheme.onSurface,
        secondary: scheme.onSurfaceVariant,
        disabled: withOpacity(scheme.onSurface, 0.38),
      },
      divider: palette.divider,
      action: {
        hover: palette.hover,
        selected: palette.accentSoft,
        disabled: withOpacity(scheme.onSurface, 0.45),
        disabledBackground: withOpacity(scheme.onSurface, 0.1),
      },
    },
    shape: { borderRadius: 14 },
    typography: {
      fontFamily: interFamily,
      ...text,
      // MUI's own variants, mapped onto the scale without colour (components choose theirs).
      h1: uncolored(text.displaySmall),
      h2: uncolored(text.headlineLarge),
      h3: uncolored(text.headlineMedium),
      h4: uncolored(text.headlineSmall),
      h5: uncolored(text.titleLarge),
      h6: uncolored(text.titleMedium),
      subtitle1: uncolored(text.bodyLarge),
      subtitle2: uncolored(text.titleSmall),
      body1: uncolored(text.bodyMedium),
      body2: uncolored(text.bodySmall),
      caption: uncolored(text.bodySmall),
      button: { ...uncolored(text.labelLarge), textTransform: 'none' },
      overline: { ...uncolored(text.labelSmall), textTransform: 'none' },
    },
    components: {
      ...surfaceComponents(parts),
      ...fieldComponents(parts),
      ...buttonComponents(parts),
    },
  });
}
