/*
 * Shows a dialog with two answers and reports the choice through the close callback: false for
 * cancel, true for allow. It asks for no permission itself, so acting on a true answer is up to
 * whoever opened it. One flag, patientApp, selects both the title and the body text, while the two
 * buttons and the layout stay the same in either case.
 */
import PhoneInTalkRoundedIcon from '@mui/icons-material/PhoneInTalkRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { useL10n } from '../../ui/i18n/L10nProvider';

/** Asks to let calls ring over the locked screen; closes with true for "Permitir"/"Allow". */
export function FullScreenCallPrompt({ patientApp, close }: { readonly patientApp: boolean; readonly close: (allow?: boolean) => void }) {
  const l10n = useL10n();
  // True addresses a patient about the doctor's calls, false addresses the clinic about its
  // patients' calls.
  const title = patientApp
    ? l10n.t('Que te suenen las llamadas de tu doctor', "Let your doctor's calls ring")
    : l10n.t('Que las llamadas de tus pacientes suenen', "Let your patients' calls ring");
  // Must branch on the same flag as the title. The text also names the app the user has to allow,
  // so a mismatch would point the user at the other app.
  const text = patientApp
    ? l10n.t(
        'Para ver la llamada de tu doctor con el teléfono bloqueado, permite que Orvana muestre llamadas a pantalla completa.',
        "To see your doctor's call with the phone locked, allow Orvana to show full-screen calls.",
      )
    : l10n.t(
        'Para ver la llamada de un paciente con el teléfono bloqueado, permite que Orvana Clínica muestre llamadas a pantalla completa.',
        "To see a patient's call with the phone locked, allow Orvana Clínica to show calls in full screen.",
      );
  // Both actions pass an explicit boolean, although the parameter of close is optional.
  return (
    <Box data-testid="full-screen-call-prompt">
      <ModalScaffold
        title={title}
        actions={[
          <Button key="cancel" variant="text" onClick={() => close(false)}>
            {l10n.t('Cancelar', 'Cancel')}
          </Button>,
          <Button key="allow" variant="contained" onClick={() => close(true)}>
            {l10n.t('Permitir', 'Allow')}
          </Button>,
        ]}
      >
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
          <PhoneInTalkRoundedIcon sx={(theme) => ({ color: theme.appPalette.accent, mt: '2px' })} />
          <Typography variant="bodyMedium">{text}</Typography>
        </Box>
      </ModalScaffold>
    </Box>
  );
}
