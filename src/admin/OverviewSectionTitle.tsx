/*
 * Renders a section heading with an optional text line beneath it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/**
 * Only an undefined line leaves the paragraph out; an empty string would still render an empty one
 * with its margin.
 */
export function OverviewSectionTitle({ title, line }: { readonly title: string; readonly line?: string }) {
  return (
    <Box sx={{ mb: '14px' }}>
      <Typography variant="titleLarge" component="h2" sx={{ m: 0 }}>
        {title}
      </Typography>
      {line !== undefined && (
        <Typography variant="bodyMedium" component="p" data-testid="overview-count-line" sx={(theme) => ({ m: 0, mt: '4px', color: theme.scheme.onSurfaceVariant })}>
          {line}
        </Typography>
      )}
    </Box>
  );
}
