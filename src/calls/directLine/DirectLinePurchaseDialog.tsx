/*
 * Sells a direct line to a patient: it shows the price and how to pay, then uploads the receipt
 * the patient picks. Picking a file starts the purchase at once, with no separate confirm step.
 * One progress value drives both the bar and the locked buttons. Success closes the dialog with
 * the new subscription; a failure resets the progress and shows the error, so the patient can
 * attach a receipt again.
 */
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { errorMessage } from '../../core/api/errorMessage';
import type { DirectLineSubscription } from '../../core/records/directLineSubscription';
import { useSessionWatch } from '../../core/session/sessionScope';
import { PaymentQrInstructions } from '../../clinic/settings/paymentQr/PaymentQrInstructions';
import type { PatientPortalService } from '../../portal/patientPortalService';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { usePickers } from '../../ui/files/usePickers';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import type { DirectLineOffer } from './directLineRecords';
import type { DirectLineService } from './directLineService';
import { purchaseText } from './myDirectLineRules';

/**
 * Tells the picker which flow asked for the file; exported so other modules can refer to the same
 * value.
 */
export const directLineReceiptPickOrigin = 'direct_line_receipt';

/** Buys a direct line by attaching the payment receipt; closes with the new subscription. */
export function DirectLinePurchaseDialog({
  service,
  portal,
  offer,
  callsPerPeriod,
  periodDays,
  close,
}: {
  readonly service: DirectLineService;
  readonly portal: PatientPortalService;
  readonly offer: DirectLineOffer;
  readonly callsPerPeriod: number;
  readonly periodDays: number;
  readonly close: (subscription?: DirectLineSubscription) => void;
}) {
  const l10n = useL10n();
  const session = useSessionWatch();
  const pickers = usePickers();
  const mounted = useMounted();
  // Null means no upload is running; a number from 0 to 1 is the share sent. Compare with null,
  // because 0 is already an upload in progress.
  const [progress, setProgress] = useState<number | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const uploading = progress !== null;

  const submit = async () => {
    // Waits for the patient's choice before any state changes, so backing out of the picker leaves
    // the dialog and an earlier error message as they were.
    const receipt = await pickers.pickReceipt(directLineReceiptPickOrigin);
    if (receipt === null || !mounted()) return;
    // Locks both buttons before the request begins, which keeps a second purchase from being
    // started meanwhile.
    setProgress(0);
    setErrorText(null);
    try {
      const subscription = await service.purchaseDirectLine(offer.doctorId, { bytes: receipt.bytes, fileName: receipt.name }, (sent, total) => {
        // A total of 0 would make the division meaningless, so such reports are skipped. For
        // example, 512 of 2048 bytes gives 0.25, drawn as 25 on the bar. Reports may also arrive
        // after the dialog has gone, hence the mounted check.
        if (total > 0 && mounted()) setProgress(sent / total);
      });
      if (mounted()) close(subscription);
    } catch (failure) {
      if (!mounted()) return;
      // Back to null, not 0: this hides the bar and enables the buttons again.
      setProgress(null);
      setErrorText(errorMessage(l10n, failure));
    }
  };

  return (
    <Box data-testid="direct-line-purchase-dialog">
      <ModalScaffold
        title={l10n.t('Línea directa con ', 'Direct line with ') + offer.doctorName}
        actions={[
          <Button key="cancel" variant="text" disabled={uploading} onClick={() => close()}>
            {l10n.t('Cancelar', 'Cancel')}
          </Button>,
        ]}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="bodyMedium">{purchaseText(l10n, callsPerPeriod, periodDays)}</Typography>
          <Typography variant="titleSmall">{l10n.t('Monto a pagar: ', 'Amount to pay: ') + l10n.formatMoney(offer.currency, offer.price)}</Typography>
          {session.session?.tenant?.hasPaymentQr ? (
            <PaymentQrInstructions loader={() => portal.fetchPaymentQr()} />
          ) : (
            <Typography variant="bodyMedium">
              {l10n.t(
                'La clínica todavía no cargó su QR de pago. Escríbele para saber cómo pagar y adjunta aquí el comprobante.',
                "The clinic hasn't uploaded its payment QR yet. Contact them to ask how to pay, then attach the receipt here.",
              )}
            </Typography>
          )}
          {uploading && <LinearProgress variant="determinate" value={Math.round(progress * 100)} />}
          {errorText !== null && (
            <Typography role="alert" variant="bodyMedium" sx={(theme) => ({ color: theme.palette.error.main })}>
              {errorText}
            </Typography>
          )}
          <Button variant="contained" startIcon={<AttachFileRoundedIcon />} disabled={uploading} onClick={() => void submit()}>
            {l10n.t('Adjuntar comprobante', 'Attach receipt')}
          </Button>
        </Box>
      </ModalScaffold>
    </Box>
  );
}
