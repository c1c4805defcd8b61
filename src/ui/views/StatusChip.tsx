import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { cssAtOpacity } from '../painters/painterColor';

/** A status as a pill in its colour, e.g. "Confirmada" in green. `color` is a CSS colour. */
export function StatusChip({ label, color }: { label: string; color: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '7px',
        borderRadius: '999px',
        bgcolor: cssAtOpacity(color, 0.12),
        border: `1px solid ${cssAtOpacity(color, 0.35)}`,
        p: '5px 11px 5px 9px',
        width: 'fit-content',
      }}
    >
      <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
      <Typography variant="labelMedium" sx={(theme) => ({ fontWeight: 700, color: theme.scheme.onSurface })}>
        {label}
      </Typography>
    </Box>
  );
}
