/*
 * Stacks a step's label, title and subtitle above the caller's children. The label's capitals come
 * from CSS, so the string stays as given.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export function BookingStepHeader({ label, title, subtitle, children }: { readonly label: string; readonly title: string; readonly subtitle: string; readonly children: ReactNode }) {
  // The 14px spacer has the 6px gap on both sides, so the children start 26px below the subtitle.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography variant="labelMedium" component="div" sx={(theme) => ({ color: theme.appPalette.accent, letterSpacing: '1.2px', textTransform: 'uppercase' })}>
        {label}
      </Typography>
      <Typography variant="headlineSmall" component="h2">
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
        {subtitle}
      </Typography>
      <Box sx={{ height: 14 }} />
      {children}
    </Box>
  );
}
