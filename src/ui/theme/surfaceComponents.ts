/*
 * Builds the MUI overrides for surfaces and feedback parts as one plain object keyed by MUI
 * component name, made from the shared theme parts passed in. Colours come from the scheme roles
 * and the app palette; type styles come from the text theme and lose their colour through
 * uncolored, so each part's own colour rule or MUI's default decides. The single transition goes
 * through motionTransition, which applies the reduced-motion mode. Nothing is read from a live
 * theme, so a changed scheme, brightness or motion mode needs a new call.
 */
import type { Components, Theme } from '@mui/material/styles';
import { motionTransition } from './motion';
import { uncolored } from './textTheme';
import type { ThemeParts } from './themeParts';

/** Containers and indicators: bars, cards, chips, navigation, menus, dialogs, tooltips, snack bars. */
export function surfaceComponents({ scheme, palette, text, dark, reducedMotion }: ThemeParts): Components<Theme> {
  // Shared by cards, unselected chips, the bottom navigation bar and menus, so a change here moves
  // them together; dialogs and snack bars take other scheme roles.
  const card = scheme.surfaceContainerLowest;
  // Type styles are spread first, so keys written after them win; moved below, they would undo
  // overrides such as the snack bar's. Plain numbers are pixels here, unlike radii in sx, which
  // are multiplied by the theme's shape. The navigation icon needs content-box for its pill: a 24
  // px glyph plus padding of 4 and 20 px gives 64 by 32 px, while border-box would take the
  // padding out of the glyph. The selected label repeats labelMedium's 12.5 px because MUI
  // enlarges selected labels by default. Tooltips invert the brightness, light on a dark theme and
  // dark on a light one.
  return {
    MuiCssBaseline: {
      styleOverrides: { body: { backgroundColor: scheme.surface, color: scheme.onSurface } },
    },
    // No elevation tint: raised surfaces keep their own colour in the dark theme.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: { backgroundColor: scheme.surface, color: scheme.onSurface, boxShadow: 'none', backgroundImage: 'none' },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: card,
          boxShadow: 'none',
          margin: 0,
          borderRadius: 20,
          border: `1px solid ${palette.divider}`,
        },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          ...uncolored(text.labelLarge),
          color: scheme.onSurface,
          backgroundColor: card,
          border: `1px solid ${palette.divider}`,
          borderRadius: 10,
        },
      },
      // A selected chip is the primary one: soft accent fill, accent side and check mark.
      variants: [
        {
          props: { color: 'primary' },
          style: {
            color: scheme.onSurface,
            backgroundColor: palette.accentSoft,
            borderColor: palette.accent,
            '& .MuiChip-icon': { color: palette.accent },
          },
        },
      ],
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: { root: { height: 74, backgroundColor: card } },
    },
    MuiBottomNavigationAction: {
      defaultProps: { showLabel: true },
      styleOverrides: {
        root: {
          color: scheme.onSurfaceVariant,
          '& .MuiSvgIcon-root': {
            fontSize: 24,
            padding: '4px 20px',
            boxSizing: 'content-box',
            borderRadius: 14,
            color: scheme.onSurfaceVariant,
            ...motionTransition('background-color 180ms', reducedMotion),
          },
          '&.Mui-selected': { color: scheme.onSurface },
          '&.Mui-selected .MuiSvgIcon-root': { color: palette.accent, backgroundColor: palette.accentSoft },
        },
        label: {
          ...uncolored(text.labelMedium),
          marginTop: 4,
          fontWeight: 600,
          '&.Mui-selected': { fontSize: text.labelMedium.fontSize, fontWeight: 700 },
        },
      },
    },
    MuiMenu: {
      styleOverrides: {
        paper: {
          backgroundColor: card,
          borderRadius: 16,
          border: `1px solid ${palette.divider}`,
          boxShadow: `0 6px 20px 2px ${palette.shadow}, 0 2px 6px 0 ${palette.shadow}`,
        },
      },
    },
    MuiMenuItem: { styleOverrides: { root: { ...uncolored(text.bodyMedium) } } },
    // Dialogs keep the standard look for the scheme.
    MuiDialog: {
      styleOverrides: { paper: { backgroundColor: scheme.surfaceContainerHigh, borderRadius: 28 } },
    },
    MuiDialogTitle: { styleOverrides: { root: { ...uncolored(text.headlineSmall), color: scheme.onSurface } } },
    MuiDialogContentText: {
      styleOverrides: { root: { ...uncolored(text.bodyMedium), color: scheme.onSurfaceVariant } },
    },
    MuiTooltip: {
      defaultProps: { enterDelay: 400, enterNextDelay: 400 },
      styleOverrides: {
        tooltip: {
          ...uncolored(text.labelMedium),
          borderRadius: 8,
          backgroundColor: dark ? '#d9efed' : '#0b1d3e',
          color: dark ? '#0a1b3d' : '#ffffff',
        },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: palette.divider } } },
    MuiLinearProgress: {
      styleOverrides: {
        root: { backgroundColor: palette.accentSoft },
        bar: { backgroundColor: palette.accent },
      },
    },
    MuiCircularProgress: { styleOverrides: { root: { color: palette.accent } } },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          ...uncolored(text.bodyMedium),
          borderRadius: 14,
          overflow: 'hidden',
          backgroundColor: scheme.inverseSurface,
          color: scheme.inverseOnSurface,
        },
      },
    },
  };
}
