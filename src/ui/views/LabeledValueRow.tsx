import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A muted label beside its value (2 : 3 of the width); plain text values are shown in semibold. */
export function LabeledValueRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ py: '10px', display: 'flex', alignItems: 'flex-start', gap: '16px' }}>
      <Typography variant="bodyMedium" sx={(theme) => ({ flex: 2, minWidth: 0, color: theme.scheme.onSurfaceVariant })}>
        {label}
      </Typography>
      <Box sx={(theme) => ({ flex: 3, minWidth: 0, ...theme.typography.bodyMedium, fontWeight: 600 })}>{value}</Box>
    </Box>
  );
}
