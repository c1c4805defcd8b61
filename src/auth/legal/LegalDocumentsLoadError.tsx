/*
 * Shows a failed load of the sign-up documents as one row with an icon, a fixed text and a retry
 * button, and puts the form's own message under it. It keeps no state and fetches nothing: a press
 * goes straight to onRetry, so the parent runs the new load and decides when this block goes away.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../ui/i18n/L10nProvider';

/** The documents of a sign-up form could not be fetched: a retry, and the form's message under it. */
export function LegalDocumentsLoadError({ onRetry, message }: { onRetry: () => void; message?: string | null }) {
  const l10n = useL10n();
  // A null, missing or empty message leaves the second line out, so the row stands alone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="legal-load-error">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ErrorOutlineRounded sx={{ color: 'error.main' }} />
        <Typography variant="bodyMedium" sx={{ flex: 1 }}>
          {l10n.t('No se pudieron cargar los términos y la política de privacidad.', 'Couldn’t load the terms and the privacy policy.')}
        </Typography>
        <Button variant="text" onClick={onRetry}>
          {l10n.t('Reintentar', 'Retry')}
        </Button>
      </Box>
      {message ? (
        <Typography variant="bodySmall" sx={{ color: 'error.main' }}>
          {message}
        </Typography>
      ) : null}
    </Box>
  );
}
