import type { ReducedMotionMode } from '@mui/material/styles';
import type { AppPalette } from './appPalette';
import type { AppColorScheme } from './colorScheme';
import type { TextTheme } from './textTheme';

/** What every group of component themes is built from. */
export interface ThemeParts {
  readonly scheme: AppColorScheme;
  readonly palette: AppPalette;
  readonly text: TextTheme;
  readonly dark: boolean;
  readonly reducedMotion: ReducedMotionMode;
}

/** A flat tint laid over a component's own background (the state layer of pressed or hovered parts). */
export function overlay(color: string): string {
  return `linear-gradient(${color}, ${color})`;
}
