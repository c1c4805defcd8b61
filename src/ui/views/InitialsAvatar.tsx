/*
 * Derives the square, its corners and its letters from one size, so the avatar scales as a whole.
 */
import Box from '@mui/material/Box';
import { initialsOf } from './initials';

/** A rounded square with a person's initials; decoration, hidden from assistive technology. */
export function InitialsAvatar({ name, size }: { name: string; size: number }) {
  // The titleSmall spread has to stay above the weight, size, line height and colour, which
  // override it. A size of 40 gives 12 px corners and letters of about 14.4 px.
  return (
    <Box
      aria-hidden
      sx={(theme) => ({
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${0.3 * size}px`,
        bgcolor: theme.appPalette.accentSoft,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...theme.typography.titleSmall,
        fontWeight: 700,
        fontSize: `${0.36 * size}px`,
        lineHeight: 1,
        color: theme.appPalette.accent,
      })}
    >
      {initialsOf(name)}
    </Box>
  );
}
