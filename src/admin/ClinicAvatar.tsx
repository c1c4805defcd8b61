/*
 * Draws a clinic's letter in a rounded square. It is hidden from screen readers, so the caller has
 * to show the name as text too.
 */
import Box from '@mui/material/Box';
import { clinicAvatarLetter } from './clinicAvatarLetter';

export function ClinicAvatar({ name }: { readonly name: string }) {
  return (
    <Box
      aria-hidden
      sx={(theme) => ({
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: theme.appPalette.accentSoft,
        color: theme.appPalette.accent,
        fontWeight: 700,
        fontSize: 17,
      })}
    >
      {clinicAvatarLetter(name)}
    </Box>
  );
}
