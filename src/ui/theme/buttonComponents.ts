/*
 * Gives MUI's buttons, icon buttons and floating buttons their sizes, colours and state styles.
 * Base styles sit in styleOverrides; the accent look of outlined and text buttons sits in variants
 * limited to the primary colour, so other colours keep what MUI gives them. Within a style, states
 * with equally specific selectors are settled by order: press comes after hover and focus, so its
 * 0.14 tint replaces their 0.08.
 */
import type { Components, Theme } from '@mui/material/styles';
import { withOpacity } from './colorCss';
import { motionTransition } from './motion';
import { uncolored } from './textTheme';
import { overlay, type ThemeParts } from './themeParts';

/**
 * Buttons. Filled (contained) buttons show hover and press as a tint of their text colour over
 * their fill, so a destructive (error) button keeps its own colour; outlined and text buttons of
 * the default colour take the app's accent.
 */
export function buttonComponents({ scheme, palette, text, dark, reducedMotion }: ThemeParts): Components<Theme> {
  // The label style carries no colour of its own, so it cannot override the text colour that the
  // variant or the disabled state sets.
  const label = uncolored(text.labelLarge);
  // currentColor is resolved on the button itself, so one tint suits every button colour: 0.08
  // gives 8% of the text colour over transparent. It is set as a background image and therefore
  // lies over the background colour instead of replacing it.
  const tint = (opacity: number) => overlay(`color-mix(in srgb, currentColor ${opacity * 100}%, transparent)`);
  // The wider shadow has 0.6 of the nearer one's opacity: 0.45 and 0.27 in the light theme, 0.35
  // and 0.21 in the dark one.
  const raised = `0 3px 6px -1px ${withOpacity(scheme.primary, dark ? 0.35 : 0.45)}, 0 6px 14px 0 ${withOpacity(scheme.primary, (dark ? 0.35 : 0.45) * 0.6)}`;
  // MUI applies the size styles after the variant's, so a small button's height of 40 replaces the
  // 54 of filled and outlined buttons. The floating button takes its style from a function because
  // the shadow list exists only on the finished theme.
  return {
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: {
          ...label,
          textTransform: 'none',
          borderRadius: 14,
          ...motionTransition(
            'background-color 180ms, background-image 180ms, box-shadow 180ms, border-color 180ms, color 180ms',
            reducedMotion,
          ),
        },
        contained: {
          minWidth: 64,
          minHeight: 54,
          padding: '0 24px',
          boxShadow: 'none',
          '&:hover': { backgroundImage: tint(0.08), boxShadow: raised },
          '&.Mui-focusVisible': { backgroundImage: tint(0.08) },
          '&:active': { backgroundImage: tint(0.14) },
          '&.Mui-disabled': {
            backgroundColor: withOpacity(scheme.onSurface, 0.1),
            color: withOpacity(scheme.onSurface, 0.45),
            backgroundImage: 'none',
            boxShadow: 'none',
          },
        },
        outlined: {
          minWidth: 64,
          minHeight: 54,
          padding: '0 24px',
          borderWidth: 1.2,
          backgroundColor: dark ? 'transparent' : scheme.surfaceContainerLowest,
          '&:hover': { backgroundColor: palette.hover },
          '&:active': { backgroundImage: overlay(withOpacity(palette.accent, 0.08)) },
          '&.Mui-disabled': {
            color: withOpacity(scheme.onSurface, 0.5),
            borderColor: palette.divider,
          },
        },
        text: {
          minWidth: 48,
          minHeight: 48,
          padding: '0 16px',
          '&.Mui-disabled': { color: withOpacity(scheme.onSurface, 0.45) },
        },
        sizeSmall: { minHeight: 40, padding: '0 16px' },
      },
      variants: [
        {
          props: { variant: 'outlined', color: 'primary' },
          style: {
            color: scheme.onSurface,
            borderColor: palette.border,
            '&:hover, &.Mui-focusVisible': { borderColor: palette.accent },
            '&.Mui-disabled': { borderColor: palette.divider },
          },
        },
        {
          props: { variant: 'text', color: 'primary' },
          style: { color: palette.accent, '&:hover': { backgroundColor: palette.accentSoft } },
        },
      ],
    },
    MuiIconButton: {
      styleOverrides: {
        root: {
          minWidth: 48,
          minHeight: 48,
          borderRadius: 14,
          '&:hover': { backgroundColor: palette.accentSoft },
        },
      },
    },
    MuiFab: {
      defaultProps: { color: 'primary' },
      styleOverrides: {
        // Elevation 4 at rest and when focused, 6 when hovered or pressed.
        root: ({ theme }) => ({
          borderRadius: 18,
          textTransform: 'none',
          boxShadow: theme.shadows[4],
          '&.Mui-focusVisible': { boxShadow: theme.shadows[4] },
          '&:hover, &:active': { boxShadow: theme.shadows[6] },
        }),
        primary: {
          backgroundColor: scheme.primary,
          color: scheme.onPrimary,
          '&:hover': { backgroundColor: scheme.primary, backgroundImage: tint(0.08) },
        },
        sizeSmall: { width: 48, height: 48, minHeight: 48 },
        extended: { ...label, borderRadius: 18 },
      },
    },
  };
}
