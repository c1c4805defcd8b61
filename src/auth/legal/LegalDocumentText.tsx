import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A document's full text in a framed box; surrounding blank lines are dropped. */
export function LegalDocumentText({ text }: { text: string }) {
  return (
    <Box
      sx={(theme) => ({
        borderRadius: '16px',
        bgcolor: theme.scheme.surfaceContainerLowest,
        border: `1px solid ${theme.appPalette.divider}`,
        p: '18px',
      })}
    >
      <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.5, whiteSpace: 'pre-wrap', userSelect: 'text' }}>
        {text.trim()}
      </Typography>
    </Box>
  );
}
