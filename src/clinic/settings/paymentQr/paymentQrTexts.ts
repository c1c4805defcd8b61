import type { DownloadedFile } from '../../../core/api/downloadedFile';
import type { Texts } from '../../../ui/i18n/texts';

/** The three steps of paying with the clinic's QR, one per line. */
export function paymentQrSteps(l10n: Texts): string {
  return [
    l10n.t('1. Escanea el QR con la app de tu banco (o guarda la imagen y ábrela desde ella).', '1. Scan the QR with your bank app (or save the image and open it there).'),
    l10n.t('2. Haz el pago.', '2. Make the payment.'),
    l10n.t('3. Adjunta la foto o captura del comprobante.', '3. Attach a photo or screenshot of the receipt.'),
  ].join('\n');
}

/** The name the saved QR image goes under: the server's, else "qr-pago.png". */
export function qrImageFileName(file: Pick<DownloadedFile, 'fileName'>): string {
  const name = file.fileName?.trim() ?? '';
  return name === '' ? 'qr-pago.png' : name;
}
