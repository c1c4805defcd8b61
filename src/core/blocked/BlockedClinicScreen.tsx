/*
 * Builds the page a user stays on while the clinic is suspended, with two ways out: checking the
 * session again or signing out. Both actions go to the watched session, while the component itself
 * holds only the two busy flags and the error text. A failed check passes through
 * checkAgainFailure, which decides whether its message reaches the banner. The surrounding layout
 * comes in as the Frame prop, so this code does not depend on the sign-in screens.
 */
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BlockRounded from '@mui/icons-material/BlockRounded';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { errorMessage } from '../api/errorMessage';
import { useSessionWatch } from '../session/sessionScope';
import { FormErrorBanner } from '../../ui/forms/FormErrorBanner';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { StatusEmblem } from '../../ui/views/StatusEmblem';
import { checkAgainFailure } from './checkAgainOutcome';

/** The frame of the screens before the home shell, given by the app (the sign-in screens' layout). */
export type BlockedScreenFrame = ComponentType<{
  readonly title: string;
  readonly emblem: ReactNode;
  readonly maxWidth: number;
  readonly children: ReactNode;
}>;

/**
 * Shown to every user of a suspended clinic. Checking again re-reads the session; once the clinic
 * is active the redirect takes the user home by itself.
 */
export function BlockedClinicScreen({ Frame }: { readonly Frame: BlockedScreenFrame }) {
  const l10n = useL10n();
  const theme = useTheme();
  const session = useSessionWatch();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [signingOut, setSigningOut] = useState(false);
  // Both actions can settle after a redirect has removed the screen, so they read this ref before
  // setting state.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not only as the initial value: React's strict mode runs the cleanup and then
    // the effect again in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkAgain = async () => {
    setBusy(true);
    // Clears the message of the previous try, so an old failure is not shown beside a running
    // check.
    setError(null);
    try {
      await session.refreshSession({ reportNoAnswer: true });
    } catch (failure) {
      // An error that is not an ApiException is thrown again by checkAgainFailure and rejects
      // checkAgain, but the finally block still runs first. Once the screen is gone the failure is
      // not classified at all.
      if (mounted.current && checkAgainFailure(failure) === 'show') setError(errorMessage(l10n, failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const signOut = () => {
    // Stays true after a successful sign-out; only a failure enables the button again for another
    // try.
    setSigningOut(true);
    session.signOut().then(
      () => undefined,
      () => mounted.current && setSigningOut(false),
    );
  };

  return (
    <Box data-testid="screen-blocked">
      <Frame title={l10n.t('Cuenta suspendida', 'Account suspended')} emblem={<StatusEmblem icon={BlockRounded} color={theme.palette.error.main} />} maxWidth={420}>
        <Typography variant="bodyLarge" component="p" sx={{ m: 0, mb: 3, textAlign: 'center', color: 'text.secondary' }}>
          {l10n.t('La cuenta de la clínica está suspendida. Contacta con soporte de Orvana.', 'The clinic account is suspended. Contact Orvana support.')}
        </Typography>
        <SubmitButton label={l10n.t('Volver a consultar', 'Check again')} busy={busy} onPress={checkAgain} fullWidth />
        <FormErrorBanner message={error} />
        <Button variant="text" onClick={signOut} disabled={signingOut} sx={{ mt: 1 }}>
          {l10n.t('Cerrar sesión', 'Sign out')}
        </Button>
      </Frame>
    </Box>
  );
}
