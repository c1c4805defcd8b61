/*
 * Lets a patient choose a document type and a photo, sends both, and has the session read the
 * sign-up review again before closing with true. The rules are worked out from the current state
 * on every render, and the form checks decide when their messages show. While a request runs, busy
 * disables cancelling, the type selector and the photo field. A failure leaves the dialog open
 * with the entered values, so the user can send again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { errorMessage } from '../../core/api/errorMessage';
import { useSessionRead } from '../../core/session/sessionScope';
import type { UploadFile } from '../../core/session/signupRequests';
import { DocumentPhotoField, documentPhotoRule } from '../../portal/DocumentPhotoField';
import { identityDocumentTypeLabel, identityDocumentTypes, isIdentityDocumentType } from '../../portal/identityDocumentTypeLabel';
import { PatientPortalService } from '../../portal/patientPortalService';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { usePickers } from '../../ui/files/usePickers';
import { FormErrorBanner } from '../../ui/forms/FormErrorBanner';
import { SelectField } from '../../ui/forms/SelectField';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { useFormChecks } from '../../ui/forms/useFormChecks';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';

const photoOrigin = 'identity-review-photo';

/** Sends another photo of the identity document; closes with true once sent and the review was read again. */
export function IdentityPhotoDialog({ close }: { close: (sent?: boolean) => void }) {
  const l10n = useL10n();
  const session = useSessionRead();
  const pickers = usePickers();
  const checks = useFormChecks();
  const mounted = useMounted();
  // The initializer runs once, when the dialog mounts, so a later session update can't overwrite
  // the user's choice. A missing or unknown type starts as null, and the required rule then asks
  // for one.
  const [documentType, setDocumentType] = useState<string | null>(() => {
    const known = session.signupReview?.identityDocumentType ?? '';
    return isIdentityDocumentType(known) ? known : null;
  });
  const [photo, setPhoto] = useState<UploadFile | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // These keys must match the names given to fieldChanged and errorOf below, or a message would
  // not follow its field.
  const ruleMessages = {
    identity_document_type: isIdentityDocumentType(documentType) ? null : l10n.t('Campo obligatorio', 'Required field'),
    file: documentPhotoRule(l10n, photo),
  };

  const pickPhoto = async () => {
    const picked = await pickers.pickImage(photoOrigin);
    // The picker may answer nothing, and the dialog may be gone by the time it answers; in both
    // cases the previous photo stays.
    if (picked && mounted()) {
      setPhoto({ bytes: picked.bytes, fileName: picked.name });
      checks.fieldChanged('file');
    }
  };

  const send = async () => {
    // check stops the send while a rule has a message. The null tests also narrow both values to
    // the types the upload takes.
    if (!checks.check(ruleMessages) || photo === null || documentType === null) return;
    setBusy(true);
    setError(null);
    try {
      await new PatientPortalService(session.api).uploadSignupIdentityDocument(documentType, photo);
      // Awaited before closing, so the caller that gets true finds the session's review already
      // read again.
      await session.recheckSignupReview();
      if (mounted()) close(true);
    } catch (failure) {
      // After an unmount there is no dialog left to update, so the failure is dropped here.
      if (!mounted()) return;
      // busy is reset only on this path; after a success the dialog closes while still busy, which
      // leaves no gap for a second send.
      setBusy(false);
      setError(errorMessage(l10n, failure));
      // The banner shows the failure as a whole; this call hands the same failure to the form
      // checks for messages tied to a field.
      checks.showServerErrors(failure);
    }
  };

  return (
    <ModalScaffold
      title={l10n.t('Otra foto del documento', 'Another photo of your ID')}
      actions={[
        <Button key="cancel" variant="text" disabled={busy} onClick={() => close()}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <SubmitButton key="send" label={l10n.t('Enviar', 'Send')} busy={busy} onPress={send} />,
      ]}
    >
      <Box data-testid="identity-photo-dialog" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <SelectField
          name="identity_document_type"
          items={identityDocumentTypes.map((type) => ({ value: type, label: identityDocumentTypeLabel(l10n, type) }))}
          value={documentType}
          onChange={
            busy
              ? undefined
              : (value) => {
                  setDocumentType(value);
                  checks.fieldChanged('identity_document_type');
                }
          }
          label={l10n.t('Tipo de documento', 'Document type')}
          hint={l10n.t('Selecciona una opción', 'Choose an option')}
          error={checks.errorOf('identity_document_type', ruleMessages.identity_document_type)}
          fullWidth
        />
        <DocumentPhotoField photo={photo} enabled={!busy} onPick={() => void pickPhoto()} error={checks.errorOf('file', ruleMessages.file)} />
        <FormErrorBanner message={error} />
      </Box>
    </ModalScaffold>
  );
}
