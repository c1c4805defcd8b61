import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useSessionRead } from '../session/sessionScope';
import { useL10n } from '../../ui/i18n/L10nProvider';

export interface PlaceholderScreenProps {
  readonly testId: string;
  readonly title: { readonly es: string; readonly en: string };
  /** Signed-in screens offer a way out, so nobody is stuck on a screen that does nothing yet. */
  readonly signOut?: boolean;
  readonly children?: ReactNode;
}

/** A screen whose real content is not built yet: its title, centred, in the user's language. */
export function PlaceholderScreen({ testId, title, signOut = false, children }: PlaceholderScreenProps) {
  const l10n = useL10n();
  const session = useSessionRead();
  const [busy, setBusy] = useState(false);
  const leave = () => {
    setBusy(true);
    void session.signOut().finally(() => setBusy(false));
  };
  return (
    <Box
      data-testid={testId}
      component="main"
      sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center', bgcolor: 'background.default' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Typography variant="h5" component="h1">
          {l10n.t(title.es, title.en)}
        </Typography>
        {children}
        {signOut && (
          <Button variant="outlined" onClick={leave} disabled={busy} data-testid="sign-out">
            {l10n.t('Cerrar sesión', 'Sign out')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
