/*
 * Asks staff why a patient's identity is rejected and hands the answer back as a promise. The
 * exported function opens the dialog on the app's modal stack, and the dialog settles the promise
 * through its `close` callback. The typed text stays in local state and is judged by
 * `rejectionReasonOrNull` on confirming, so the caller gets either a trimmed, non-empty reason or
 * `undefined`. Nothing is sent to the server from here.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { appModalStack } from '../../../ui/dialogs/modalRegistry';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { rejectionReasonMaxLength, rejectionReasonOrNull } from './signupReviewActions';

function IdentityRejectionDialog({ close }: { close: (reason?: string) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  // Checked only when the user confirms, as the field asks nothing while typing.
  const [error, setError] = useState<string | null>(null);
  const titleId = useId();
  const confirm = () => {
    // Blank text such as "   " gives null, which sets the error and leaves the dialog open; "
    // Borrosa " closes it with "Borrosa".
    const reason = rejectionReasonOrNull(text);
    if (reason === null) setError(l10n.t('Campo obligatorio', 'Required field'));
    else close(reason);
  };
  return (
    <div role="dialog" aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l10n.t('Rechazar la identidad', 'Reject identity')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={2}
          maxRows={3}
          sx={{ mt: 1 }}
          name="rejection-reason"
          label={l10n.t('Motivo', 'Reason')}
          placeholder={l10n.t('Ej.: la foto del documento no se lee bien', 'e.g. the ID photo is not readable')}
          value={text}
          onChange={(e) => {
            // Clamps the state itself besides the input's own `maxLength`: of 512 pasted
            // characters the first 500 stay. Blanks at the ends count here, since trimming waits
            // for the confirmation.
            setText(e.target.value.slice(0, rejectionReasonMaxLength));
            // Any edit clears the error, so the hint about what to write returns.
            setError(null);
          }}
          error={error !== null}
          helperText={
            error ??
            l10n.t(
              'Lo ve el paciente: dile qué corregir (p. ej. «La foto está borrosa»).',
              'The patient sees it: tell them what to fix (e.g. "The photo is blurry").',
            )
          }
          slotProps={{
            htmlInput: { maxLength: rejectionReasonMaxLength },
            formHelperText: { sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } },
          }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button onClick={() => close()}>{l10n.t('Cancelar', 'Cancel')}</Button>
        <Button variant="contained" onClick={confirm}>
          {l10n.t('Rechazar', 'Reject')}
        </Button>
      </DialogActions>
    </div>
  );
}

/** The trimmed reason the patient will read, or nothing when cancelled or dismissed. */
export function askIdentityRejectionReason(): Promise<string | undefined> {
  // Cancel calls `close()` without a reason, so callers must treat `undefined` as "do not reject".
  return appModalStack.open<string | undefined>({ kind: 'alert' }, (close) => <IdentityRejectionDialog close={(r) => close(r)} />, undefined);
}
