/*
 * Shows whether the session's clinic has a payment QR and runs the upload that sets or replaces
 * it. A picked image goes to the service, and the clinic that comes back is handed to the session
 * controller. The card holds no copy of the QR flag: its texts, button label and preview follow
 * the watched session. What it does keep is a busy flag and a counter that makes the preview start
 * afresh after an upload.
 */
import FileUploadRoundedIcon from '@mui/icons-material/FileUploadRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useSessionRead, useSessionWatch } from '../../../core/session/sessionScope';
import { showErrorSnack, showSnack } from '../../../ui/dialogs/showSnack';
import { AttachmentPreview } from '../../../ui/files/AttachmentPreview';
import { usePickers } from '../../../ui/files/usePickers';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { ClinicSettingsService } from '../clinicSettingsService';

/** The lost-pick tag of this card's picker. */
export const paymentQrCardPickOrigin = 'clinic-settings-payment-qr';

/** The clinic settings' card where an administrator uploads or replaces the payment QR. */
export function PaymentQrCard() {
  const l10n = useL10n();
  const session = useSessionWatch();
  const controller = useSessionRead();
  const mounted = useMounted();
  const pickers = usePickers();
  const service = useMemo(() => new ClinicSettingsService(controller.api), [controller]);
  // Forms part of the preview's key. Replacing a QR leaves hasQr true, so only the step from
  // "qr-0" to "qr-1" makes React drop the old preview and mount a new one.
  const [generation, setGeneration] = useState(0);
  const [busy, setBusy] = useState(false);
  // A missing session or tenant counts as no QR, which shows the warning and hides the preview.
  const hasQr = session.session?.tenant?.hasPaymentQr ?? false;

  const upload = async () => {
    const picked = await pickers.pickImage(paymentQrCardPickOrigin, { askSource: false, downscale: false });
    // A cancelled pick ends here, before busy is set, so nothing needs resetting.
    if (picked === null || !mounted()) return;
    setBusy(true);
    try {
      const clinic = await service.uploadPaymentQr({ bytes: picked.bytes, fileName: picked.name });
      // Comes before the mounted check on purpose of order: the session must get the new clinic
      // even when the card was closed during the upload.
      await controller.replaceClinic(clinic);
      if (!mounted()) return;
      setGeneration((g) => g + 1);
      showSnack(l10n.t('Cambios guardados', 'Changes saved'));
    } catch (failure) {
      if (mounted()) showErrorSnack(failure);
    } finally {
      // Reached after success, failure and the early return alike, so the button cannot stay
      // disabled on a card that is still shown.
      if (mounted()) setBusy(false);
    }
  };

  return (
    <Card>
      <Box sx={{ p: '18px 20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography variant="titleMedium" component="h3">
          {l10n.t('QR de pago', 'Payment QR')}
        </Typography>
        {hasQr ? (
          <Typography variant="bodySmall">{l10n.t('Tus pacientes lo ven al pagar sus citas.', 'Patients see it when paying for appointments.')}</Typography>
        ) : (
          <Typography variant="bodySmall" sx={(theme) => ({ color: theme.scheme.error })}>
            {l10n.t('Sin QR: tus pacientes no pueden pagar las citas desde la app.', "No QR: patients can't pay for appointments in the app.")}
          </Typography>
        )}
        {hasQr && <AttachmentPreview key={`qr-${generation}`} loader={() => service.fetchPaymentQr()} height={200} />}
        {busy && <LinearProgress />}
        <Box>
          <Button variant="outlined" startIcon={<FileUploadRoundedIcon />} disabled={busy} onClick={() => void upload()}>
            {hasQr ? l10n.t('Cambiar QR', 'Replace QR') : l10n.t('Subir QR', 'Upload QR')}
          </Button>
        </Box>
      </Box>
    </Card>
  );
}
