/*
 * Serves the colour schemes from a precomputed table, so no colour is calculated at run time. The
 * role names are derived from the scheme's interface, and both the table here and the generator
 * that computes it are typed by them.
 */
import { generatedScheme } from './generatedScheme';

export type ThemeMode = 'light' | 'dark';

/** The Material 3 colour roles the app uses, as CSS colours. */
export interface AppColorScheme {
  readonly mode: ThemeMode;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
}

/**
 * Adding a colour to the interface widens this type, and the compiler then asks for the role in
 * the generated table and in the generator's role map.
 */
export type ColorRole = Exclude<keyof AppColorScheme, 'mode'>;

export { seedColors } from './seedColors';

/**
 * The annotation makes compilation fail if the generated table lacks a mode or a role.
 */
const schemes: Record<ThemeMode, Readonly<Record<ColorRole, string>>> = generatedScheme;

/** The colour scheme of a mode: the seed's generated scheme with the brand's roles (see colorSchemeSource.ts). */
export function buildColorScheme(mode: ThemeMode): AppColorScheme {
  // Returns a new frozen object on each call, so two schemes of one mode are equal in content but
  // not identical.
  return Object.freeze({ mode, ...schemes[mode] });
}
