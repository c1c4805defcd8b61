/*
 * Turns a compact table of type rows into CSS styles. buildTextTheme walks the table, unpacks each
 * row by position and adds colours from the given scheme, so another scheme needs another call
 * while the table stays shared. Component themes pass the results through uncolored when the
 * colour has to come from elsewhere.
 */
import type { CSSProperties } from '@mui/material/styles';
import type { AppColorScheme } from './colorScheme';

export const soraFamily = '"Sora", "Inter", system-ui, sans-serif';
export const interFamily = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextStyleName, CSSProperties>>;

/**
 * The three sizes and factors after the family are told apart by position alone, so swapped
 * numbers still compile. Size and letter spacing become pixels; line height stays a factor, so
 * titleMedium's 16 and 1.35 give 21.6 px.
 */
type Row = readonly [family: 'sora' | 'inter', size: number, weight: number, letterSpacing: number, lineHeight: number];

const scale: Record<TextStyleName, Row> = {
  // The Sora styles are spaced -1.5 % of their size.
  displayLarge: ['sora', 48, 600, -0.72, 1.08],
  displayMedium: ['sora', 40, 600, -0.6, 1.1],
  displaySmall: ['sora', 34, 600, -0.51, 1.14],
  headlineLarge: ['sora', 30, 600, -0.45, 1.18],
  headlineMedium: ['sora', 26, 600, -0.39, 1.2],
  headlineSmall: ['sora', 22, 600, -0.33, 1.25],
  titleLarge: ['sora', 19, 600, -0.285, 1.3],
  titleMedium: ['sora', 16, 600, -0.24, 1.35],
  titleSmall: ['inter', 14, 600, 0, 1.4],
  bodyLarge: ['inter', 16, 400, 0, 1.55],
  bodyMedium: ['inter', 14.5, 400, 0, 1.55],
  bodySmall: ['inter', 12.5, 500, 0, 1.45],
  labelLarge: ['inter', 15, 700, 0.1, 1.2],
  labelMedium: ['inter', 12.5, 600, 0.2, 1.25],
  labelSmall: ['inter', 11, 700, 1.1, 1.2],
};

/** The fifteen styles of the type scale, in pixels; all on-surface except body small. */
export function buildTextTheme(scheme: AppColorScheme): TextTheme {
  // The cast claims a full record while the object is still empty; it holds after the loop because
  // the type of scale demands a row for every name.
  const theme = {} as Record<TextStyleName, CSSProperties>;
  for (const name of Object.keys(scale) as TextStyleName[]) {
    const [family, size, weight, letterSpacing, lineHeight] = scale[name];
    theme[name] = {
      fontFamily: family === 'sora' ? soraFamily : interFamily,
      fontSize: `${size}px`,
      fontWeight: weight,
      letterSpacing: `${letterSpacing}px`,
      lineHeight,
      color: name === 'bodySmall' ? scheme.onSurfaceVariant : scheme.onSurface,
    };
  }
  // The freeze is shallow: styles cannot be added or replaced, but each style object itself stays
  // writable.
  return Object.freeze(theme);
}

/** A style without its colour, for places whose colour comes from the component's state. */
export function uncolored(style: CSSProperties): CSSProperties {
  const { color: _color, ...rest } = style;
  return rest;
}
