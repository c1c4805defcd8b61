/*
 * Styles outlined text fields, their labels and their helper text. Label and outline change colour
 * together: accent on focus, the error colour on error. Where outline selectors are equally
 * specific the later one wins, so error comes after focus and disabled after hover; moving them
 * would change which state shows.
 */
import type { Components, Theme } from '@mui/material/styles';
import { withOpacity } from './colorCss';
import { uncolored } from './textTheme';
import type { ThemeParts } from './themeParts';

/**
 * A plain number in a style override is taken as pixels; it is not multiplied by the theme's
 * shape.
 */
export const fieldRadius = 14;

/**
 * Text fields: an outlined field with a fill, its label always floating in the notch; the outline
 * tells the state (accent when focused, error colours, divider when disabled).
 */
export function fieldComponents({ scheme, palette, text, dark }: ThemeParts): Components<Theme> {
  // Light fields are white, #ffffff, against the #f5faf9 surface; dark ones take the palette's
  // hover colour, #122850.
  const fill = dark ? palette.hover : scheme.surfaceContainerLowest;
  // The dark theme already rests on the hover colour, so it needs the stronger one, #16305c, to
  // show a change.
  const hoverFill = dark ? palette.hoverStrong : palette.hover;
  // The outline is a separate element inside the field, so each state is written on the field's
  // root and reaches the outline through this class.
  const notched = '.MuiOutlinedInput-notchedOutline';
  // The shrink and notched defaults belong together: without notched, the outline of an empty,
  // unfocused field would run through the floating label. Both use 17px, shown at 0.75 as 12.75px,
  // so the gap fits the text.
  return {
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    MuiInputLabel: {
      defaultProps: { shrink: true },
      styleOverrides: {
        root: {
          ...uncolored(text.labelMedium),
          // Shown floating, so at 0.75 of this size, like the notch it sits in.
          fontSize: '17px',
          color: scheme.onSurfaceVariant,
          '&.Mui-focused': { color: palette.accent },
          '&.Mui-error, &.Mui-error.Mui-focused': { color: scheme.error },
          '&.Mui-disabled': { color: withOpacity(scheme.onSurfaceVariant, 0.6) },
        },
      },
    },
    MuiOutlinedInput: {
      defaultProps: { notched: true },
      styleOverrides: {
        root: {
          ...uncolored(text.bodyLarge),
          color: scheme.onSurface,
          borderRadius: fieldRadius,
          backgroundColor: fill,
          '&:hover': { backgroundColor: hoverFill },
          '&.Mui-disabled, &.Mui-disabled:hover': { backgroundColor: fill },
          [`& ${notched}`]: {
            // The notch is measured with the label's floating font.
            ...uncolored(text.labelMedium),
            fontSize: '17px',
            borderColor: palette.border,
            borderWidth: 1,
          },
          [`&:hover ${notched}`]: { borderColor: palette.border },
          [`&.Mui-focused ${notched}`]: { borderColor: palette.accent, borderWidth: 2 },
          [`&.Mui-error ${notched}`]: { borderColor: scheme.error, borderWidth: 1.2 },
          [`&.Mui-error.Mui-focused ${notched}`]: { borderColor: scheme.error, borderWidth: 2 },
          [`&.Mui-disabled ${notched}, &.Mui-disabled:hover ${notched}`]: {
            borderColor: palette.divider,
            borderWidth: 1,
          },
          '& .MuiInputAdornment-positionStart': { color: scheme.onSurfaceVariant },
          '&.Mui-focused .MuiInputAdornment-positionStart': { color: palette.accent },
          '& .MuiInputAdornment-positionEnd, & .MuiInputAdornment-positionEnd .MuiIconButton-root': {
            color: scheme.onSurfaceVariant,
          },
        },
        input: {
          padding: '12px 16px',
          '&::placeholder': {
            ...uncolored(text.bodyLarge),
            color: withOpacity(scheme.onSurfaceVariant, 0.55),
            opacity: 1,
          },
        },
        multiline: { padding: '12px 16px' },
        adornedStart: { paddingLeft: 16 },
      },
    },
    MuiFormHelperText: {
      styleOverrides: {
        root: {
          ...uncolored(text.bodySmall),
          color: scheme.onSurfaceVariant,
          marginLeft: 16,
          marginRight: 16,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          '&.Mui-error': { fontWeight: 600, color: scheme.error },
        },
      },
    },
  };
}
