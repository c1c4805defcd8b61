import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cssAtOpacity } from '../../ui/painters/painterColor';
import type { IconComponent } from '../../ui/views/iconComponent';

/** The colours of the payment notices, by what they tell. */
export type NoticeTone = 'primary' | 'submitted' | 'verified' | 'rejected' | 'refundPending' | 'muted';

export function noticeToneColor(theme: Theme, tone: NoticeTone): string {
  switch (tone) {
    case 'primary':
      return theme.scheme.primary;
    case 'submitted':
      return theme.scheme.secondary;
    case 'verified':
      return theme.appPalette.accent;
    case 'rejected':
      return theme.scheme.error;
    case 'refundPending':
      return theme.appPalette.warning;
    case 'muted':
      return theme.scheme.onSurfaceVariant || theme.scheme.onSurface;
  }
}

/** A small box tinted with its colour: an icon in that colour and the text beside it. */
export function TintedNotice({ icon: Icon, tone, children }: { icon: IconComponent; tone: NoticeTone; children: ReactNode }) {
  const theme = useTheme();
  const color = noticeToneColor(theme, tone);
  return (
    <Box
      role="status"
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', p: '12px', borderRadius: '14px', bgcolor: cssAtOpacity(color, 0.1) }}
    >
      <Icon sx={{ fontSize: 20, color, flexShrink: 0 }} />
      <Typography variant="bodyMedium" component="div" sx={{ flex: 1, minWidth: 0 }}>
        {children}
      </Typography>
    </Box>
  );
}
