/*
 * Shows how to pay for the appointment and collects the receipt as a file. The chosen receipt
 * lives with the parent: a pick is reported through a callback and comes back as a prop, which
 * then brings up the thumbnail and the file name. Picking has a fixed order, with the parent's
 * preparation finished before the picker opens.
 */
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import type { DownloadedFile } from '../../../core/api/apiClient';
import { PaymentQrInstructions } from '../../../clinic/settings/paymentQr/PaymentQrInstructions';
import { useSessionWatch } from '../../../core/session/sessionScope';
import type { PickedFile } from '../../../ui/files/pickedFile';
import { usePickers } from '../../../ui/files/usePickers';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { isPdfName } from '../bookingPresentation';
import { IconTextLine } from '../bookingNotices';

/** The lost-pick tag of the booking's receipt picker. */
export const bookingReceiptPickOrigin = 'booking-receipt';

/**
 * Goes by the text after the last dot, in lower case: 'scan.PNG' gives 'image/png'. Other endings,
 * and names without a dot, are treated as JPEG.
 */
function imageType(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return ext === 'png' ? 'image/png' : ext === 'webp' ? 'image/webp' : 'image/jpeg';
}

function ReceiptThumbnail({ receipt }: { readonly receipt: PickedFile }) {
  const pdf = isPdfName(receipt.name);
  // Memoized so that a re-render doesn't create another object URL for the same receipt. A PDF
  // gets none, and the null selects the icon instead of an image.
  const url = useMemo(() => (pdf ? null : URL.createObjectURL(new Blob([receipt.bytes.slice()], { type: imageType(receipt.name) }))), [receipt, pdf]);
  // An object URL keeps its data in memory until revoked, so the old one is released when the
  // receipt changes and when the thumbnail unmounts.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return (
    <Box sx={(theme) => ({ width: 56, height: 56, borderRadius: '8px', overflow: 'hidden', flexShrink: 0, display: 'grid', placeItems: 'center', bgcolor: theme.appPalette.accentSoft })}>
      {url === null ? <PictureAsPdfOutlinedIcon data-testid="receipt-pdf-icon" sx={(theme) => ({ color: theme.appPalette.accent })} /> : <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </Box>
  );
}

export interface PaymentStepProps {
  readonly receipt: PickedFile | null;
  /**
   * Already formatted text; null leaves out the amount line.
   */
  readonly amount: string | null;
  readonly qrLoader: () => Promise<DownloadedFile>;
  readonly onReceipt: (receipt: PickedFile) => void;
  /**
   * Awaited before the picker opens; if it rejects, no picker is shown.
   */
  readonly beforePick: () => Promise<void>;
}

export function PaymentStep({ receipt, amount, qrLoader, onReceipt, beforePick }: PaymentStepProps) {
  const l10n = useL10n();
  const session = useSessionWatch();
  const pickers = usePickers();
  const mounted = useMounted();
  // A missing session or tenant counts as having no QR, so the notice to contact the clinic
  // appears and qrLoader isn't passed on.
  const hasQr = session.session?.tenant?.hasPaymentQr ?? false;

  const pickReceipt = async () => {
    // The app may be ended while the camera is open: the request is kept first.
    await beforePick();
    // The step may have been left during the wait, and a picker shouldn't open over another
    // screen.
    if (!mounted()) return;
    const picked = await pickers.pickReceipt(bookingReceiptPickOrigin);
    // Null means nothing was picked, so the present receipt stays. Mounted is asked again because
    // the picker was a second wait.
    if (picked !== null && mounted()) onReceipt(picked);
  };

  return (
    <Card sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {amount !== null && <IconTextLine icon={PaymentsOutlinedIcon} text={l10n.t('Monto a pagar: ', 'Amount to pay: ') + amount} />}
      {hasQr ? (
        <PaymentQrInstructions loader={qrLoader} />
      ) : (
        <IconTextLine
          icon={InfoOutlinedIcon}
          text={l10n.t(
            'La clínica todavía no cargó su QR de pago. Escríbele para saber cómo pagar y adjunta aquí el comprobante.',
            "The clinic hasn't uploaded its payment QR yet. Contact them to ask how to pay, then attach the receipt here.",
          )}
        />
      )}
      <Divider />
      {receipt !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <ReceiptThumbnail receipt={receipt} />
          <Typography data-testid="booking-receipt-name" variant="bodyMedium" sx={{ wordBreak: 'break-all' }}>
            {receipt.name}
          </Typography>
        </Box>
      )}
      <Box>
        <Button variant="outlined" startIcon={<AttachFileRoundedIcon />} onClick={() => void pickReceipt()}>
          {receipt === null ? l10n.t('Adjuntar comprobante', 'Attach receipt') : l10n.t('Cambiar comprobante', 'Replace receipt')}
        </Button>
      </Box>
    </Card>
  );
}
