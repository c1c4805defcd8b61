/*
 * Draws an outlined card with a coloured dot, a label and a large count, all supplied by the
 * caller.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

/**
 * The dot is hidden from screen readers, so the label must name the status by itself. A long label
 * is cut off on one line instead of widening the card.
 */
export function StatusCountTile({ label, count, color, testId }: { readonly label: string; readonly count: number; readonly color: string; readonly testId?: string }) {
  return (
    <Paper variant="outlined" data-testid={testId} sx={{ borderRadius: '16px', p: '16px', minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
        <Typography variant="labelLarge" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })} noWrap>
          {label}
        </Typography>
      </Box>
      <Typography variant="headlineMedium" component="p" data-testid="status-count" sx={{ m: 0, mt: '8px', fontWeight: 700 }}>
        {count}
      </Typography>
    </Paper>
  );
}
