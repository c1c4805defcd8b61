/*
 * Asks a three-way question in an alert dialog and resolves with the chosen status. The modal
 * stack gives the content a close function, and what a button passes to it becomes the value of
 * the promise. Nothing is sent or changed here, so the caller has to act on the status and treat
 * undefined as "leave the appointment alone".
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppointmentStatus } from '../../core/records/appointment';
import { appModalStack } from '../../ui/dialogs/modalRegistry';
import type { Texts } from '../../ui/i18n/texts';

/**
 * Asked when an appointment is marked attended but the room never saw the patient: the status to
 * send ("completed" or "noShow"), or nothing when the user cancels or dismisses.
 */
export function askAttendance(texts: Texts): Promise<AppointmentStatus | undefined> {
  // The last argument is the result of a dismissal. It equals what Cancel gives through close(),
  // so callers need one check for both.
  return appModalStack.open<AppointmentStatus | undefined>(
    { kind: 'alert' },
    (close) => (
      <div role="alertdialog" aria-labelledby="attendance-title">
        <DialogTitle id="attendance-title">{texts.t('El paciente no entró a la videoconsulta', "The patient didn't join the video consultation")}</DialogTitle>
        <DialogContent>
          <DialogContentText>
            {texts.t('La sala no registra su entrada. ¿Lo marcas como que no se presentó?', 'The room has no record of them joining. Mark it as a no-show?')}
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 3, flexWrap: 'wrap', gap: 1 }}>
          <Button onClick={() => close()}>{texts.t('Cancelar', 'Cancel')}</Button>
          <Button onClick={() => close('completed')}>{texts.t('Atendida igual', 'Mark as attended')}</Button>
          <Button variant="contained" onClick={() => close('noShow')}>
            {texts.t('No asistió', 'No-show')}
          </Button>
        </DialogActions>
      </div>
    ),
    undefined,
  );
}
