/*
 * Centres an error icon, a message and a retry button in one column. The message is derived from
 * the raw error and the current localisation on each render. The button only calls back: the
 * caller owns the loading and has to swap this view out once a new attempt starts or succeeds.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { errorMessage } from '../../core/api/errorMessage';
import { useL10n } from '../i18n/L10nProvider';

/** A failed load: the failure's text for users and a button to try again. */
export function ErrorRetryView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <Box sx={{ py: '48px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ErrorOutlineIcon sx={{ fontSize: 40, color: 'error.main' }} />
      <Typography variant="bodyLarge" component="p" sx={{ mt: '12px', textAlign: 'center' }}>
        {errorMessage(l10n, error)}
      </Typography>
      <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRetry} sx={{ mt: '16px' }}>
        {l10n.t('Reintentar', 'Retry')}
      </Button>
    </Box>
  );
}
