/*
 * Centres an icon, a muted text and an optional control in one padded column; the caller supplies
 * all three and handles the control's events.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { IconComponent } from './iconComponent';

/** A list or screen with nothing to show, with an optional way out (a button). */
export function EmptyStateView({ icon: Icon, text, action }: { icon: IconComponent; text: string; action?: ReactNode }) {
  // The control's wrapper, with its 16 px margin, is rendered for anything but null and undefined,
  // so passing false would still leave the gap.
  return (
    <Box sx={{ px: '16px', py: '40px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Icon sx={(theme) => ({ fontSize: 40, color: theme.appPalette.accent })} />
      <Typography
        variant="bodyLarge"
        component="p"
        sx={(theme) => ({ mt: '12px', textAlign: 'center', color: theme.scheme.onSurfaceVariant })}
      >
        {text}
      </Typography>
      {action != null && <Box sx={{ mt: '16px' }}>{action}</Box>}
    </Box>
  );
}
