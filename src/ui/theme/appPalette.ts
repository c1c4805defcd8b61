import { cssFromArgb, lerpCss, withOpacity } from './colorCss';

/** The app's nine colours beyond the colour scheme, as CSS colours. */
export interface AppPalette {
  /** Hover fill of rows, cards and outlined buttons; text field fill (dark) and hover (light). */
  readonly hover: string;
  /** Hover colour of text fields in the dark theme. */
  readonly hoverStrong: string;
  /** One-pixel borders of cards and menus, dividers, disabled outlines, unselected chips. */
  readonly divider: string;
  /** Text field outlines, outlined buttons, hovered or selected borders. */
  readonly border: string;
  /** Focused outlines, text buttons, icons, selected marks. */
  readonly accent: string;
  /** Selected backgrounds, the navigation indicator, ripples of text and icon buttons, avatar fills. */
  readonly accentSoft: string;
  /** Shadow of raised cards and pop-up menus. */
  readonly shadow: string;
  /** Background of error banners. */
  readonly dangerSoft: string;
  readonly warning: string;
}

export type AppPaletteRole = keyof AppPalette;

function palette(colors: Record<AppPaletteRole, number>): AppPalette {
  const css = {} as Record<AppPaletteRole, string>;
  for (const role of Object.keys(colors) as AppPaletteRole[]) css[role] = cssFromArgb(colors[role]);
  return Object.freeze(css);
}

export const lightAppPalette: AppPalette = palette({
  hover: 0xffedf5f4,
  hoverStrong: 0xffe5f0ef,
  divider: 0xffd5e4e2,
  border: 0xffb9d0cd,
  accent: 0xff147c79,
  accentSoft: 0x2411ad97,
  shadow: 0x120b1d3e,
  dangerSoft: 0xfffdecea,
  warning: 0xffa35400,
});

export const darkAppPalette: AppPalette = palette({
  hover: 0xff122850,
  hoverStrong: 0xff16305c,
  divider: 0xff25426f,
  border: 0xff34568a,
  accent: 0xff3fd1b7,
  accentSoft: 0x2e3fd1b7,
  shadow: 0x59020814,
  dangerSoft: 0xff3a1d2a,
  warning: 0xffffc46b,
});

/** Each colour blended between `from` and `to`; without `to` it is `from` itself. */
export function lerpAppPalette(from: AppPalette, to: AppPalette | null | undefined, t: number): AppPalette {
  if (!to) return from;
  const blended = {} as Record<AppPaletteRole, string>;
  for (const role of Object.keys(from) as AppPaletteRole[]) blended[role] = lerpCss(from[role], to[role], t);
  return Object.freeze(blended);
}

/** The two shadows of raised cards, as a CSS box-shadow. */
export function cardShadows(p: AppPalette): string {
  return `0 20px 48px 0 ${p.shadow}, 0 1px 6px 0 ${withOpacity(p.shadow, 0.6)}`;
}
