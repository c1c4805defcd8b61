import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A titled group of filter controls (chips), wrapping onto more lines as needed. */
export function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ mb: '20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography variant="titleSmall">{title}</Typography>
      <Box sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>{children}</Box>
    </Box>
  );
}
