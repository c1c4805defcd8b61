import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { cssAtOpacity } from '../../ui/painters/painterColor';
import type { IconComponent } from '../../ui/views/iconComponent';

/** A small box tinted with its colour: an icon in that colour and the text beside it. */
export function TintedNotice({ icon: Icon, color, children }: { icon: IconComponent; color: string; children: ReactNode }) {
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
