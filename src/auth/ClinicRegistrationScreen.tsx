/*
 * Walks a new clinic and its administrator through four form steps and submits them together at
 * the end. Typed values live in this component, except the professional profile, which has its own
 * observable store. Each render derives the current step's rule messages from these values, and
 * that step's checker decides whether the user may move on. A draft is saved when the app leaves
 * the foreground and read back when the wizard opens in resume mode. A failed submit leads to the
 * step the failure concerns, with the server's messages under their fields.
 */
import AlternateEmailOutlined from '@mui/icons-material/AlternateEmailOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ApiException } from '../core/api/apiException';
import { errorMessage } from '../core/api/errorMessage';
import type { LegalDocument } from '../core/records/legalStatus';
import type { ProfessionalProfileKey } from '../core/records/professionalProfile';
import { usePlatform } from '../core/root/platformScope';
import { loadDeviceId } from '../core/session/deviceId';
import { useSessionRead } from '../core/session/sessionScope';
import type { UploadFile } from '../core/session/signupRequests';
import { ClinicSettingsService } from '../clinic/settings/clinicSettingsService';
import { PaymentQrPicker } from '../clinic/settings/paymentQr/PaymentQrPicker';
import { ProfessionalProfileForm } from '../clinic/settings/professionalProfile/ProfessionalProfileForm';
import { ProfessionalProfileControllers } from '../clinic/settings/professionalProfile/professionalProfileControllers';
import { showSnack } from '../ui/dialogs/showSnack';
import { usePickers } from '../ui/files/usePickers';
import { AppTextField } from '../ui/forms/AppTextField';
import { leadingIcon } from '../ui/forms/leadingIcon';
import { fieldErrorProps } from '../ui/forms/formChecks';
import { FormErrorBanner } from '../ui/forms/FormErrorBanner';
import { InfoTooltipIcon } from '../ui/forms/InfoTooltipIcon';
import { OptionCard } from '../ui/forms/OptionCard';
import { SectionHeader } from '../ui/forms/SectionHeader';
import { SubmitButton } from '../ui/forms/SubmitButton';
import { useFieldValidators } from '../ui/forms/useFieldValidators';
import { useFormChecks } from '../ui/forms/useFormChecks';
import { useMounted } from '../ui/forms/useMounted';
import { WizardStepHeader } from '../ui/forms/WizardStepHeader';
import { useL10n } from '../ui/i18n/L10nProvider';
import { registerClinic } from './clinicRegistration/registerClinic';
import { registrationDocumentTypes, wizardStepRuleMessages } from './clinicRegistration/clinicRegistrationRules';
import { submitErrorOutcome, type WizardStep } from './clinicRegistration/registrationOutcome';
import {
  clinicRegistrationDraftStore,
  loadClinicRegistrationDraft,
  resumeStepOf,
  saveClinicRegistrationDraft,
  type ClinicRegistrationDraft,
} from './drafts/clinicRegistrationDraft';
import { LegalAcceptanceList } from './legal/LegalAcceptanceList';
import { AuthLayout } from './signin/AuthLayout';
import { PasswordField } from './signin/PasswordField';

/**
 * Picking and recovering must name the same origin; otherwise a photo picked just before the app
 * was restarted isn't matched to this wizard on resume.
 */
const qrOrigin = 'clinic-registration-payment-qr';

/**
 * One line of the confirmation step. The zero minimum width lets the text column shrink inside the
 * flex row, and 'anywhere' lets a long email without spaces wrap instead of overflowing.
 */
function ReviewRow({ icon, caption, value }: { icon: ReactNode; caption: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', p: '12px 14px' }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {caption}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A new clinic and its administrator in four steps, resumable from a draft. One request creates
 * both and signs in; the payment QR goes up right after with the new session. The wizard never
 * navigates: the redirect takes the administrator home.
 */
export function ClinicRegistrationScreen({ resume }: { readonly resume: boolean }) {
  const l10n = useL10n();
  const session = useSessionRead();
  const { secureStore, lifecycle } = usePlatform();
  const pickers = usePickers();
  const rules = useFieldValidators();
  const mounted = useMounted();
  // One checker per step, created in a fixed order as React's hook rules require. Keeping them
  // apart means that checking one step doesn't touch the messages of another.
  const stepChecks = [useFormChecks(), useFormChecks(), useFormChecks(), useFormChecks()] as const;

  const [step, setStep] = useState<WizardStep>(0);
  const [clinicName, setClinicName] = useState('');
  const [slug, setSlug] = useState('');
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  // Kept in memory only. The draft leaves it out, so a resumed sign-up needs it typed again.
  const [password, setPassword] = useState('');
  // The state serves as a stable holder: the store is created once and changed in place, hence no
  // setter.
  const [profile] = useState(() => ProfessionalProfileControllers.create());
  const [paymentQr, setPaymentQr] = useState<UploadFile | null>(null);
  const [attends, setAttends] = useState(false);
  const [accepted, setAccepted] = useState<number[]>([]);
  // Null until the acceptance list on the last step reports its documents. The rules receive this
  // value too, so they can tell a list that hasn't loaded from an empty one.
  const [legalDocuments, setLegalDocuments] = useState<LegalDocument[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // The store is disposed with the wizard, not with step 2, whose form comes and goes as the user
  // moves between steps.
  useEffect(() => () => profile.dispose(), [profile]);
  // The step's rules read the profile's texts, so the wizard redraws as they are typed.
  useSyncExternalStore(profile.subscribe, profile.getVersion);

  // Holds a function that builds the draft from the latest render. The empty draft only covers the
  // time before the first effect has run.
  const draftRef = useRef<() => ClinicRegistrationDraft>(() => ({ step: 0, clinicName: '', slug: '', fullName: '', email: '', attends: false, profile: {}, accepted: [] }));
  // Without a dependency list this runs after every render, so the function always sees current
  // values. saveDraft can then stay the same function while the user types, and the lifecycle
  // subscription below isn't renewed at each keystroke.
  useEffect(() => {
    // Neither the password nor the chosen QR is part of the draft. The profile texts are copied so
    // that the draft doesn't share the store's own object.
    draftRef.current = () => ({ step, clinicName, slug, fullName, email, attends, profile: { ...profile.texts }, accepted });
  });
  const saveDraft = useCallback(() => saveClinicRegistrationDraft(secureStore, draftRef.current()), [secureStore]);

  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        // Every state but 'resumed' saves, because the system may end an app in the background
        // without any further signal.
        if (state !== 'resumed') void saveDraft();
      }),
    [lifecycle, saveDraft],
  );
  // Closing the wizard, by going back or by the redirect after sign-in, removes the stored draft.
  // A process that is killed runs no cleanup, so its draft survives for the next start.
  useEffect(() => () => void clinicRegistrationDraftStore(secureStore).clear(), [secureStore]);

  useEffect(() => {
    // A sign-up opened without resume starts empty and doesn't read the stored draft.
    if (!resume) return;
    // Switched off by the cleanup, so nothing is filled in if the wizard closes while storage is
    // still being read.
    let current = true;
    void (async () => {
      const draft = await loadClinicRegistrationDraft(secureStore);
      // Asked even when there is no draft, since a picked photo can come back on its own; the last
      // branch handles that case.
      const lost = await pickers.recoverLostPickedPhoto(qrOrigin);
      if (!current) return;
      // The picker calls the file's name 'name', while the upload type calls it 'fileName'.
      const image = lost ? { bytes: lost.bytes, fileName: lost.name } : null;
      if (draft) {
        setClinicName(draft.clinicName);
        setSlug(draft.slug);
        setFullName(draft.fullName);
        setEmail(draft.email);
        profile.setAll(draft.profile);
        setAttends(draft.attends);
        setAccepted([...draft.accepted]);
        if (image) setPaymentQr(image);
        // The draft lacks the password typed on step 1, so the saved step isn't restored as it
        // stands but goes through resumeStepOf.
        setStep(resumeStepOf(draft.step) as WizardStep);
        // Step 0 comes before the password field, so a draft saved there gets the shorter notice;
        // one saved on steps 1 to 3 also asks for the password.
        showSnack(
          draft.step === 0
            ? l10n.t('Retomamos el alta de tu clínica donde la dejaste.', 'We picked up your clinic sign-up where you left it.')
            : l10n.t(
                'Retomamos el alta de tu clínica donde la dejaste. Vuelve a escribir tu contraseña.',
                'We picked up your clinic sign-up where you left it. Please type your password again.',
              ),
        );
      } else if (image) {
        setPaymentQr(image);
      }
    })();
    return () => {
      current = false;
    };
    // Once, when the wizard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The slug isn't in this set, so the step rules can't judge what was typed there. A message such
  // as one about a taken identifier has to come back from the server.
  const fields = { clinicName, fullName, email, password, paymentQr, attends, profile: profile.texts, accepted };
  // Worked out afresh on each render, for the current step only. The keys are the field names used
  // below, such as 'clinic_name', and must match the names in the server's errors, because both
  // kinds of message are looked up by the same name.
  const ruleMessages = wizardStepRuleMessages(step, fields, legalDocuments, rules, l10n);
  const checks = stepChecks[step];
  // A field without a rule message counts as null, meaning no error of its own; the checker then
  // has the last word on what is shown.
  const errorOf = (name: string) => checks.errorOf(name, ruleMessages[name] ?? null);
  // Builds a text field's change handler: it stores the text, then tells the checker which field
  // changed. The checker is the current step's, so a field has to be edited on the step that owns
  // it.
  const edit = (name: string, set: (value: string) => void) => (value: string) => {
    set(value);
    checks.fieldChanged(name);
  };

  const next = () => {
    // The messages shown under the fields also gate the move, so what the user sees and what holds
    // the step back can't differ.
    if (!checks.check(ruleMessages)) return;
    // The form, the button and the Enter key of the password field call this on steps 0 to 2 only,
    // so the sum stays within 0 to 3 and the cast holds. It counts from the step of this render: a
    // second call before the redraw sets the same value instead of skipping a step.
    setStep((step + 1) as WizardStep);
    setMessage(null);
  };
  const back = () => {
    // Going back runs no checks, so a half-filled step can be left, and its values stay in state.
    // The guard keeps the step from reaching -1, though the button is already hidden on step 0.
    if (step === 0) return;
    setStep((step - 1) as WizardStep);
    setMessage(null);
  };

  const submit = async () => {
    // Checks the confirmation step alone; a step left through next was checked at that point.
    if (!checks.check(ruleMessages)) return;
    setBusy(true);
    setMessage(null);
    // Drops the server messages of an earlier attempt from all four checkers, not just the visible
    // one, so none reappears when the user goes back.
    for (const c of stepChecks) c.showServerErrors(null);
    try {
      // Inside the try, so a failure to read the device id also frees the button and shows a
      // message.
      const deviceId = await loadDeviceId(secureStore);
      // The result speaks only of the QR: false means the clinic exists but its image didn't
      // arrive. A failure of the registration itself ends in the catch below.
      const qrSent = await registerClinic(
        session,
        deviceId,
        {
          acceptedDocuments: accepted,
          attends,
          clinicName,
          email,
          fullName,
          password,
          paymentQr,
          profile: attends ? profile.changedFields() : null,
          slug,
        },
        (file) => new ClinicSettingsService(session.api).uploadPaymentQr(file),
      );
      // Only a notice, because the clinic already exists and submitting again would ask for a
      // second one.
      if (!qrSent) {
        showSnack(
          l10n.t('La clínica se creó, pero el QR no se pudo subir. Súbelo desde Clínica.', 'The clinic was created, but the QR couldn’t be uploaded. Upload it from Clinic.'),
          { durationMs: 4000 },
        );
      }
      // Signed in: the redirect takes the administrator home; the wizard stays busy until it goes.
    } catch (failure) {
      // The wizard may have closed while the request ran; then there is no screen left to report
      // on.
      if (!mounted()) return;
      setBusy(false);
      setMessage(errorMessage(l10n, failure));
      // The failure decides where to land. Submitting happens on step 3, while the field at fault
      // may sit elsewhere, as the slug does on step 0.
      const outcome = submitErrorOutcome(failure, step);
      // Each step shows the messages of its own fields (a taken identifier's under its field).
      const withErrors = new ApiException({ fieldErrors: outcome.fieldErrors });
      for (const c of stepChecks) c.showServerErrors(withErrors);
      setStep(outcome.step);
    }
  };

  // Indexed by step number, so the order must match the branches below.
  const stepTitles = [
    l10n.t('La clínica', 'The clinic'),
    l10n.t('Tu cuenta de administrador', 'Your admin account'),
    l10n.t('¿Atiendes pacientes?', 'Do you see patients?'),
    l10n.t('Confirmar', 'Confirm'),
  ];

  // Only the current step's fields are mounted. What was typed survives a change of step because
  // the values live in the wizard, not in the inputs.
  let content: ReactNode;
  if (step === 0) {
    content = (
      <>
        <AppTextField
          name="clinic_name"
          label={l10n.t('Nombre de la clínica', 'Clinic name')}
          placeholder={l10n.t('Ej.: Consultorio Médico San Pedro', 'e.g. San Pedro Medical Office')}
          value={clinicName}
          fullWidth
          onChange={(event) => edit('clinic_name', setClinicName)(event.target.value)}
          startAdornment={leadingIcon(LocalHospitalOutlined)}
          endAdornment={
            <InfoTooltipIcon
              text={l10n.t(
                'El nombre que verán tus pacientes, tal como aparece en tu letrero o tus documentos.',
                'The name your patients will see, as on your sign or documents.',
              )}
            />
          }
          inputProps={{ autoCapitalize: 'words', enterKeyHint: 'next' }}
          {...fieldErrorProps(errorOf('clinic_name'))}
        />
        <AppTextField
          name="slug"
          label={l10n.t('Identificador de la clínica (opcional)', 'Clinic identifier (optional)')}
          placeholder={l10n.t('Ej.: consultorio-san-pedro', 'e.g. san-pedro-office')}
          value={slug}
          fullWidth
          onChange={(event) => edit('slug', setSlug)(event.target.value)}
          inputProps={{ autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, enterKeyHint: 'next' }}
          helperText={errorOf('slug') || l10n.t('Sirve para iniciar sesión si tu email está en varias clínicas.', 'Used to sign in if your email belongs to several clinics.')}
          error={errorOf('slug') !== null}
          helperTextSx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        />
        <PaymentQrPicker
          image={paymentQr}
          error={errorOf('payment_qr')}
          beforePick={saveDraft}
          pickImage={async () => {
            // The image keeps its full size, as shrinking could blur the fine squares a scanner
            // needs. The draft is saved just before through beforePick, because a phone may end
            // the app while the picker is in front.
            const picked = await pickers.pickImage(qrOrigin, { askSource: false, downscale: false });
            return picked ? { bytes: picked.bytes, fileName: picked.name } : null;
          }}
          onChange={(image) => {
            // The image doesn't pass through edit, which handles text only, so the checker is told
            // here by hand.
            setPaymentQr(image);
            checks.fieldChanged('payment_qr');
          }}
        />
      </>
    );
  } else if (step === 1) {
    // The password field doesn't use fieldErrorProps because it has a standing hint: its error
    // takes the hint's place and the hint returns once the error is gone.
    content = (
      <>
        <AppTextField
          name="full_name"
          label={l10n.t('Tu nombre completo', 'Your full name')}
          placeholder={l10n.t('Ej.: Ana Rojas Vega', 'e.g. Ana Rojas Vega')}
          autoComplete="name"
          value={fullName}
          fullWidth
          onChange={(event) => edit('full_name', setFullName)(event.target.value)}
          startAdornment={leadingIcon(PersonOutlineRounded)}
          endAdornment={<InfoTooltipIcon text={l10n.t('Tu nombre y apellidos reales, como en tu documento de identidad.', 'Your real first and last names, as on your ID.')} />}
          inputProps={{ autoCapitalize: 'words', enterKeyHint: 'next' }}
          {...fieldErrorProps(errorOf('full_name'))}
        />
        <AppTextField
          name="email"
          type="email"
          label="Email"
          placeholder={l10n.t('ana.rojas@consultorio.com', 'ana.rojas@office.com')}
          autoComplete="email"
          value={email}
          fullWidth
          onChange={(event) => edit('email', setEmail)(event.target.value)}
          startAdornment={leadingIcon(AlternateEmailOutlined)}
          endAdornment={<InfoTooltipIcon text={l10n.t('Un correo real que uses: con él entras a Orvana.', 'A real email you use: you sign in to Orvana with it.')} />}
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
          onEnter={next}
          startAdornment={leadingIcon(LockOutlined)}
          helperText={errorOf('password') ?? l10n.t('Mínimo 8 caracteres, con letras y números.', 'At least 8 characters, with letters and numbers.')}
          error={errorOf('password') !== null}
        />
      </>
    );
  } else if (step === 2) {
    // Choosing to manage only hides the profile form but leaves its texts in the store, so
    // switching back finds them again. While attends is false, submit sends null for the profile
    // whatever was typed.
    content = (
      <>
        <Typography variant="bodyMedium">
          {l10n.t(
            'Si además de administrar también atiendes (por ejemplo, un consultorio de una sola persona), completa tu ficha profesional y quedas listo para recibir pacientes con una sola cuenta.',
            'If besides managing you also see patients (for example, a one-person practice), fill in your professional profile and you are ready to see patients with a single account.',
          )}
        </Typography>
        <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <OptionCard
            selected={!attends}
            icon={ManageAccountsOutlined}
            title={l10n.t('Solo administro', 'I only manage')}
            subtitle={l10n.t('Los doctores los agregas después en Equipo.', 'You add doctors later in Team.')}
            onTap={() => setAttends(false)}
          />
          <OptionCard
            selected={attends}
            icon={MedicalServicesOutlined}
            title={l10n.t('También atiendo pacientes', 'I also see patients')}
            subtitle={l10n.t('Tendrás historia clínica, exámenes y tu agenda.', 'You get medical records, exams and your own schedule.')}
            onTap={() => setAttends(true)}
          />
        </Box>
        {attends ? (
          <>
            <SectionHeader title={l10n.t('Ficha profesional', 'Professional profile')} />
            <ProfessionalProfileForm
              controllers={profile}
              errorOf={(key: ProfessionalProfileKey) => errorOf(key)}
              onEdited={(key) => checks.fieldChanged(key)}
              disabled={busy}
            />
          </>
        ) : null}
      </>
    );
  } else {
    // Trimming here affects the display only; submit hands over the texts as they are in state.
    // The acceptance list is keyed by attends, since that choice decides which document types it
    // asks for, and a list built for one set is not reused for the other.
    content = (
      <>
        <Box sx={(theme) => ({ border: `1px solid ${theme.appPalette.border}`, borderRadius: '16px' })}>
          <ReviewRow icon={<LocalHospitalOutlined sx={{ color: 'text.secondary' }} />} caption={l10n.t('Nombre de la clínica', 'Clinic name')} value={clinicName.trim()} />
          <ReviewRow
            icon={<BadgeOutlined sx={{ color: 'text.secondary' }} />}
            caption={l10n.t('Tu cuenta de administrador', 'Your admin account')}
            value={`${fullName.trim()} · ${email.trim()}`}
          />
          <ReviewRow
            icon={<MedicalServicesOutlined sx={{ color: 'text.secondary' }} />}
            caption={l10n.t('¿Atiendes pacientes?', 'Do you see patients?')}
            value={attends ? l10n.t('También atiendo pacientes', 'I also see patients') : l10n.t('Solo administro', 'I only manage')}
          />
        </Box>
        <LegalAcceptanceList
          key={attends ? 'attends' : 'manages'}
          types={registrationDocumentTypes(attends)}
          enabled={!busy}
          accepted={accepted}
          onChange={setAccepted}
          onDocuments={setLegalDocuments}
          message={errorOf('accepted_documents')}
        />
      </>
    );
  }

  // The root element carries the step number as data-step, so it can be read from the page without
  // relying on the translated title.
  return (
    <AuthLayout title={l10n.t('Registrar mi clínica', 'Register my clinic')} maxWidth={420} allowBack>
      <Box data-testid="screen-clinic-registration" data-step={step} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <WizardStepHeader index={step} title={stepTitles[step]} />
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own submission, which would reload the page and lose what was
            // typed.
            event.preventDefault();
            // Submitting from the keyboard does what the visible button does: it moves on from
            // steps 0 to 2 and creates the account on step 3.
            if (step < 3) next();
            else void submit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          {content}
        </Box>
        <FormErrorBanner message={message} />
        {step < 3 ? (
          <SubmitButton label={l10n.t('Continuar', 'Continue')} busy={busy} onPress={next} fullWidth />
        ) : (
          <SubmitButton label={l10n.t('Crear cuenta', 'Create account')} busy={busy} onPress={submit} fullWidth />
        )}
        {step > 0 ? (
          <Button variant="text" disabled={busy} onClick={back}>
            {l10n.t('Volver', 'Back')}
          </Button>
        ) : null}
      </Box>
    </AuthLayout>
  );
}
