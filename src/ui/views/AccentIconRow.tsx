/*
 * Sets a fixed 20 px accent icon beside a text that takes the remaining width, so long text wraps
 * under itself and not under the icon.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { IconComponent } from './iconComponent';

/** A line of text led by an accent icon. */
export function AccentIconRow({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
      <Icon sx={(theme) => ({ fontSize: 20, color: theme.appPalette.accent, flexShrink: 0 })} />
      <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}
