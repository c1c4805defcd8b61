/*
 * Shows one patient sign-up with its identity photo and lets staff verify it, reject it or open
 * the patient's record. `signupReviewActions` decides which buttons and notes apply, and both
 * decisions run through `submit`, which asks its question first and only then calls the service. A
 * successful review closes the dialog with a result for the caller, while a failed one keeps it
 * open with the error shown. The dialog never navigates or reloads a list itself; that is left to
 * whoever opened it.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { errorMessage } from '../../../core/api/errorMessage';
import type { PatientSignup } from '../../../core/records/patientSignup';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { showConfirmDialog } from '../../../ui/dialogs/showConfirmDialog';
import { showSnack } from '../../../ui/dialogs/showSnack';
import { AttachmentPreview } from '../../../ui/files/AttachmentPreview';
import { FormErrorBanner } from '../../../ui/forms/FormErrorBanner';
import { SubmitButton } from '../../../ui/forms/SubmitButton';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { LabeledValueRow } from '../../../ui/views/LabeledValueRow';
import { StatusChip } from '../../../ui/views/StatusChip';
import { identityDocumentTypeLabel } from '../../../portal/identityDocumentTypeLabel';
import type { PatientSignupsService } from './patientSignupsService';
import { askIdentityRejectionReason } from './askIdentityRejectionReason';
import { signupReviewActions } from './signupReviewActions';
import { useSignupStatusColor } from './signupStatusColor';
import { signupStatusLabel } from './signupStatusLabel';

/** The result the dialog closes with: reviewed (the list reloads) or the record to open. */
export type SignupReviewResult = { readonly kind: 'reviewed' } | { readonly kind: 'openRecord'; readonly patientId: number };

/**
 * `close` without a result means that nothing was decided; the review screen then leaves its list
 * as it is.
 */
type Props = {
  readonly signup: PatientSignup;
  readonly service: PatientSignupsService;
  readonly close: (result?: SignupReviewResult) => void;
};

/** One sign-up's details and identity photo, with verify and reject. */
export function SignupReviewDialog({ signup, service, close }: Props) {
  const l10n = useL10n();
  const mounted = useMounted();
  const statusColor = useSignupStatusColor();
  // Set only while a review request runs. It disables the open and reject buttons and is passed to
  // the verify button, so one decision is sent at a time.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Worked out from the sign-up on each render. `verify` is null when verifying is not offered,
  // and otherwise also picks the label: 'verifyAndLink' gives 'Verify and link', any other value
  // plain 'Verify'.
  const actions = signupReviewActions(signup);
  const { review } = signup;

  // Sends one decision. Rejecting first asks for a reason; verifying asks for a confirmation only
  // when `actions.confirmVerify` is set, and otherwise goes straight to the request.
  const submit = async (status: 'verified' | 'rejected') => {
    // Stays null for a verification, so a reason is only ever sent along with a rejection.
    let reason: string | null = null;
    if (status === 'rejected') {
      const given = await askIdentityRejectionReason();
      // Only undefined counts as backing out; any other answer is taken as the reason and sent on.
      // The mounted check matters because the dialog may have gone while the question was open.
      if (given === undefined || !mounted()) return;
      reason = given;
    } else if (actions.confirmVerify) {
      // Linking hands the existing medical record to this account: asked once more.
      const confirmed = await showConfirmDialog({
        title: l10n.t('¿Vincular la cuenta a la ficha?', 'Link the account to the record?'),
        message: l10n.t(
          `La cuenta de ${signup.email} verá la ficha de ${signup.patientName ?? '—'}, con su historia clínica. Hazlo solo si comprobaste que es la misma persona.`,
          `The account ${signup.email} will see the record of ${signup.patientName ?? '—'}, with its medical history. Only do this if you checked it is the same person.`,
        ),
        confirmLabel: l10n.t('Verificar y vincular', 'Verify and link'),
      });
      // Declining leaves the sign-up untouched and this dialog open, so the photo and details can
      // be looked at again.
      if (!confirmed || !mounted()) return;
    }
    // Set after the questions, not before them, so backing out of one needs no reset of the busy
    // state.
    setBusy(true);
    // Clears the message of an earlier attempt, so an old failure is not shown beside a new
    // request.
    setError(null);
    try {
      await service.review(signup.id, status, reason);
      // If the dialog has gone meanwhile, the review is still stored; only the message and the
      // result are skipped.
      if (!mounted()) return;
      showSnack(status === 'verified' ? l10n.t('Identidad verificada', 'Identity verified') : l10n.t('Identidad rechazada', 'Identity rejected'));
      // Busy is not reset here, because the dialog is closing and its buttons should not come back
      // to life for a second decision.
      close({ kind: 'reviewed' });
    } catch (failure) {
      if (!mounted()) return;
      // The dialog stays open after a failure, so the buttons must work again for another try. The
      // error goes into the banner at the bottom, not into a snackbar.
      setBusy(false);
      setError(errorMessage(l10n, failure));
    }
  };

  return (
    <ModalScaffold
      title={signup.fullName}
      actions={[
        actions.openRecord && (
          <Button key="open" disabled={busy} onClick={() => close({ kind: 'openRecord', patientId: signup.patientId })}>
            {l10n.t('Ver ficha', 'Open record')}
          </Button>
        ),
        actions.reject && (
          <Button key="reject" color="error" disabled={busy} onClick={() => void submit('rejected')}>
            {l10n.t('Rechazar', 'Reject')}
          </Button>
        ),
        actions.verify !== null && (
          <SubmitButton
            key="verify"
            busy={busy}
            label={actions.verify === 'verifyAndLink' ? l10n.t('Verificar y vincular', 'Verify and link') : l10n.t('Verificar', 'Verify')}
            onPress={() => void submit('verified')}
          />
        ),
      ]}
    >
      <Box data-testid="signup-review-dialog" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <StatusChip label={signupStatusLabel(l10n, review.status)} color={statusColor(review.status)} />
        {review.matchedExisting && (
          <Box sx={(theme) => ({ display: 'flex', gap: '10px', p: '12px', borderRadius: '12px', border: `1px solid ${theme.scheme.error}` })}>
            <WarningAmberRounded sx={(theme) => ({ color: theme.scheme.error })} />
            <Typography variant="bodyMedium">
              {l10n.t(
                `Ya hay una ficha con el CI ${signup.ci}: ${signup.patientName ?? '—'}. Si es la misma persona, al verificar la cuenta queda vinculada a esa ficha. Hasta entonces el paciente no ve nada.`,
                `There's already a record with ID ${signup.ci}: ${signup.patientName ?? '—'}. If it's the same person, verifying links the account to that record. Until then the patient sees nothing.`,
              )}
            </Typography>
          </Box>
        )}
        {actions.showRejectionReason && (
          <Typography variant="bodyMedium">{l10n.t('Motivo del rechazo: ', 'Rejection reason: ') + review.rejectionReason}</Typography>
        )}
        <Box>
          <LabeledValueRow label={l10n.t('CI', 'ID number')} value={<Box component="span" sx={{ userSelect: 'text' }}>{signup.ci}</Box>} />
          <LabeledValueRow label={l10n.t('Fecha de nacimiento', 'Date of birth')} value={l10n.formatDateOrDash(signup.birthDate)} />
          <LabeledValueRow label={l10n.t('Teléfono', 'Phone')} value={signup.phone ?? '—'} />
          <LabeledValueRow label="Email" value={<Box component="span" sx={{ userSelect: 'text' }}>{signup.email}</Box>} />
          <LabeledValueRow label={l10n.t('Tipo de documento', 'Document type')} value={identityDocumentTypeLabel(l10n, review.identityDocumentType)} />
          {review.submittedAt !== null && <LabeledValueRow label={l10n.t('Enviado', 'Sent')} value={l10n.formatDate(review.submittedAt)} />}
        </Box>
        {review.hasIdentityDocument && <AttachmentPreview height={260} loader={() => service.downloadIdentityDocument(signup.id)} />}
        <FormErrorBanner message={error} />
      </Box>
    </ModalScaffold>
  );
}
