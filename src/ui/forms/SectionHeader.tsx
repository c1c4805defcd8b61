/*
 * Draws a level-three heading followed by a line that fills the rest of the row.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';

/** A titled rule between groups of fields. */
export function SectionHeader({ title }: { title: string }) {
  // The title's width limit reserves 48px: the 12px gap and 36px of line.
  return (
    <Box sx={{ mb: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Typography
        variant="titleSmall"
        component="h3"
        sx={(theme) => ({ m: 0, maxWidth: 'calc(100% - 48px)', color: theme.scheme.onSurfaceVariant })}
      >
        {title}
      </Typography>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}
