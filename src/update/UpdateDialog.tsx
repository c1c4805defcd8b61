/*
 * Walks the user through an update: the main button downloads the package through the checker, and
 * a finished download leads straight on to the installer. `phase` drives what is shown and what
 * the main button does, while the path of the downloaded file lives in a ref so that a retry can
 * reuse it. Failures return to the dialog as a message, with the button ready for another try.
 * Whether the update is required decides the texts, the "later" button and whether the modal is
 * held open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import { useEffect, useRef, useState } from 'react';
import { useModalClose, useModalHoldOpen } from '../ui/dialogs/modalScope';
import { useL10n } from '../ui/i18n/L10nProvider';
import type { UpdateChecker } from './updateChecker';
import { UpdateDownloadIncomplete } from './updateDownloadErrors';
import { isUpdateRequired, megabytesLabel, notesNewerThan, type UpdateCheckResult } from './updateManifest';
import { ReleaseNoteKindTag, ReleaseNotePill, releaseNoteKindLabel } from './releaseNoteLabels';
import { UpdateNoteRow } from './UpdateNoteRow';

/**
 * Goes from `idle` to `downloading` to `installing`; an error in either of the last two leads to
 * `failed`, from where the button starts again at `downloading`. `installing` is also where the
 * dialog stays once the installer has been opened.
 */
type UpdatePhase = 'idle' | 'downloading' | 'installing' | 'failed';

/** Offers an update: download, digest check and the installer; a required one cannot be put off. */
export function UpdateDialog({ result, checker }: { result: UpdateCheckResult; checker: UpdateChecker }) {
  const l10n = useL10n();
  const theme = useTheme();
  const close = useModalClose<boolean>();
  const holdOpen = useModalHoldOpen();
  const required = isUpdateRequired(result);
  const { manifest } = result;
  const [phase, setPhase] = useState<UpdatePhase>('idle');
  // A fraction from 0 to 1, or null while the total size is unknown, which shows the moving bar
  // without a percentage.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Set only once a download has succeeded. It is a ref because nothing on screen depends on it
  // and `install` must read it right after it is set, without waiting for a render.
  const verifiedPath = useRef<string | null>(null);
  // Lets the async steps below find out, after an await, whether the dialog is still on screen.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not only as the initial value, because React's strict mode runs the cleanup and
    // then the effect again in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A required update holds the modal in every phase, an optional one only while downloading. What
  // `holdOpen` returns is handed to React as the effect's cleanup.
  useEffect(() => holdOpen(required || phase === 'downloading'), [holdOpen, required, phase]);

  // Shared ending of both async steps; a failure that arrives after the dialog has gone is
  // dropped.
  const fail = (message: string) => {
    if (!mounted.current) return;
    setPhase('failed');
    setError(message);
  };

  // Needs `verifiedPath` to be set. On success the phase is left at `installing`, so the main
  // button turns into "open installer" and calls this again if the user backed out of the
  // installer.
  const install = async () => {
    setPhase('installing');
    setError(null);
    try {
      await checker.openInstaller(verifiedPath.current!);
    } catch {
      fail(l10n.t('No se pudo abrir el instalador. Vuelve a intentarlo.', "Couldn't open the installer. Try again."));
    }
  };

  // Runs for the first try and for every retry after a failure. Clearing the progress and the
  // error first keeps the previous attempt's percentage and message off the screen.
  const startUpdate = async () => {
    setPhase('downloading');
    setProgress(null);
    setError(null);
    try {
      // `??=` skips the download when a path is already kept, so a retry after the installer
      // failed to open goes straight to it. A rejected download assigns nothing, and the next try
      // fetches again.
      verifiedPath.current ??= await checker.downloadUpdate(manifest, (received, total) => {
        // A total of 0 means the size is unknown and leaves the progress at null. Otherwise 5 MB
        // of 20 MB gives 0.25, shown as "25 %", and the cap keeps the bar at 100 when more arrives
        // than announced.
        if (mounted.current && total > 0) setProgress(Math.min(1, received / total));
      });
    } catch (failure) {
      fail(
        failure instanceof UpdateDownloadIncomplete
          ? l10n.t('La descarga llegó incompleta. Vuelve a intentarlo.', 'The download was incomplete. Try again.')
          : l10n.t('No se pudo descargar la actualización. Revisa tu conexión.', "Couldn't download the update. Check your connection."),
      );
      // Without this return, `install` would run with no path and replace the download's message
      // with its own.
      return;
    }
    // If the dialog went away during the download, the installer does not open on its own.
    if (mounted.current) await install();
  };

  const notes = notesNewerThan(result);
  // Disables both buttons while true, so a second press cannot start a parallel download.
  const downloading = phase === 'downloading';
  const HeaderIcon = required ? PriorityHighRounded : SystemUpdateRounded;

  // The middle part alone scrolls: `minHeight: 0` lets it shrink below its content, so long notes
  // do not push the buttons out of view. The main button calls `install` only in `installing`; in
  // `failed` it goes through `startUpdate`, which knows whether a file is already there.
  return (
    <Box data-testid="update-dialog" sx={{ maxWidth: 460, display: 'flex', flexDirection: 'column', minHeight: 0, p: 3, gap: 2 }}>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <Box sx={(t) => ({ width: 48, height: 48, borderRadius: '14px', display: 'grid', placeItems: 'center', flex: 'none', bgcolor: t.appPalette.accentSoft, color: t.appPalette.accent })}>
          <HeaderIcon />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" sx={{ m: 0 }}>
            {required ? `${l10n.t('Actualiza a la versión ', 'Update to version ')}${manifest.version}` : `${l10n.t('Nueva versión ', 'New version ')}${manifest.version}`}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, mt: 0.75, flexWrap: 'wrap' }}>
            {required && <ReleaseNotePill text={l10n.t('Obligatoria', 'Required')} color={theme.palette.error.main} />}
            {manifest.sizeBytes > 0 && <ReleaseNotePill text={`${l10n.t('Tamaño: ', 'Size: ')}${megabytesLabel(manifest.sizeBytes)}`} color={theme.appPalette.accent} />}
          </Box>
        </Box>
      </Box>
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
        <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
          {required
            ? l10n.t('La versión que tienes ya no funciona. Actualiza para seguir usando Orvana.', 'Your version no longer works. Update to keep using Orvana.')
            : l10n.t('Hay una versión nueva de la app. Se descarga y se instala desde aquí.', "There's a new version of the app. It downloads and installs from here.")}
        </Typography>
        {notes.length > 0 && (
          <>
            <Typography variant="labelLarge" component="h3" sx={{ mt: 2, mb: 1, textTransform: 'uppercase', letterSpacing: 0.6 }}>
              {l10n.t('Novedades', "What's new")}
            </Typography>
            {notes.map((entry) => (
              <Box key={entry.version} sx={{ mb: 1.5 }}>
                <Typography variant="titleSmall" component="p" sx={{ m: 0, mb: 0.5 }}>
                  {`${l10n.t('Versión ', 'Version ')}${entry.version}`}
                </Typography>
                {entry.notes.map((note, i) => (
                  <Box key={i} sx={{ display: 'flex', gap: 1, alignItems: 'baseline', mb: 0.5 }}>
                    <ReleaseNoteKindTag kind={note.kind} label={releaseNoteKindLabel(l10n, note.kind)} />
                    <Typography variant="bodyMedium" component="span">
                      {note.text}
                    </Typography>
                  </Box>
                ))}
              </Box>
            ))}
          </>
        )}
      </Box>
      {downloading && (
        <Box>
          <Typography variant="bodyMedium" component="p" sx={{ m: 0, mb: 1 }}>
            {l10n.t('Descargando…', 'Downloading…')}
            {progress !== null && ` ${Math.round(progress * 100)} %`}
          </Typography>
          <LinearProgress variant={progress === null ? 'indeterminate' : 'determinate'} value={(progress ?? 0) * 100} />
        </Box>
      )}
      {phase === 'installing' && (
        <UpdateNoteRow
          icon={InfoOutlined}
          color={theme.appPalette.accent}
          background={theme.appPalette.accentSoft}
          text={l10n.t(
            'Sigue los pasos del instalador. La primera vez, Android te pide permitir instalar apps de Orvana.',
            'Follow the installer steps. The first time, Android asks you to allow installing apps from Orvana.',
          )}
        />
      )}
      {error !== null && <UpdateNoteRow icon={ErrorOutlineRounded} color={theme.palette.error.main} background={theme.appPalette.dangerSoft} text={error} />}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Button variant="contained" fullWidth disabled={downloading} onClick={() => void (phase === 'installing' ? install() : startUpdate())}>
          {phase === 'installing' ? l10n.t('Abrir instalador', 'Open installer') : l10n.t('Actualizar', 'Update')}
        </Button>
        {!required && (
          <Button variant="text" fullWidth disabled={downloading} onClick={() => close(true)}>
            {l10n.t('Más tarde', 'Later')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
