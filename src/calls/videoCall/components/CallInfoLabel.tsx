import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { callColors } from './callColors';

/** A notice over the call: a dark translucent box with an icon and white text. */
export function CallInfoLabel({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '8px', bgcolor: 'rgba(0, 0, 0, 0.55)', borderRadius: '12px', p: '8px 12px', color: callColors.text, width: 'fit-content', maxWidth: '100%' }}>
      {icon}
      <Typography variant="bodySmall" sx={{ color: callColors.text, minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}
