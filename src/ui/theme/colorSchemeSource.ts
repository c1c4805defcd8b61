/*
 * Computes a scheme in two stages: the colour library derives a number for each role from the
 * mode's seed, then the brand's fixed numbers are laid over them and the result is turned into CSS
 * text. The role map drives both loops; its type demands an entry for each role, so neither stage
 * can skip one. Numbers are kept as 0xAARRGGBB until the last step, so generated and fixed colours
 * can be mixed freely.
 */
import { Hct, MaterialDynamicColors, SchemeFidelity, type DynamicColor } from '@material/material-color-utilities';
import { cssFromArgb } from './colorCss';
import type { ColorRole, ThemeMode } from './colorScheme';
import { seedColors } from './seedColors';

// Where the app's colour scheme comes from. The seed never changes at run time, so the scheme is
// worked out once by `npm run gen:scheme` into generatedScheme.ts and the app does not ship the
// colour library; a unit test keeps the two equal.

const generatedRoles: Record<ColorRole, DynamicColor> = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  background: MaterialDynamicColors.background,
  onBackground: MaterialDynamicColors.onBackground,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceVariant: MaterialDynamicColors.surfaceVariant,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceDim: MaterialDynamicColors.surfaceDim,
  surfaceBright: MaterialDynamicColors.surfaceBright,
  surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
  surfaceTint: MaterialDynamicColors.surfaceTint,
};

/** The roles the brand fixes; every other role keeps the generated value. */
const replacedRoles: Record<ThemeMode, Partial<Record<ColorRole, number>>> = {
  light: {
    primary: 0xff11ad97,
    onPrimary: 0xff0b1d3e,
    primaryContainer: 0xffdef0ee,
    onPrimaryContainer: 0xff104f5d,
    secondary: 0xff26b0e3,
    onSecondary: 0xff0b1d3e,
    secondaryContainer: 0xff37c5dd,
    onSecondaryContainer: 0xff0b1d3e,
    tertiary: 0xff147c79,
    onTertiary: 0xffffffff,
    tertiaryContainer: 0xff14c9a8,
    onTertiaryContainer: 0xff0b1d3e,
    error: 0xffb42318,
    onError: 0xffffffff,
    errorContainer: 0xfffdecea,
    onErrorContainer: 0xff7a1a12,
    surface: 0xfff5faf9,
    onSurface: 0xff0b1d3e,
    onSurfaceVariant: 0xff44576e,
    surfaceContainerLowest: 0xffffffff,
    surfaceContainerLow: 0xfff0f7f6,
    surfaceContainer: 0xffeaf3f2,
    surfaceContainerHigh: 0xffdef0ee,
    surfaceContainerHighest: 0xffd4e9e6,
    outline: 0xffb9d0cd,
    outlineVariant: 0xffd5e4e2,
    shadow: 0xff0b1d3e,
    inverseSurface: 0xff0b1d3e,
    inverseOnSurface: 0xffdef0ee,
    inversePrimary: 0xff5cdad6,
    surfaceTint: 0x00000000,
  },
  dark: {
    primary: 0xff3fd1b7,
    onPrimary: 0xff0a1b3d,
    primaryContainer: 0xff1b3563,
    onPrimaryContainer: 0xffb5eee3,
    secondary: 0xff2fb4d9,
    onSecondary: 0xff0a1b3d,
    tertiary: 0xff5cf2d0,
    onTertiary: 0xff0a1b3d,
    error: 0xffffb4ab,
    onError: 0xff5f1412,
    errorContainer: 0xff3a1d2a,
    onErrorContainer: 0xffffdad6,
    surface: 0xff0a1b3d,
    onSurface: 0xffd9efed,
    onSurfaceVariant: 0xffa9bed6,
    surfaceContainerLowest: 0xff0f2349,
    surfaceContainerLow: 0xff132952,
    surfaceContainer: 0xff172e5a,
    surfaceContainerHigh: 0xff1b3563,
    surfaceContainerHighest: 0xff203c6d,
    outline: 0xff34568a,
    outlineVariant: 0xff25426f,
    shadow: 0xff000000,
    inverseSurface: 0xffd9efed,
    inverseOnSurface: 0xff0a1b3d,
    inversePrimary: 0xff147c79,
    surfaceTint: 0x00000000,
  },
};

/** The generated fidelity scheme of the mode's seed, before the brand's replacements. */
export function generatedColorScheme(mode: ThemeMode): Record<ColorRole, number> {
  // Hct.fromInt splits the seed into hue, chroma and tone, from which the scheme builds its tonal
  // palettes. The second argument selects the dark tones, and 0 is the standard contrast level.
  const scheme = new SchemeFidelity(Hct.fromInt(seedColors[mode]), mode === 'dark', 0);
  // The cast claims a full record while the object is still empty; it becomes true only once the
  // loop below has run.
  const roles = {} as Record<ColorRole, number>;
  // An entry of the role map is a rule, not a colour: getArgb resolves it against this scheme, so
  // the same rule gives a different tone in light and dark. The result is a number with the alpha
  // in the top byte.
  for (const role of Object.keys(generatedRoles) as ColorRole[]) roles[role] = generatedRoles[role].getArgb(scheme);
  return roles;
}

/** The colour scheme of a mode as CSS colours: generated from the seed, then the brand's roles put in. */
export function computeColorScheme(mode: ThemeMode): Record<ColorRole, string> {
  // The later spread wins, so the brand's value replaces the generated one. For
  // secondaryContainer, light has 0xff37c5dd and takes it, while dark has no entry and keeps the
  // generated colour. To leave a role open, omit its key: a key set to undefined would still
  // overwrite the generated number, and cssFromArgb would turn it into #00000000.
  const roles = { ...generatedColorScheme(mode), ...replacedRoles[mode] };
  const css = {} as Record<ColorRole, string>;
  // Walks the full role map, not the replacements, so roles the brand leaves open are converted
  // too. Light primary 0xff11ad97 becomes #11ad97, and surfaceTint 0x00000000 keeps its alpha and
  // becomes #00000000.
  for (const role of Object.keys(generatedRoles) as ColorRole[]) css[role] = cssFromArgb(roles[role]);
  // The record has no mode; buildColorScheme adds it. The values must equal the shipped table, so
  // a changed seed or replacement needs the table generated again.
  return css;
}
