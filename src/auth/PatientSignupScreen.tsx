/*
 * Signs a patient up in two steps that share one component state: a null clinic shows the code
 * step, a found clinic shows the form. A code that is typed, pasted, scanned or taken from the
 * route goes through the same lookup, and a successful one sets the clinic. Lookups and the final
 * submit run inside one wrapper that owns the busy flag, the banner and the server errors. The
 * form is saved as a draft when the app leaves the foreground or the photo picker opens, and is
 * restored on mount when resume is set. Leaving the screen clears the draft.
 */
import AlternateEmailOutlined from '@mui/icons-material/AlternateEmailOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ContentPasteRounded from '@mui/icons-material/ContentPasteRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../core/api/apiException';
import { errorMessage } from '../core/api/errorMessage';
import type { ClinicSignupInfo } from '../core/records/clinicSignupInfo';
import type { LegalDocument } from '../core/records/legalStatus';
import { usePlatform } from '../core/root/platformScope';
import { useNavigator } from '../core/routing/navigator';
import { loadDeviceId } from '../core/session/deviceId';
import { useSessionRead } from '../core/session/sessionScope';
import type { SignupConsents, UploadFile } from '../core/session/signupRequests';
import { ConsentCheckboxes } from '../portal/ConsentCheckboxes';
import { DocumentPhotoField } from '../portal/DocumentPhotoField';
import { identityDocumentTypeLabel, identityDocumentTypes } from '../portal/identityDocumentTypeLabel';
import { showSnack } from '../ui/dialogs/showSnack';
import { usePickers } from '../ui/files/usePickers';
import { AppTextField } from '../ui/forms/AppTextField';
import { leadingIcon } from '../ui/forms/leadingIcon';
import { FormErrorBanner } from '../ui/forms/FormErrorBanner';
import { fieldErrorProps } from '../ui/forms/formChecks';
import { SectionHeader } from '../ui/forms/SectionHeader';
import { SelectField } from '../ui/forms/SelectField';
import { SubmitButton } from '../ui/forms/SubmitButton';
import { useFieldValidators } from '../ui/forms/useFieldValidators';
import { useFormChecks } from '../ui/forms/useFormChecks';
import { useMounted } from '../ui/forms/useMounted';
import { InfoTooltipIcon } from '../ui/forms/InfoTooltipIcon';
import { formatIsoDate } from '../ui/i18n/calendarDay';
import { useL10n } from '../ui/i18n/L10nProvider';
import { ActionHintCard } from '../ui/views/ActionHintCard';
import { patientSignupDraftStore, loadPatientSignupDraft, savePatientSignupDraft } from './drafts/patientSignupDraft';
import { LegalAcceptanceList } from './legal/LegalAcceptanceList';
import { openQrScanner } from './qr/openQrScanner';
import { SignupCodeField } from './signup/SignupCodeField';
import { AuthLayout } from './signin/AuthLayout';
import { PasswordField } from './signin/PasswordField';
import { findClinicCodeInText, parseSignupCode } from './signup/signupCode';
import { patientSignupRuleMessages, unknownClinicCodeText } from './signup/patientSignupRules';
import { signUpPatient } from './signup/signupSession';

/**
 * Key for the identity photo. The pick and the later recovery of a lost pick must use the same
 * value, or the recovery would ask for a different photo.
 */
const photoOrigin = 'patient-signup-identity-photo';

function todayIso(): string {
  return formatIsoDate(Date.now());
}
/**
 * Starting point with nothing consented; a value turns true only through the patient's ticks or a
 * restored draft.
 */
const noConsents: SignupConsents = { telemedicine: false, dataTreatment: false, sharing: false };

/** Reads the clipboard's text; a clipboard that cannot be read counts as empty. */
async function clipboardText(): Promise<string> {
  try {
    // Where the clipboard API does not exist the optional chain gives undefined, which becomes an
    // empty string; a refused read rejects and ends in the catch. Either way pasteCode sees an
    // empty text and tells the patient to type the code.
    return (await globalThis.navigator.clipboard?.readText()) ?? '';
  } catch {
    return '';
  }
}

/**
 * A patient joins a clinic by themselves: first the clinic's code (typed, pasted or scanned), then
 * one form with their details, the identity photo, the consents and the legal documents. It never
 * navigates after the sign-up: the session notifies and the redirect takes the patient home.
 */
export function PatientSignupScreen({ clinicCode, resume }: { readonly clinicCode: string | null; readonly resume: boolean }) {
  const l10n = useL10n();
  const session = useSessionRead();
  const navigator = useNavigator();
  const { secureStore, lifecycle } = usePlatform();
  const pickers = usePickers();
  const rules = useFieldValidators();
  // The two steps keep separate check state: this one covers the code field, the next one the
  // details form. An error on one step therefore does not mark fields on the other.
  const codeChecks = useFormChecks();
  const checks = useFormChecks();
  const mounted = useMounted();

  // Seeded from the route and later overwritten by typing, pasting or scanning. The value stays in
  // state on the form step because submit sends it again with the details.
  const [code, setCode] = useState(clinicCode?.trim() ?? '');
  const [fullName, setFullName] = useState('');
  const [ci, setCi] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  // Left out of the draft, which is why a resumed sign-up asks for it again.
  const [password, setPassword] = useState('');
  const [birthDate, setBirthDate] = useState<string | null>(null);
  const [documentType, setDocumentType] = useState<string | null>(null);
  // Not part of the draft either; after a restart the photo can only come back through
  // recoverLostPickedPhoto.
  const [photo, setPhoto] = useState<UploadFile | null>(null);
  const [consents, setConsents] = useState<SignupConsents>(noConsents);
  // Ids of the legal documents ticked so far.
  const [accepted, setAccepted] = useState<number[]>([]);
  // Null until LegalAcceptanceList reports its documents through onDocuments; the rule messages
  // take this value to judge the acceptance.
  const [legalDocuments, setLegalDocuments] = useState<LegalDocument[] | null>(null);
  // Decides the step: null renders the code step, a value renders the form.
  const [clinic, setClinic] = useState<ClinicSignupInfo | null>(null);
  const [busy, setBusy] = useState(false);
  // Fraction of the upload sent, from 0 to 1, or null before the first progress report; the bar
  // multiplies it by 100.
  const [progress, setProgress] = useState<number | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // The server's complaint about the photo, kept apart from the rule messages and shown in
  // preference to them.
  const [photoServerError, setPhotoServerError] = useState<string | null>(null);

  // The latest form, for saves started outside a render (the app going to the background).
  const draftRef = useRef(() => ({
    code,
    fullName,
    ci,
    phone,
    email,
    birthDate,
    documentType,
    telemedicine: consents.telemedicine,
    dataTreatment: consents.dataTreatment,
    sharing: consents.sharing,
    accepted,
  }));
  // Has no dependency list, so it runs after every render and the ref's function closes over the
  // newest values. Without it a background save would write the fields as they were on the first
  // render.
  useEffect(() => {
    draftRef.current = () => ({
      code,
      fullName,
      ci,
      phone,
      email,
      birthDate,
      documentType,
      telemedicine: consents.telemedicine,
      dataTreatment: consents.dataTreatment,
      sharing: consents.sharing,
      accepted,
    });
  });
  // Mirror of clinic for code that outlives a render: saveDraft and the error branch of runBusy
  // read it instead of a captured value.
  const clinicRef = useRef(clinic);
  useEffect(() => {
    clinicRef.current = clinic;
  });

  /** Only the form step is worth keeping: before it there is nothing but the code. */
  const saveDraft = useCallback(async () => {
    // Reading through refs lets this callback depend on secureStore alone, so typing in the form
    // does not rebuild the lifecycle subscription below.
    if (clinicRef.current === null) return;
    await savePatientSignupDraft(secureStore, draftRef.current());
  }, [secureStore]);

  // The value subscribe returns is handed to React as the effect's cleanup, which ends the
  // subscription on unmount.
  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        // Every state other than resumed triggers a save, so one trip to the background may write
        // the same draft more than once.
        if (state !== 'resumed') void saveDraft();
      }),
    [lifecycle, saveDraft],
  );
  // Leaving the screen, for whatever reason, forgets the draft; only an ended process keeps it.
  useEffect(() => () => void patientSignupDraftStore(secureStore).clear(), [secureStore]);

  // Runs one server action at a time-consuming step: it clears old messages, sets busy, and turns
  // a failure into screen state. Failures are not rethrown, so a caller cannot learn the outcome
  // from the promise; lookUpCode keeps its own found flag for that reason.
  const runBusy = async (action: () => Promise<void>) => {
    setBusy(true);
    setMessage(null);
    setPhotoServerError(null);
    try {
      await action();
      if (mounted()) setBusy(false);
    } catch (failure) {
      // After an unmount there is no screen left to show the failure on, so it is dropped.
      if (!mounted()) return;
      setBusy(false);
      setProgress(null);
      // A 404 means an unknown code only while no clinic is set. On the form step the clinic has
      // already been found, so the same status falls through to the general message.
      const unknownCode = failure instanceof ApiException && failure.statusCode === 404 && clinicRef.current === null;
      setMessage(unknownCode ? unknownClinicCodeText(l10n) : errorMessage(l10n, failure));
      // Hands the failure to the form's checks as well, so errors tied to a field can appear next
      // to it and not just in the banner.
      checks.showServerErrors(failure);
      // HTTP 413 says the request body was too large, and the photo is the file in it, so the
      // message is repeated under the photo field.
      if (failure instanceof ApiException && failure.statusCode === 413) setPhotoServerError(errorMessage(l10n, failure));
    }
  };

  /** Answers whether the clinic was found. */
  const lookUpCode = async (typed = code): Promise<boolean> => {
    // Callers that have just called setCode pass the code explicitly, because the code captured in
    // this render is still the old one. A blank code stops here with the field error and no
    // request.
    if (!codeChecks.check({ code: rules.required(typed) })) return false;
    let found = false;
    await runBusy(async () => {
      const info = await session.account.fetchClinicSignupInfo(typed.trim());
      // Returning here leaves found false, so a lookup that finishes after the screen is gone
      // counts as not found.
      if (!mounted()) return;
      // Written directly as well as through the effect, so a draft save that comes before the next
      // render already sees the clinic.
      clinicRef.current = info;
      setClinic(info);
      found = true;
    });
    // False for a blank code, a failed request and an unmounted screen; only a stored clinic gives
    // true.
    return found;
  };

  // Lets the mount effect below, which runs once, call the current lookUpCode without listing it
  // as a dependency.
  const lookUpRef = useRef(lookUpCode);
  useEffect(() => {
    lookUpRef.current = lookUpCode;
  });

  useEffect(() => {
    const start = clinicCode?.trim() ?? '';
    // Opened without a code, the screen simply waits on the code step, and no draft is read even
    // if resume is set.
    if (start === '') return;
    // Belongs to this run of the effect. The cleanup turns it false, and the steps after each
    // longer wait check it before touching state.
    let current = true;
    void (async () => {
      // A fresh start needs only the lookup; the draft and the lost photo matter just for a
      // resumed one.
      if (!resume) {
        await lookUpRef.current(start);
        return;
      }
      // The draft is read before the lookup so that the fields are already filled when the found
      // clinic brings up the form.
      const draft = await loadPatientSignupDraft(secureStore);
      if (!current) return;
      if (draft) {
        setFullName(draft.fullName);
        setCi(draft.ci);
        setPhone(draft.phone);
        setEmail(draft.email);
        setBirthDate(draft.birthDate);
        setDocumentType(draft.documentType);
        setConsents({ telemedicine: draft.telemedicine, dataTreatment: draft.dataTreatment, sharing: draft.sharing });
        setAccepted([...draft.accepted]);
      }
      // The photo recovery follows whatever the lookup answers, so a failed lookup does not lose
      // the photo; it is there once a later attempt reaches the form.
      const found = await lookUpRef.current(start);
      const lost = await pickers.recoverLostPickedPhoto(photoOrigin);
      if (!current) return;
      if (lost) setPhoto({ bytes: lost.bytes, fileName: lost.name });
      // Needs both: without a draft nothing was restored, and without a clinic the patient is
      // still on the code step, where there is no password to type. Restored fields stay in state
      // in that case and show up after a successful lookup.
      if (draft && found) {
        showSnack(
          l10n.t(
            'Retomamos tu registro donde lo dejaste. Vuelve a escribir tu contraseña.',
            'We picked up your sign-up where you left it. Please type your password again.',
          ),
        );
      }
    })();
    return () => {
      current = false;
    };
    // Runs once, with the route's code.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Swaps this screen for another location. Popping first keeps the code step out of the back
  // stack; with nothing to pop, go sets the location directly.
  const replaceWith = (location: string) => {
    if (navigator.canPop) {
      navigator.pop();
      void navigator.push(location);
    } else {
      navigator.go(location);
    }
  };

  const scanCode = async () => {
    const text = await openQrScanner(navigator, l10n.t('Apunta al QR que te mostró o te envió tu clínica.', 'Point at the QR your clinic showed or sent you.'));
    // Null means the scanner gave no text, which is not treated as an error.
    if (text === null || !mounted()) return;
    const parsed = parseSignupCode(text);
    // Three outcomes: an unreadable QR gets a snack, an invitation moves to the invitation route,
    // and a clinic code continues with the lookup on this screen.
    if (parsed === null) {
      showSnack(l10n.t('Ese QR no es de una clínica de Orvana. Prueba con otro o escribe el código.', "That QR isn't from an Orvana clinic. Try another one or type the code."));
    } else if (parsed.kind === 'invite') {
      // The code comes from scanned text, so it is encoded; a character such as & would otherwise
      // end the query value early.
      replaceWith(`/registro-paciente?code=${encodeURIComponent(parsed.code)}`);
    } else {
      setCode(parsed.code);
      await lookUpCode(parsed.code);
    }
  };

  const pasteCode = async () => {
    const text = await clipboardText();
    // Prefers a clinic code found inside a longer text and falls back to the whole text, trimmed.
    // If no code is recognised in "  ABC  ", the lookup is tried with "ABC" and the server
    // decides.
    const found = findClinicCodeInText(text) ?? text.trim();
    if (!mounted()) return;
    // Reached when the clipboard is empty, blank or unreadable; the typed code is left as it was.
    if (found === '') {
      showSnack(l10n.t('No hay ningún código copiado. Escríbelo a mano.', 'No code copied. Type it in.'));
      return;
    }
    setCode(found);
    await lookUpCode(found);
  };

  const pickIdentityPhoto = async () => {
    // Saved before the picker opens, because the process may end while another app is in front.
    // The draft and recoverLostPickedPhoto then rebuild the form together.
    await saveDraft();
    if (!mounted()) return;
    const picked = await pickers.pickImage(photoOrigin);
    // A cancelled pick changes nothing, so an earlier photo and its error remain.
    if (picked && mounted()) {
      setPhoto({ bytes: picked.bytes, fileName: picked.name });
      // The server's verdict was about the previous photo, so it goes away with it.
      setPhotoServerError(null);
      checks.fieldChanged('file');
    }
  };

  const fields = { fullName, ci, phone, email, password, documentType, photo, consents, accepted };
  // Worked out anew on each render from the current values. Submit checks this whole record, while
  // errorOf picks single entries from it, so both judge the same state.
  const ruleMessages = patientSignupRuleMessages(fields, legalDocuments, rules, l10n);

  const submit = async () => {
    // The two null tests also narrow the types, since the sign-up request takes a photo and a
    // document type that are present.
    if (!checks.check(ruleMessages) || photo === null || documentType === null) return;
    const deviceId = await loadDeviceId(secureStore);
    await runBusy(() =>
      signUpPatient(
        session,
        deviceId,
        { acceptedDocuments: accepted, birthDate, ci, code, consents, email, fullName, documentType, password, phone, photo },
        (sent, total) => {
          // The total can be reported as 0, and dividing by it would not give a usable fraction.
          // With 512 of 2048 bytes sent, progress becomes 0.25 and the bar shows 25.
          if (total > 0 && mounted()) setProgress(sent / total);
        },
      ),
    );
  };

  // Builds a change handler that stores the value and then tells the checks which field changed.
  // The name has to match the key used in ruleMessages and errorOf, or the wrong field's error
  // state is updated.
  const edit = (name: string, set: (value: string) => void) => (value: string) => {
    set(value);
    checks.fieldChanged(name);
  };
  // A name without an entry in the rule messages would give undefined; it is turned into null,
  // meaning no error from the rules.
  const errorOf = (name: string) => checks.errorOf(name, ruleMessages[name] ?? null);

  if (clinic === null) {
    return (
      <AuthLayout
        title={l10n.t('Crea tu cuenta', 'Create your account')}
        subtitle={l10n.t('Escanea el QR de tu clínica o escribe el código que te dieron.', 'Scan your clinic’s QR code or type the code they gave you.')}
        maxWidth={420}
        allowBack
      >
        <Box data-testid="screen-patient-signup" sx={{ display: 'flex', flexDirection: 'column' }}>
          <Button variant="contained" startIcon={<QrCodeScannerRounded />} disabled={busy} onClick={() => void scanCode()} sx={{ height: 52 }} fullWidth>
            {l10n.t('Escanear el QR de la clínica', 'Scan the clinic’s QR')}
          </Button>
          <Box sx={{ height: 16 }} />
          <ActionHintCard
            icon={ContentPasteRounded}
            text={l10n.t('¿Copiaste el código de tu clínica desde la web? Pégalo aquí.', 'Copied your clinic’s code from the website? Paste it here.')}
            action={
              <Button size="small" startIcon={<ContentPasteRounded />} disabled={busy} onClick={() => void pasteCode()}>
                {l10n.t('Pegar código', 'Paste code')}
              </Button>
            }
          />
          <Box sx={{ height: 20 }} />
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Stops the browser from submitting the form and reloading the page. This handler
              // serves the Enter key; the Continue button sits outside the form element and calls
              // lookUpCode itself.
              event.preventDefault();
              void lookUpCode();
            }}
          >
            <SignupCodeField
              label={l10n.t('Código de la clínica', 'Clinic code')}
              icon={QrCode2Rounded}
              value={code}
              onChange={(value) => {
                // Unlike paste and scan, typing starts no lookup; that waits for Enter or the
                // button.
                setCode(value);
                codeChecks.fieldChanged('code');
              }}
              enterKeyHint="go"
              {...codeChecks.props('code', rules.required(code))}
            />
          </Box>
          <FormErrorBanner message={message} />
          <Box sx={{ height: 28 }} />
          <SubmitButton label={l10n.t('Continuar', 'Continue')} busy={busy} onPress={() => lookUpCode()} fullWidth />
          <Box sx={{ height: 8 }} />
          <Button variant="text" onClick={() => void navigator.push('/registro-paciente')}>
            {l10n.t('Tengo un código de invitación', 'I have an invitation code')}
          </Button>
        </Box>
      </AuthLayout>
    );
  }

  // Upper limit of the date input, so its calendar offers no birth date in the future.
  const today = todayIso();
  return (
    <AuthLayout
      title={`${l10n.t('Tu cuenta en ', 'Your account at ')}${clinic.clinicName}`}
      subtitle={l10n.t(
        'Tus datos quedan en tu ficha de la clínica. Puedes usar la app apenas termines.',
        'Your details go to your clinic record. You can use the app as soon as you finish.',
      )}
      maxWidth={480}
      allowBack
    >
      <Box
        data-testid="screen-patient-signup"
        data-step="form"
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <SectionHeader title={l10n.t('Tus datos', 'About you')} />
        <AppTextField
          name={'full_name'}
          label={l10n.t('Tu nombre completo', 'Your full name')}
          placeholder={l10n.t('Ej.: Ana Rojas Vega', 'e.g. Ana Rojas Vega')}
          autoComplete={'name'}
          endAdornment={<InfoTooltipIcon text={l10n.t('Tu nombre y apellidos reales, como en tu documento de identidad.', 'Your real first and last names, as on your ID.')} />}
          value={fullName}
          fullWidth
          onChange={(event) => edit('full_name', setFullName)(event.target.value)}
          startAdornment={leadingIcon(PersonOutlineRounded)}
          inputProps={{ autoCapitalize: 'words', enterKeyHint: 'next' }}
          {...fieldErrorProps(errorOf('full_name'))}
        />
        <AppTextField
          name="ci"
          label={l10n.t('CI', 'ID number')}
          placeholder={l10n.t('Ej.: 4455667 LP', 'e.g. 4455667 LP')}
          value={ci}
          fullWidth
          onChange={(event) => edit('ci', setCi)(event.target.value)}
          startAdornment={leadingIcon(BadgeOutlined)}
          helperText={
            errorOf('ci') ??
            l10n.t('Si ya te atendiste en la clínica, pon el mismo número: así se une a tu ficha.', "If you've been seen at the clinic before, use the same number so it joins your record.")
          }
          error={errorOf('ci') !== null}
          inputProps={{ enterKeyHint: 'next' }}
        />
        <AppTextField
          name="birth_date"
          type="date"
          label={l10n.t('Fecha de nacimiento', 'Date of birth')}
          value={birthDate ?? ''}
          fullWidth
          onChange={(event) => edit('birth_date', (value) => setBirthDate(value === '' ? null : value))(event.target.value)}
          helperText={errorOf('birth_date') ?? l10n.t('Como figura en el documento de identidad.', 'As shown on the ID.')}
          error={errorOf('birth_date') !== null}
          inputProps={{ min: '1900-01-01', max: today }}
        />
        <AppTextField
          name={'phone'}
          label={l10n.t('Teléfono', 'Phone')}
          placeholder={l10n.t('Ej.: +591 70012345', 'e.g. +591 70012345')}
          autoComplete={'tel'}
          endAdornment={<InfoTooltipIcon text={l10n.t(
              'Un número donde te puedan llamar o escribir. Si es de otro país, con su código: +591 70000000.',
              'A number where you can be called or texted. From another country, with its code: +591 70000000.',
            )} />}
          type="tel"
          value={phone}
          fullWidth
          onChange={(event) => edit('phone', setPhone)(event.target.value)}
          inputProps={{ inputMode: 'tel', enterKeyHint: 'next' }}
          {...fieldErrorProps(errorOf('phone'))}
        />
        <SectionHeader title={l10n.t('Tu documento', 'Your ID')} />
        <Typography variant="bodySmall" sx={{ mt: '-12px', color: 'text.secondary' }}>
          {l10n.t('La clínica revisa la foto para confirmar que eres tú.', 'The clinic reviews the photo to confirm it’s you.')}
        </Typography>
        <SelectField
          name="identity_document_type"
          items={identityDocumentTypes.map((type) => ({ value: type, label: identityDocumentTypeLabel(l10n, type) }))}
          value={documentType}
          onChange={busy ? undefined : (value) => edit('identity_document_type', setDocumentType)(value)}
          label={l10n.t('Tipo de documento', 'Document type')}
          hint={l10n.t('Selecciona una opción', 'Choose an option')}
          helperText={l10n.t('El documento que aparece en la foto que vas a subir.', 'The document shown in the photo you will upload.')}
          error={errorOf('identity_document_type')}
          fullWidth
        />
        <DocumentPhotoField photo={photo} enabled={!busy} onPick={() => void pickIdentityPhoto()} error={photoServerError ?? errorOf('file')} />
        <SectionHeader title={l10n.t('Tu cuenta', 'Your account')} />
        <AppTextField
          name={'email'}
          label={'Email'}
          placeholder={l10n.t('ana.rojas@correo.com', 'ana.rojas@mail.com')}
          autoComplete={'email'}
          endAdornment={<InfoTooltipIcon text={l10n.t('Un correo real que uses: con él entras a Orvana.', 'A real email you use: you sign in to Orvana with it.')} />}
          type="email"
          value={email}
          fullWidth
          onChange={(event) => edit('email', setEmail)(event.target.value)}
          startAdornment={leadingIcon(AlternateEmailOutlined)}
          inputProps={{ inputMode: 'email', enterKeyHint: 'next', autoCapitalize: 'none', spellCheck: false }}
          {...fieldErrorProps(errorOf('email'))}
        />
        <PasswordField
          name="password"
          label={l10n.t('Contraseña', 'Password')}
          placeholder={l10n.t('Mínimo 8 caracteres', 'At least 8 characters')}
          showTooltip={l10n.t('Mostrar contraseña', 'Show password')}
          hideTooltip={l10n.t('Ocultar contraseña', 'Hide password')}
          autoComplete="new-password"
          value={password}
          fullWidth
          onChange={(event) => edit('password', setPassword)(event.target.value)}
          startAdornment={leadingIcon(LockOutlined)}
          helperText={errorOf('password') ?? l10n.t('Mínimo 8 caracteres, con letras y números.', 'At least 8 characters, with letters and numbers.')}
          error={errorOf('password') !== null}
        />
        <SectionHeader title={l10n.t('Consentimiento informado', 'Informed consent')} />
        <Typography variant="bodySmall" sx={{ mt: '-12px', color: 'text.secondary' }}>
          {l10n.t(
            'Tu clínica lo necesita para atenderte por telemedicina. Queda registrado con la foto del documento que subiste arriba.',
            'Your clinic needs it to see you by telemedicine. It is recorded with the ID photo you uploaded above.',
          )}
        </Typography>
        <ConsentCheckboxes
          value={consents}
          onChange={(value) => {
            // The three consents travel as one value and share the single error key consents.
            setConsents(value);
            checks.fieldChanged('consents');
          }}
          enabled={!busy}
          error={errorOf('consents')}
        />
        <LegalAcceptanceList
          types={['terms_patient', 'privacy_policy']}
          enabled={!busy}
          accepted={accepted}
          onChange={setAccepted}
          onDocuments={setLegalDocuments}
          message={errorOf('accepted_documents')}
        />
        {busy && progress !== null ? <LinearProgress variant="determinate" value={progress * 100} data-testid="signup-progress" /> : null}
        <FormErrorBanner message={message} />
        <SubmitButton label={l10n.t('Crear mi cuenta', 'Create my account')} busy={busy} onPress={submit} fullWidth />
        <Button
          variant="text"
          disabled={busy}
          onClick={() => {
            // Goes back to the code step without clearing the other fields, so details already
            // typed reappear after the next successful lookup. With the clinic gone, saveDraft
            // also stops writing.
            setClinic(null);
            setMessage(null);
          }}
        >
          {l10n.t('Usar otro código', 'Use another code')}
        </Button>
      </Box>
    </AuthLayout>
  );
}
