/*
 * Collects an informed consent in a modal form and sends it together with a photo of the identity
 * document. Submitting runs the consent rules over the entered values, keeps their messages for
 * display and goes on only when none is left. The device id is then loaded and everything is
 * uploaded through the consent service, with progress shown on the way. Success closes the dialog
 * with the consent the service returned; failure keeps it open with the entries intact and an
 * error banner. The inputs and the cancel button are disabled while a send is running.
 */
import OpenInNewRoundedIcon from '@mui/icons-material/OpenInNewRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { errorMessage } from '../../core/api/errorMessage';
import type { UploadFile } from '../../core/api/multipartForm';
import { Environment } from '../../core/environment';
import type { Consent } from '../../core/records/consent';
import { usePlatform } from '../../core/root/platformScope';
import { loadDeviceId } from '../../core/session/deviceId';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { usePickers } from '../../ui/files/usePickers';
import { FormErrorBanner } from '../../ui/forms/FormErrorBanner';
import { SelectField } from '../../ui/forms/SelectField';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { ConsentCheckboxes } from '../ConsentCheckboxes';
import type { ConsentService } from '../consentService';
import { DocumentPhotoField } from '../DocumentPhotoField';
import { identityDocumentTypeLabel, identityDocumentTypes } from '../identityDocumentTypeLabel';
import { giveConsentRuleMessages, patientTermsUrl } from './consentRules';

/** The lost-pick tag of the consent's identity photo: only this dialog adopts such a pick. */
export const consentPhotoPickOrigin = 'consent-identity-photo';

type Props = {
  readonly service: ConsentService;
  /**
   * Called with the consent after a successful send and without an argument on cancel, so
   * undefined tells the caller that nothing was given.
   */
  readonly close: (consent?: Consent) => void;
};

/** The patient terms page; the environment names the web site, read when the dialog opens. */
function usePatientTermsUrl(): string {
  // An empty base yields the default site's address, so the link has a target from the first
  // render, before the environment has loaded.
  const [url, setUrl] = useState(() => patientTermsUrl(''));
  useEffect(() => {
    let live = true;
    // If loading fails, the default address simply stays in place. The live flag is cleared on
    // unmount, so an answer that arrives later does not set state.
    Environment.load()
      .then((environment) => live && setUrl(patientTermsUrl(environment.webBaseUrl())))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return url;
}

/** The informed consent: three items, the identity document's type and photo, and the declaration. */
export function GiveConsentDialog({ service, close }: Props) {
  const l10n = useL10n();
  const { secureStore } = usePlatform();
  const pickers = usePickers();
  const mounted = useMounted();
  const termsUrl = usePatientTermsUrl();
  // The keys match those expected by both the rules and submitConsent, so the object can be spread
  // into either.
  const [consents, setConsents] = useState({ telemedicine: false, dataTreatment: false, sharing: false });
  const [documentType, setDocumentType] = useState<string | null>(null);
  const [photo, setPhoto] = useState<UploadFile | null>(null);
  const [declared, setDeclared] = useState(false);
  // The rules' texts show from the first submission on and are evaluated again only on the next one.
  const [shown, setShown] = useState<ReturnType<typeof giveConsentRuleMessages> | null>(null);
  const [busy, setBusy] = useState(false);
  // A fraction from 0 to 1; null until the first report of the current send, which keeps the bar
  // hidden.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);

  // A null pick leaves an earlier photo in place. The mounted check comes after the await because
  // the dialog may have closed while the picker was open.
  const pickIdentityPhoto = async () => {
    const picked = await pickers.pickImage(consentPhotoPickOrigin);
    if (picked !== null && mounted()) setPhoto({ bytes: picked.bytes, fileName: picked.name });
  };

  // Validates, sends and closes. After a success busy stays true, so the button cannot send a
  // second time while the dialog is going away; only a failure clears it.
  const submit = async () => {
    const messages = giveConsentRuleMessages(l10n, { ...consents, documentType, hasPhoto: photo !== null, declared });
    setShown(messages);
    // The messages already cover a missing photo or type, including an empty type string. The two
    // null checks are repeated to narrow the types for the call below.
    if (Object.values(messages).some((m) => m !== null) || photo === null || documentType === null) return;
    setBusy(true);
    // Clears what an earlier attempt left behind, so a retry does not start with the old bar
    // position or the old error.
    setProgress(null);
    setError(null);
    try {
      // Kept inside the try, so a failure to read the device id reaches the banner and releases
      // the form just as a failed upload does.
      const deviceId = await loadDeviceId(secureStore);
      const consent = await service.submitConsent(
        { ...consents, identityConfirmed: declared, documentType, deviceId },
        photo,
        (sent, total) => {
          // A total of 0 is skipped because it would divide by zero, and the cap keeps the bar
          // within its range: 512 of 2048 bytes gives 0.25, shown as 25, while 2100 of 2048 stays
          // at 1.
          if (mounted() && total > 0) setProgress(Math.min(1, sent / total));
        },
      );
      if (mounted()) close(consent);
    } catch (failure) {
      // With the dialog gone there is nowhere to show the failure, so it is dropped.
      if (!mounted()) return;
      setBusy(false);
      setError(errorMessage(l10n, failure));
    }
  };

  // The browser's own form submission is prevented, as it would reload the page; sending goes
  // through the submit button's onPress. The progress bar needs busy as well as a figure, because
  // after a failure progress keeps its last value until the next attempt.
  return (
    <ModalScaffold
      title={l10n.t('Dar consentimiento', 'Give consent')}
      actions={[
        <Button key="cancel" onClick={() => close()} disabled={busy}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <SubmitButton key="give" label={l10n.t('Otorgar consentimiento', 'Give consent')} busy={busy} onPress={submit} />,
      ]}
    >
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column' }}>
        <Typography variant="bodyMedium">
          {l10n.t(
            'Antes de atenderte por telemedicina, tu clínica necesita tu consentimiento informado. Marca lo que aceptas y adjunta una foto de tu documento de identidad.',
            'Before seeing you through telemedicine, your clinic needs your informed consent. Tick what you agree to and attach a photo of your ID.',
          )}
        </Typography>
        <Box>
          <Button component="a" href={termsUrl} target="_blank" rel="noopener noreferrer" startIcon={<OpenInNewRoundedIcon />} sx={{ mt: 1 }}>
            {l10n.t('Leer los Términos del paciente', 'Read the Patient terms')}
          </Button>
        </Box>
        <Box sx={{ height: 6 }} />
        <Typography variant="titleSmall" component="h3">
          {l10n.t('Doy mi consentimiento para:', 'I give my consent to:')}
        </Typography>
        <ConsentCheckboxes value={consents} onChange={setConsents} enabled={!busy} error={shown?.consents ?? null} />
        <Box sx={{ height: 18 }} />
        <Typography variant="titleSmall" component="h3">
          {l10n.t('Tu documento de identidad', 'Your ID document')}
        </Typography>
        <Box sx={{ height: 12 }} />
        <SelectField
          name="identity_document_type"
          label={l10n.t('Tipo de documento', 'Document type')}
          hint={l10n.t('Selecciona una opción', 'Choose an option')}
          items={identityDocumentTypes.map((code) => ({ value: code, label: identityDocumentTypeLabel(l10n, code) }))}
          value={documentType}
          onChange={busy ? undefined : setDocumentType}
          error={shown?.documentType ?? null}
          fullWidth
        />
        <Box sx={{ height: 14 }} />
        <DocumentPhotoField photo={photo} enabled={!busy} onPick={() => void pickIdentityPhoto()} error={shown?.photo ?? null} />
        <Box sx={{ height: 8 }} />
        <FormControlLabel
          control={<Checkbox checked={declared} disabled={busy} onChange={(e) => setDeclared(e.target.checked)} />}
          label={<Typography variant="bodyMedium">{l10n.t('Declaro que la foto es de mi documento de identidad.', 'I declare the photo is of my ID document.')}</Typography>}
        />
        {shown?.declared != null && (
          <Typography variant="bodySmall" sx={(theme) => ({ color: theme.scheme.error })}>
            {shown.declared}
          </Typography>
        )}
        {busy && progress !== null && (
          <LinearProgress variant="determinate" value={Math.round(progress * 100)} sx={{ mt: '12px' }} aria-label={l10n.t('Enviando', 'Sending')} />
        )}
        <FormErrorBanner message={error} />
      </Box>
    </ModalScaffold>
  );
}
