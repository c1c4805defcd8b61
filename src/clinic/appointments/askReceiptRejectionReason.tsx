/*
 * Asks for the reason a payment receipt is rejected and resolves with the trimmed text. The dialog
 * component holds the draft and decides when it may be submitted; the function at the end opens it
 * on the modal stack and passes the result on. The length limit and the validity rule come from
 * paymentRules.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { appModalStack } from '../../ui/dialogs/modalRegistry';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { isRejectionReasonValid, rejectionReasonMaxLength } from './paymentRules';

export function RejectionReasonDialog({ close }: { close: (reason?: string) => void }) {
  const l10n = useL10n();
  // The draft stays untrimmed while the user types. It is cut to the maximum length on every
  // change, so the counter below the field cannot exceed its limit.
  const [text, setText] = useState('');
  // A generated id ties the dialog to its own title even if another one is mounted.
  const titleId = useId();
  // Derived on each render instead of stored, so the button cannot lag behind the text.
  const valid = isRejectionReasonValid(text);
  return (
    <div role="dialog" aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{l10n.t('Rechazar el comprobante', 'Reject the receipt')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          sx={{ mt: 1 }}
          label={l10n.t('Motivo', 'Reason')}
          placeholder={l10n.t('Ej.: el monto no coincide con el precio de la consulta', "E.g. the amount doesn't match the consultation price")}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, rejectionReasonMaxLength))}
          helperText={`${text.length}/${rejectionReasonMaxLength}`}
          slotProps={{ htmlInput: { maxLength: rejectionReasonMaxLength }, formHelperText: { sx: { textAlign: 'right' } } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button onClick={() => close()}>{l10n.t('Cancelar', 'Cancel')}</Button>
        <Button variant="contained" disabled={!valid} onClick={() => close(text.trim())}>
          {l10n.t('Rechazar comprobante', 'Reject receipt')}
        </Button>
      </DialogActions>
    </div>
  );
}

/** The trimmed reason, or nothing when the user cancels or taps outside. */
export function askReceiptRejectionReason(): Promise<string | undefined> {
  // Rendered as an element, not called as a function, because the dialog uses hooks.
  return appModalStack.open<string | undefined>({ kind: 'alert' }, (close) => <RejectionReasonDialog close={(r) => close(r)} />, undefined);
}
