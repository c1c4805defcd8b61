/*
 * Draws the payment block of one appointment: a notice, or the way to pay with a receipt upload,
 * or nothing. paymentSectionContent decides which from the appointment and whether the clinic has
 * a payment QR, and the component renders that decision. A picked receipt goes to the service,
 * whose answer is handed to the host through onChanged; the payment status shown changes when the
 * host passes that appointment back in. Local state covers the upload progress, its error and a
 * counter that makes the receipt preview load again.
 */
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import ReplayRoundedIcon from '@mui/icons-material/ReplayRounded';
import TaskAltRoundedIcon from '@mui/icons-material/TaskAltRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { Appointment } from '../../core/records/appointment';
import { useSessionWatch } from '../../core/session/sessionScope';
import { usePaymentStatusColor } from '../../clinic/appointments/PaymentStatusChip';
import { PaymentQrInstructions } from '../../clinic/settings/paymentQr/PaymentQrInstructions';
import { AttachmentPreview } from '../../ui/files/AttachmentPreview';
import { usePickers } from '../../ui/files/usePickers';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import type { IconComponent } from '../../ui/views/iconComponent';
import type { PatientPortalService } from '../patientPortalService';
import {
  amountToPayText,
  noPaymentQrText,
  paymentNoticeText,
  paymentNoticeTone,
  paymentSectionContent,
  receiptButtonLabel,
  receiptUploadErrorText,
  rejectedReceiptText,
  submittedReceiptText,
  type PaymentNotice,
  type PaymentNoticeTone,
} from './appointmentPaymentRules';
import { TintedNotice } from './TintedNotice';

/** The lost-pick tag of this picker: a receipt picked here is only ever adopted here. */
export const receiptPickOrigin = 'appointment-payment-receipt';

export interface AppointmentPaymentSectionProps {
  readonly appointment: Appointment;
  readonly service: PatientPortalService;
  /** Receives the appointment a successful upload answered; the host shows it from then on. */
  readonly onChanged: (appointment: Appointment) => void;
}

/**
 * Keyed by the notice's kind, so a kind added to PaymentNotice without an icon here fails to
 * compile.
 */
const noticeIcons: Record<PaymentNotice['kind'], IconComponent> = {
  refundPending: ReplayRoundedIcon,
  refunded: TaskAltRoundedIcon,
  notRefunded: InfoOutlinedIcon,
  verified: TaskAltRoundedIcon,
};

/**
 * What an appointment costs, where its payment stands and how to pay it, with the receipt upload.
 * It keeps no copy of the appointment: it always shows the one its host gives it.
 */
export function AppointmentPaymentSection({ appointment, service, onChanged }: AppointmentPaymentSectionProps) {
  const l10n = useL10n();
  const session = useSessionWatch();
  const mounted = useMounted();
  const pickers = usePickers();
  // Null means no upload is running; a number from 0 to 1 is the fraction sent. Zero already
  // counts as uploading, so the button is disabled before the first progress report.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Part of the preview's key. Replacing a receipt can leave the id and the "submitted" status as
  // they were, and then only this counter changes the key, from proof-7-submitted-0 to
  // proof-7-submitted-1, so that React mounts a new preview.
  const [generation, setGeneration] = useState(0);
  // Without a session or a tenant this is false, so an unpaid appointment shows the no-QR notice.
  const hasPaymentQr = session.session?.tenant?.hasPaymentQr ?? false;
  const content = paymentSectionContent(appointment, hasPaymentQr);
  const theme = useTheme();
  const submittedColor = usePaymentStatusColor('submitted');
  const rejectedColor = usePaymentStatusColor('rejected');
  // These hooks run on every render and in this order, whatever the content. React needs the same
  // calls each time, so they stay above the early returns and can't move into the notice branch.
  const toneColors: Record<PaymentNoticeTone, string> = {
    refundPending: usePaymentStatusColor('refundPending'),
    verified: usePaymentStatusColor('verified'),
    muted: theme.scheme.onSurfaceVariant || theme.scheme.onSurface,
  };

  if (content.kind === 'empty') return null;
  if (content.kind === 'notice') {
    return (
      <TintedNotice icon={noticeIcons[content.notice.kind]} color={toneColors[paymentNoticeTone(content.notice)]}>
        {paymentNoticeText(l10n, content.notice)}
      </TintedNotice>
    );
  }

  const attachReceipt = async () => {
    const picked = await pickers.pickReceipt(receiptPickOrigin);
    // A null pick leaves an earlier error on screen, since nothing has been cleared yet. The
    // section may also be gone by the time the picker answers, and then the file is dropped
    // without an upload.
    if (picked === null || !mounted()) return;
    setProgress(0);
    setError(null);
    try {
      const updated = await service.uploadPaymentProof(appointment.id, { bytes: picked.bytes, fileName: picked.name }, (sent, total) => {
        // A total of 0 would divide by zero, so such reports are ignored. 512 of 2048 gives 0.25,
        // drawn as 25 on the bar; the cap holds it at 100 if sent passes total.
        if (mounted() && total > 0) setProgress(Math.min(1, sent / total));
      });
      // After unmounting, the upload's answer is dropped: no state is set and onChanged isn't
      // called, so the host can't count on hearing of every successful upload.
      if (!mounted()) return;
      setProgress(null);
      setGeneration((g) => g + 1);
      onChanged(updated);
    } catch (failure) {
      if (!mounted()) return;
      setProgress(null);
      setError(receiptUploadErrorText(l10n, failure));
    }
  };

  const uploading = progress !== null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="appointment-payment-section">
      {content.amount !== null && (
        <Box sx={{ mb: '12px' }}>
          <TintedNotice icon={PaymentsRoundedIcon} color={theme.scheme.primary}>
            {amountToPayText(l10n, content.amount)}
          </TintedNotice>
        </Box>
      )}
      {content.submitted ? (
        <>
          <TintedNotice icon={HourglassTopRoundedIcon} color={submittedColor}>
            {submittedReceiptText(l10n)}
          </TintedNotice>
          <Box sx={{ height: 12 }} />
          <AttachmentPreview
            key={`proof-${appointment.id}-${appointment.paymentStatus}-${generation}`}
            loader={service.paymentProofLoader(appointment.id)}
            height={180}
          />
        </>
      ) : (
        <>
          {content.rejection !== null && (
            <Box sx={{ mb: '12px' }}>
              <TintedNotice icon={ErrorOutlineRoundedIcon} color={rejectedColor}>
                {rejectedReceiptText(l10n, content.rejection.reason)}
              </TintedNotice>
            </Box>
          )}
          {content.howToPay === 'qr' ? (
            <PaymentQrInstructions loader={() => service.fetchPaymentQr()} />
          ) : (
            <TintedNotice icon={InfoOutlinedIcon} color={toneColors.muted}>
              {noPaymentQrText(l10n)}
            </TintedNotice>
          )}
        </>
      )}
      <Box sx={{ height: 12 }} />
      {uploading && (
        <>
          <LinearProgress variant="determinate" value={Math.round(progress * 100)} aria-label={l10n.t('Subiendo el comprobante', 'Uploading the receipt')} />
          <Box sx={{ height: 12 }} />
        </>
      )}
      {error !== null && (
        <>
          <Typography variant="bodySmall" role="alert" sx={(theme) => ({ color: theme.scheme.error })}>
            {error}
          </Typography>
          <Box sx={{ height: 8 }} />
        </>
      )}
      <Box>
        <Button variant="contained" startIcon={<AttachFileRoundedIcon />} disabled={uploading} onClick={() => void attachReceipt()}>
          {receiptButtonLabel(l10n, content.submitted)}
        </Button>
      </Box>
    </Box>
  );
}
