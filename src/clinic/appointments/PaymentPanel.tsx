/*
 * Turns one appointment into its payment view for clinic staff. The decisions come from
 * `paymentActions`, which says which buttons exist, and `paymentNotes`, which says which notices
 * to show; the code here gives them words, icons and colours. It keeps no state of its own and
 * sends nothing itself: clicks leave through the callbacks in the props, and the view changes once
 * it is rendered with a changed `appointment`. The refund button calls its callback straight away,
 * so the question in `refundConfirmation` has to be asked by whoever supplies that callback.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ContentCopyRoundedIcon from '@mui/icons-material/ContentCopyRounded';
import DoNotDisturbAltRoundedIcon from '@mui/icons-material/DoNotDisturbAltRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import ReplayRoundedIcon from '@mui/icons-material/ReplayRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { DownloadedFile } from '../../core/api/downloadedFile';
import type { Appointment, PaymentStatus } from '../../core/records/appointment';
import { AttachmentPreview } from '../../ui/files/AttachmentPreview';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { LabeledValueRow } from '../../ui/views/LabeledValueRow';
import { paymentActions, paymentNotes, type PaymentNote, type VerifyLabel } from './paymentRules';
import { PaymentStatusChip } from './PaymentStatusChip';

type Props = {
  /**
   * A null `priceAmount` drops the expected-amount row, while 0 still shows it because the test is
   * against null. An amount without a currency is shown in 'BOB'.
   */
  readonly appointment: Appointment;
  /** The sheet's busy flag: every action waits while it is set. */
  readonly busy: boolean;
  /**
   * Goes into `paymentActions` and nowhere else, so it affects the buttons but does not hide the
   * status, the notes or the receipts.
   */
  readonly mayManage: boolean;
  /**
   * Handed to the preview when `hasPaymentProof` is set. That preview is keyed by appointment id,
   * payment status and duplicate number, so when one of them changes, say 'rejected' becomes
   * 'submitted', React mounts a new preview instead of keeping the state of the old one.
   */
  readonly receiptLoader: () => Promise<DownloadedFile>;
  /**
   * Used inside the accordion when `hasRejectedProof` is set. MUI keeps collapsed details mounted
   * by default, so this preview is created together with the panel and not at the first expansion.
   */
  readonly rejectedReceiptLoader: () => Promise<DownloadedFile>;
  /**
   * The panel passes 'verified' or 'rejected' here. It does not wait for a result; progress shows
   * through `busy`, which disables the buttons.
   */
  readonly setPaymentStatus: (status: PaymentStatus) => void;
  readonly markRefunded: () => void;
};

/**
 * The three labels differ in wording alone: whichever is shown, the button sends 'verified'. There
 * is no default case, so under strict null checks a new `VerifyLabel` without its text fails to
 * compile.
 */
function verifyText(l10n: AppLocalizations, label: VerifyLabel): string {
  switch (label) {
    case 'verifyAndConfirm':
      return l10n.t('Verificar y confirmar la cita', 'Verify and confirm the appointment');
    case 'verifyPayment':
      return l10n.t('Verificar pago', 'Verify payment');
    case 'markPaid':
      return l10n.t('Marcar como pagada', 'Mark as paid');
  }
}

/**
 * Switching on `kind` narrows the note, which is what makes `otherId`, `reason` and `at` readable
 * in their own cases.
 */
function noteText(l10n: AppLocalizations, note: PaymentNote): string {
  switch (note.kind) {
    case 'duplicate':
      // Both language versions are built before `t` picks one, so the number has to be inserted in
      // each. With `otherId` 12 the English text reads "(no. 12)".
      return l10n.t(
        `Este mismo comprobante ya se adjuntó a otra cita (n.º ${note.otherId}). Revísalo antes de verificar.`,
        `This same receipt was already attached to another appointment (no. ${note.otherId}). Check it before verifying.`,
      );
    case 'rejected':
      // Only the prefix is translated; the reason is appended exactly as the note holds it.
      return l10n.t('Rechazado: ', 'Rejected: ') + note.reason;
    case 'refundDue':
      return l10n.t(
        'La cita pagada se canceló: corresponde devolver el pago al paciente.',
        'The paid appointment was cancelled: the payment has to be refunded to the patient.',
      );
    case 'refunded':
      return l10n.t(`Pago devuelto el ${l10n.formatDate(note.at)}.`, `Payment refunded on ${l10n.formatDate(note.at)}.`);
    case 'notRefunded':
      return l10n.t('El paciente canceló fuera del plazo: el pago no se devuelve.', "The patient cancelled after the window: the payment isn't refunded.");
  }
}

function NoteLine({ note }: { note: PaymentNote }) {
  const l10n = useL10n();
  const theme = useTheme();
  // The `Record` over the note kinds forces an entry for each kind, so a new kind without an icon
  // and colour does not compile. The table is built inside the component because its colours come
  // from the current theme.
  const look: Record<PaymentNote['kind'], { icon: SvgIconComponent; color: string }> = {
    duplicate: { icon: ContentCopyRoundedIcon, color: theme.appPalette.warning },
    rejected: { icon: ErrorOutlineRoundedIcon, color: theme.scheme.error },
    refundDue: { icon: ReplayRoundedIcon, color: theme.appPalette.warning },
    refunded: { icon: CheckCircleRoundedIcon, color: theme.appPalette.accent },
    notRefunded: { icon: DoNotDisturbAltRoundedIcon, color: theme.scheme.onSurfaceVariant },
  };
  // Renamed to a capital `Icon` because JSX reads a lower-case tag as an HTML element rather than
  // a component.
  const { icon: Icon, color } = look[note.kind];
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', color }}>
      <Icon sx={{ fontSize: 18, mt: '1px' }} />
      <Typography variant="bodySmall" sx={{ color }}>
        {noteText(l10n, note)}
      </Typography>
    </Box>
  );
}

/** The payment section of the staff appointment sheet: state, expected amount, receipts and review. */
export function PaymentPanel({ appointment, busy, mayManage, receiptLoader, rejectedReceiptLoader, setPaymentStatus, markRefunded }: Props) {
  const l10n = useL10n();
  const theme = useTheme();
  // `verify` is a label or null, while `reject` and `refund` are flags. The row around the first
  // two is left out when neither applies, so no empty box takes up a gap in the column.
  const actions = paymentActions(appointment, mayManage);
  // The list below uses `note.kind` as the React key, so it relies on at most one note of each
  // kind.
  const notes = paymentNotes(appointment);
  return (
    <Box component="section" aria-label={l10n.t('Pago', 'Payment')} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleMedium" component="h3" sx={{ flex: 1 }}>
          {l10n.t('Pago', 'Payment')}
        </Typography>
        <PaymentStatusChip status={appointment.paymentStatus} />
      </Box>
      {appointment.priceAmount !== null && (
        <LabeledValueRow
          label={l10n.t('Monto esperado', 'Expected amount')}
          value={l10n.formatMoney(appointment.priceCurrency ?? 'BOB', appointment.priceAmount)}
        />
      )}
      {notes.map((note) => (
        <NoteLine key={note.kind} note={note} />
      ))}
      {appointment.hasPaymentProof && (
        <AttachmentPreview
          key={`${appointment.id}-${appointment.paymentStatus}-${appointment.paymentProofDuplicateOf ?? ''}`}
          loader={receiptLoader}
          height={200}
        />
      )}
      {appointment.hasRejectedProof && (
        <Accordion disableGutters elevation={0} sx={{ bgcolor: 'transparent', '&:before': { display: 'none' } }}>
          <AccordionSummary expandIcon={<ExpandMoreRoundedIcon />}>
            <Typography variant="bodyMedium">{l10n.t('Ver el comprobante rechazado anterior', 'See the previously rejected receipt')}</Typography>
          </AccordionSummary>
          <AccordionDetails>
            <AttachmentPreview loader={rejectedReceiptLoader} height={200} />
          </AccordionDetails>
        </Accordion>
      )}
      {(actions.verify !== null || actions.reject) && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {actions.verify !== null && (
            <Button variant="contained" startIcon={<VerifiedRoundedIcon />} disabled={busy} onClick={() => setPaymentStatus('verified')}>
              {verifyText(l10n, actions.verify)}
            </Button>
          )}
          {actions.reject && (
            <Button
              variant="outlined"
              startIcon={<ErrorOutlineRoundedIcon sx={{ color: theme.scheme.error }} />}
              disabled={busy}
              onClick={() => setPaymentStatus('rejected')}
            >
              {l10n.t('Rechazar comprobante', 'Reject receipt')}
            </Button>
          )}
        </Box>
      )}
      {actions.refund && (
        <Box>
          <Button variant="contained" startIcon={<ReplayRoundedIcon />} disabled={busy} onClick={markRefunded}>
            {l10n.t('Marcar como devuelto', 'Mark as refunded')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** The refund question of the sheet: asked before marking a payment refunded. */
export const refundConfirmation = (l10n: AppLocalizations) => ({
  title: l10n.t('¿Ya devolviste el pago?', 'Did you refund the payment?'),
  message: l10n.t(
    'Márcalo cuando hayas hecho la transferencia al paciente. Le llega un aviso.',
    "Mark it once you've made the transfer to the patient. They get a notification.",
  ),
  confirmLabel: l10n.t('Marcar como devuelto', 'Mark as refunded'),
});
