/*
 * Shows the clinic's QR with payment steps and lets the patient save the image. The host supplies
 * the loader, which serves both the preview and the save button, so this component knows nothing
 * of where the image comes from. Errors while saving surface as a snack.
 */
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { DownloadedFile } from '../../../core/api/downloadedFile';
import { showErrorSnack } from '../../../ui/dialogs/showSnack';
import { AttachmentPreview } from '../../../ui/files/AttachmentPreview';
import { useSaveFileBytes } from '../../../ui/files/openFileBytes';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { paymentQrSteps, qrImageFileName } from './paymentQrTexts';

/**
 * Where a patient pays: the clinic's payment QR, the three steps and a way to keep the image.
 * Hosts show it only while the session's clinic has a QR.
 */
export function PaymentQrInstructions({ loader }: { readonly loader: () => Promise<DownloadedFile> }) {
  const l10n = useL10n();
  const mounted = useMounted();
  const saveFileBytes = useSaveFileBytes();

  const saveQrImage = async () => {
    try {
      // Calls the loader again on each press instead of taking bytes from the preview, so saving
      // does not depend on the preview having loaded.
      const file = await loader();
      await saveFileBytes(file.bytes, qrImageFileName(file), file.contentType);
    } catch (failure) {
      // Covers both a failed load and a failed save; once the component is gone, the failure is
      // dropped silently.
      if (mounted()) showErrorSnack(failure);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <AttachmentPreview
        loader={loader}
        height={260}
        notFoundText={l10n.t('La clínica todavía no cargó su QR de pago.', "The clinic hasn't uploaded its payment QR yet.")}
      />
      <Typography variant="bodySmall" sx={{ mt: '12px', whiteSpace: 'pre-line' }}>
        {paymentQrSteps(l10n)}
      </Typography>
      <Button variant="outlined" fullWidth startIcon={<DownloadRoundedIcon />} sx={{ mt: '8px' }} onClick={() => void saveQrImage()}>
        {l10n.t('Guardar imagen del QR', 'Save QR image')}
      </Button>
    </Box>
  );
}
