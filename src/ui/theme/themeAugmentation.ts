// What the app adds to MUI's theme types: its palette, the colour scheme roles and the fifteen
// type styles (usable as Typography variants, e.g. variant="titleLarge").
import type { CSSProperties } from '@mui/material/styles';
import type { AppPalette } from './appPalette';
import type { AppColorScheme } from './colorScheme';

/**
 * Has to name the same styles as TextStyleName in the text theme. A new style goes there, here and
 * into the Typography overrides below, since each list is written out by hand.
 */
type AppTypographyVariants = {
  displayLarge: CSSProperties;
  displayMedium: CSSProperties;
  displaySmall: CSSProperties;
  headlineLarge: CSSProperties;
  headlineMedium: CSSProperties;
  headlineSmall: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelMedium: CSSProperties;
  labelSmall: CSSProperties;
};

/**
 * Merges into MUI's own interfaces and affects types only; the values exist at runtime only when
 * the created theme was given them.
 */
declare module '@mui/material/styles' {
  interface Theme {
    appPalette: AppPalette;
    scheme: AppColorScheme;
  }
  // Optional, since a theme can be created without them, although Theme above declares them as
  // present. That is why useAppPalette still has a fallback.
  interface ThemeOptions {
    appPalette?: AppPalette;
    scheme?: AppColorScheme;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends AppTypographyVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<AppTypographyVariants> {}
}

/**
 * Typography checks its variant prop against this separate interface, so a style listed only in
 * the theme's typography would be rejected there.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

export {};
