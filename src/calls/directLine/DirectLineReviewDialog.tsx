/*
 * Lets staff look at a purchase's receipt and either verify the payment or reject it. Both buttons
 * go through one function, which asks for a reason first when rejecting. The dialog closes with
 * true after the service accepts the decision; on failure it stays open, shows a snack and can be
 * used again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { DirectLineSubscription } from '../../core/records/directLineSubscription';
import { useSessionRead } from '../../core/session/sessionScope';
import { askReceiptRejectionReason } from '../../clinic/appointments/askReceiptRejectionReason';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { showErrorSnack } from '../../ui/dialogs/showSnack';
import { AttachmentPreview } from '../../ui/files/AttachmentPreview';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { LabeledValueRow } from '../../ui/views/LabeledValueRow';
import { callsPerPeriodText } from './directLineReviewTexts';
import type { DirectLineService } from './directLineService';

/**
 * The opener supplies the subscription already loaded; the dialog fetches just the receipt itself,
 * by the subscription's id.
 */
export interface DirectLineReviewDialogProps {
  readonly service: DirectLineService;
  readonly subscription: DirectLineSubscription;
  /** True after a successful review. */
  readonly close: (reviewed?: boolean) => void;
}

/** Verifies or rejects the receipt of one direct-line purchase. */
export function DirectLineReviewDialog({ service, subscription: s, close }: DirectLineReviewDialogProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  // Used for the sentence about what verifying grants. The ?? falls back when the value is
  // missing, so a clinic setting of 0 is still shown as 0.
  const calls = useSessionRead().session?.tenant?.directLineCalls ?? 3;
  const [busy, setBusy] = useState(false);

  const submitReview = async (approve: boolean) => {
    // Stays undefined on approval, so a verification is sent without a reason.
    let reason: string | undefined;
    if (!approve) {
      reason = await askReceiptRejectionReason();
      // Undefined means the question was dismissed, which cancels the rejection: nothing is sent
      // and the dialog stays as it was.
      if (reason === undefined || !mounted()) return;
    }
    // Set after the reason is known, so the buttons are locked for the request and not while the
    // question is open.
    setBusy(true);
    try {
      await service.reviewDirectLineSubscription(s.id, approve, reason);
      // The opener reloads its list on true, so this must not run before the service call has
      // succeeded.
      if (mounted()) close(true);
    } catch (error) {
      if (!mounted()) return;
      // Makes both buttons usable again for another try.
      setBusy(false);
      showErrorSnack(error);
    }
  };

  return (
    <ModalScaffold
      title={l10n.t('Línea directa', 'Direct line')}
      actions={[
        <Button key="reject" color="error" disabled={busy} onClick={() => void submitReview(false)}>
          {l10n.t('Rechazar comprobante', 'Reject receipt')}
        </Button>,
        <Button key="verify" variant="contained" disabled={busy} onClick={() => void submitReview(true)}>
          {l10n.t('Verificar pago', 'Verify payment')}
        </Button>,
      ]}
    >
      <LabeledValueRow label={l10n.t('Paciente', 'Patient')} value={s.patientName ?? ''} />
      <LabeledValueRow label="Doctor" value={s.doctorName ?? ''} />
      <LabeledValueRow label={l10n.t('Precio', 'Price')} value={l10n.formatMoney(s.priceCurrency, s.priceAmount)} />
      <Typography component="div" variant="bodyMedium" sx={{ my: 1.5 }}>
        {l10n.t(
          `Al verificar el pago, la línea queda activa 30 días con ${callsPerPeriodText(l10n, calls)}.`,
          `Once the payment is verified, the line is active for 30 days with ${callsPerPeriodText(l10n, calls)}.`,
        )}
      </Typography>
      <AttachmentPreview loader={() => service.downloadDirectLineProof(s.id)} height={260} />
      <Box sx={{ height: 4, mt: 1 }}>{busy && <LinearProgress aria-label={l10n.t('Guardando', 'Saving')} />}</Box>
    </ModalScaffold>
  );
}
