import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '../../ui/i18n/L10nProvider';

function CenteredMessage({ testId, title, children }: { testId: string; title: string; children?: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      <Box>
        <Typography variant="h6" component="h1" gutterBottom>
          {title}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

/** A location the rules let stay but no route shows (a signed-in path below the home). */
export function NotFoundPage() {
  const l10n = useL10n();
  return <CenteredMessage testId="page-not-found" title={l10n.t('Página no encontrada', 'Page not found')} />;
}

/** The redirect rules kept sending the location elsewhere: a fault of the rules, not of the user. */
export function RedirectErrorPage({ chain }: { chain: readonly string[] }) {
  const l10n = useL10n();
  return (
    <CenteredMessage testId="page-redirect-error" title={l10n.t('Demasiadas redirecciones', 'Too many redirects')}>
      <Typography variant="body2" color="text.secondary">
        {chain.join(' → ')}
      </Typography>
    </CenteredMessage>
  );
}
