/*
 * Lays out a confirmation and passes the answer to the modal around it through `useModalClose`. It
 * keeps no state and does nothing with the answer itself, so the action being confirmed belongs to
 * whoever opened the modal.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useL10n } from '../i18n/L10nProvider';
import { useModalClose } from './modalScope';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** Shows the confirm button in the error colours. */
  readonly destructive?: boolean;
}

/** A yes/no question: "Cancelar" closes with false, the confirm button with true. */
export function ConfirmDialogContent({ title, message, confirmLabel, destructive = false }: ConfirmDialogOptions) {
  const l10n = useL10n();
  // Only the two buttons answer through this function; leaving by Escape or the backdrop does not
  // pass through here.
  const close = useModalClose<boolean>();
  // Generated ids tie the title and the message to the `alertdialog` for screen readers, and stay
  // distinct if two of these are mounted at once.
  const titleId = useId();
  const messageId = useId();
  return (
    <div role="alertdialog" aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button variant="text" onClick={() => close(false)}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>
        <Button variant="contained" color={destructive ? 'error' : 'primary'} onClick={() => close(true)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </div>
  );
}
