/*
 * Shows the installed version and build next to a button that looks for an update on demand. A
 * press marks the footer busy, waits for the update service, and reports with a snack either that
 * nothing was found or that the check failed. When an update is found, this component shows
 * nothing itself.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useUpdateService } from '../root/updateServiceScope';
import { useNavigator } from '../routing/navigator';
import { useSnack } from '../../ui/dialogs/useSnack';
import { useL10n } from '../../ui/i18n/L10nProvider';

/** The installed version and a manual update check; hidden while updates are off for the run. */
export function VersionFooter() {
  const l10n = useL10n();
  const updates = useUpdateService();
  const navigator = useNavigator();
  const { showSnack } = useSnack();
  const [busy, setBusy] = useState(false);
  // Tells a check that is still running whether the footer is on screen; closing the drawer can
  // remove it in the meantime.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because in development Strict Mode runs the cleanup and then the effect once
    // more, which would otherwise leave the ref at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checker = updates.checker;
  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (checker === null) return null;

  const checkNow = async () => {
    setBusy(true);
    try {
      // The service gets a function that returns the navigator, not the navigator itself.
      const found = await updates.check(() => navigator, true);
      if (!found) showSnack(l10n.t('Tienes la última versión.', 'You have the latest version.'));
    } catch {
      // Every error thrown in the try block ends here with the same message, whatever its cause.
      showSnack(
        l10n.t('No se pudo descargar la actualización. Revisa tu conexión.', "Couldn't download the update. Check your connection."),
      );
    } finally {
      // Runs after success and failure alike, so the button cannot stay disabled. The snack above
      // does not depend on this check and is requested even if the footer is gone.
      if (mounted.current) setBusy(false);
    }
  };

  // While busy, the button is disabled and shows a labelled spinner, so a second check cannot be
  // started from here until the first one ends.
  return (
    <Box
      data-testid="version-footer"
      sx={{ px: '12px', py: '8px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
    >
      <Typography variant="bodySmall" component="span">
        {`${l10n.t('Versión ', 'Version ')}${checker.installedVersion} (${checker.installedBuild})`}
      </Typography>
      <Button size="small" variant="text" disabled={busy} onClick={() => void checkNow()} sx={{ minWidth: 0 }}>
        {busy ? (
          <CircularProgress size={16} aria-label={l10n.t('Buscando actualizaciones', 'Checking for updates')} />
        ) : (
          l10n.t('Buscar actualizaciones', 'Check for updates')
        )}
      </Button>
    </Box>
  );
}
