import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The control buttons in a centred wrap on a dark, blurred, rounded panel. */
export function FrostedControlPanel({ children }: { children: ReactNode }) {
  return (
    <Box
      role="toolbar"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        rowGap: '8px',
        p: '12px 4px 8px',
        borderRadius: '28px',
        bgcolor: 'rgba(16, 24, 23, 0.62)',
        backdropFilter: 'blur(18px)',
        border: '1px solid rgba(255, 255, 255, 0.08)',
      }}
    >
      {children}
    </Box>
  );
}
