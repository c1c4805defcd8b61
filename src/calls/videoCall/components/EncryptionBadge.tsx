/*
 * Draws a pill with a lock icon around a text the caller supplies; it does not look at the call's
 * encryption itself.
 */
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { cssAtOpacity } from '../../../ui/painters/painterColor';
import { callColors } from './callColors';

/** A teal pill saying the call is encrypted end to end. */
export function EncryptionBadge({ text }: { text: string }) {
  // Fill, border and icon all derive from callColors.accent, so changing that colour recolours
  // them together.
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', borderRadius: '999px', bgcolor: cssAtOpacity(callColors.accent, 0.14), border: `1px solid ${cssAtOpacity(callColors.accent, 0.35)}`, p: '6px 14px' }}>
      <LockIcon sx={{ fontSize: 16, color: callColors.accent }} />
      <Typography variant="labelMedium" sx={{ color: callColors.text }}>
        {text}
      </Typography>
    </Box>
  );
}
