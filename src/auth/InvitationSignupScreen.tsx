/*
 * Runs a two-step sign-up on a single screen, with `preview` as the switch between the steps.
 * While it is null, a code arrives from the route, the keyboard or a QR scan and goes through the
 * same lookup; a found invitation then opens the account form. Submitting that form checks the
 * fields, loads the device id and activates the invitation with the code still held in state. Both
 * steps share one busy flag and one error banner, managed by a common wrapper around their
 * requests.
 */
import AlternateEmailOutlined from '@mui/icons-material/AlternateEmailOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../core/api/apiException';
import { errorMessage } from '../core/api/errorMessage';
import type { InvitePreview } from '../core/records/invitePreview';
import type { LegalDocument } from '../core/records/legalStatus';
import { usePlatform } from '../core/root/platformScope';
import { useNavigator } from '../core/routing/navigator';
import { loadDeviceId } from '../core/session/deviceId';
import { useSessionRead } from '../core/session/sessionScope';
import { showSnack } from '../ui/dialogs/showSnack';
import { AppTextField } from '../ui/forms/AppTextField';
import { leadingIcon } from '../ui/forms/leadingIcon';
import { fieldErrorProps } from '../ui/forms/formChecks';
import { FormErrorBanner } from '../ui/forms/FormErrorBanner';
import { InfoTooltipIcon } from '../ui/forms/InfoTooltipIcon';
import { SubmitButton } from '../ui/forms/SubmitButton';
import { useFieldValidators } from '../ui/forms/useFieldValidators';
import { useFormChecks } from '../ui/forms/useFormChecks';
import { useMounted } from '../ui/forms/useMounted';
import type { Texts } from '../ui/i18n/texts';
import { useL10n } from '../ui/i18n/L10nProvider';
import { LegalAcceptanceList, legalListRule } from './legal/LegalAcceptanceList';
import { openQrScanner } from './qr/openQrScanner';
import { AuthLayout } from './signin/AuthLayout';
import { PasswordField } from './signin/PasswordField';
import { SignupCodeField } from './signup/SignupCodeField';
import { parseSignupCode } from './signup/signupCode';
import { activateInvitation } from './signup/signupSession';

/**
 * A 404 alone does not tell an unknown code from a used or expired one, so a single text names all
 * three causes.
 */
function invalidCodeText(l10n: Texts): string {
  return l10n.t(
    'El código no existe, ya se usó o venció. Pide uno nuevo a tu clínica.',
    'The code does not exist, was already used or has expired. Ask your clinic for a new one.',
  );
}

/** Whom the invitation is for and where. */
function InvitationPreviewCard({ lines }: { lines: readonly string[] }) {
  // Position decides the style: the first line is the heading and later ones are small body text,
  // so callers must put the main sentence first.
  return (
    <Box
      data-testid="invitation-preview"
      sx={(theme) => ({
        borderRadius: '16px',
        bgcolor: theme.scheme.surfaceContainerLowest,
        border: `1px solid ${theme.appPalette.divider}`,
        boxShadow: theme.shadows[1],
        p: '18px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '14px',
      })}
    >
      <Box sx={(theme) => ({ width: 44, height: 44, flexShrink: 0, borderRadius: '12px', bgcolor: theme.appPalette.accentSoft, display: 'grid', placeItems: 'center' })}>
        <LocalHospitalOutlined sx={(theme) => ({ color: theme.appPalette.accent })} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {lines.map((line, index) => (
          <Typography key={index} variant={index === 0 ? 'titleSmall' : 'bodySmall'} component="p" sx={{ mt: index === 0 ? '2px' : '4px' }}>
            {line}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Turns a clinic's invitation code into a signed-in patient: the code is looked up first, then
 * the patient picks e-mail and password and accepts the documents. The new session's redirect
 * leaves this screen.
 */
export function InvitationSignupScreen({ code: routeCode }: { readonly code: string | null }) {
  const l10n = useL10n();
  const session = useSessionRead();
  const navigator = useNavigator();
  const { secureStore } = usePlatform();
  const rules = useFieldValidators();
  // Each step has its own checker, so a missing code and the account field errors are tracked
  // apart.
  const codeChecks = useFormChecks();
  const checks = useFormChecks();
  const mounted = useMounted();

  const [code, setCode] = useState(routeCode?.trim() ?? '');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Null means the code step is shown; setting it opens the account step, and clearing it goes
  // back.
  const [preview, setPreview] = useState<InvitePreview | null>(null);
  const [accepted, setAccepted] = useState<number[]>([]);
  // Stays null until the acceptance list hands its documents over through `onDocuments`.
  // `legalListRule` receives that null too, so it can tell "not loaded" from a loaded list.
  const [legalDocuments, setLegalDocuments] = useState<LegalDocument[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Wraps both the lookup and the activation. Failures end here as banner text instead of being
  // thrown on, so callers need no catch of their own.
  const runBusy = async (action: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    try {
      await action();
      // A successful activation may already have caused the redirect away from this screen, hence
      // the mounted check before touching state.
      if (mounted()) setBusy(false);
    } catch (failure) {
      if (!mounted()) return;
      setBusy(false);
      // Only an `ApiException` with status 404 gets the invitation wording; other failures go
      // through the general translation. This applies to activation as well, since a code can stop
      // being valid between the two steps.
      setError(failure instanceof ApiException && failure.statusCode === 404 ? invalidCodeText(l10n) : errorMessage(l10n, failure));
      // Passes the same failure to the account checker, so errors tied to a field can appear
      // beside it as well as in the banner.
      checks.showServerErrors(failure);
    }
  };

  // The parameter exists for callers that have a code which is not yet in this render's state;
  // without an argument the current `code` is used.
  const lookUpInvitation = async (typed = code) => {
    // An empty code stops here and no request is sent.
    if (!codeChecks.check({ code: rules.required(typed) })) return;
    await runBusy(async () => {
      const found = await session.account.fetchInvitePreview(typed.trim());
      if (mounted()) setPreview(found);
    });
  };
  // Keeps the newest `lookUpInvitation` within reach of the mount effect, which has an empty
  // dependency list and would otherwise need the function as a dependency.
  const lookUpRef = useRef(lookUpInvitation);
  useEffect(() => {
    lookUpRef.current = lookUpInvitation;
  });
  // A link that carries a code skips the typing: the lookup starts on mount, and success goes
  // straight to the account step. A null or blank route code, such as "  ", trims to an empty
  // string and leaves the form waiting.
  useEffect(() => {
    const start = routeCode?.trim() ?? '';
    if (start !== '') void lookUpRef.current(start);
    // Once, with the route's code.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rebuilt on each render from the current values, so the check on submit and the messages under
  // the fields work from the same results. The keys must match the names given to `errorOf` and
  // `fieldChanged`.
  const accountRules = {
    email: rules.email(email),
    password: rules.password(password),
    accepted_documents: legalListRule(l10n, legalDocuments, accepted),
  };

  // Reached from the submit button, the form's submit event and Enter in the password field; all
  // of them pass the same field checks first.
  const activate = async () => {
    if (!checks.check(accountRules)) return;
    const deviceId = await loadDeviceId(secureStore);
    await runBusy(() => activateInvitation(session, deviceId, { acceptedDocuments: accepted, code, email, password }));
  };

  const scanInvitationQr = async () => {
    const text = await openQrScanner(navigator, l10n.t('Apunta al QR de tu invitación.', 'Point at your invitation QR.'));
    // Null means the scanner gave no text, so nothing changes. The mounted check covers a screen
    // that went away while the scanner was open.
    if (text === null || !mounted()) return;
    const parsed = parseSignupCode(text);
    if (parsed === null) {
      showSnack(l10n.t('Ese QR no es de una clínica de Orvana. Prueba con otro o escribe el código.', "That QR isn't from an Orvana clinic. Try another one or type the code."));
    } else if (parsed.kind === 'clinic') {
      // A clinic's QR is not an invitation, so its code moves to the registration route instead.
      // Encoding keeps special characters inside the query value: a code "a&b" becomes "a%26b"
      // rather than starting a second parameter.
      const location = `/registro?clinica=${encodeURIComponent(parsed.code)}`;
      // Popping first puts registration in this screen's place, so going back from there does not
      // land here again. With nothing to pop, `go` navigates directly.
      if (navigator.canPop) {
        navigator.pop();
        void navigator.push(location);
      } else {
        navigator.go(location);
      }
    } else {
      // `setCode` fills the field and keeps the code for activation, but this closure still sees
      // the old `code`, so the parsed one is passed to the lookup explicitly.
      setCode(parsed.code);
      await lookUpInvitation(parsed.code);
    }
  };

  if (preview === null) {
    return (
      <AuthLayout title={l10n.t('Activar mi acceso', 'Activate my access')} maxWidth={420} allowBack>
        <Box data-testid="screen-invitation-signup" sx={{ display: 'flex', flexDirection: 'column' }}>
          <Button variant="contained" startIcon={<QrCodeScannerRounded />} disabled={busy} onClick={() => void scanInvitationQr()} sx={{ height: 52 }} fullWidth>
            {l10n.t('Escanear el QR de la invitación', 'Scan the invitation QR')}
          </Button>
          <Box sx={{ height: 20 }} />
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the state.
              event.preventDefault();
              void lookUpInvitation();
            }}
          >
            <SignupCodeField
              label={l10n.t('Código de invitación', 'Invitation code')}
              icon={ConfirmationNumberOutlined}
              value={code}
              onChange={(value) => {
                setCode(value);
                codeChecks.fieldChanged('code');
              }}
              helperText={codeChecks.errorOf('code', rules.required(code)) ?? l10n.t('Te lo da la clínica, por ejemplo abcd-2345.', 'Your clinic gives it to you, e.g. abcd-2345.')}
              error={codeChecks.errorOf('code', rules.required(code)) !== null}
            />
          </Box>
          <FormErrorBanner message={error} />
          <Box sx={{ height: 28 }} />
          <SubmitButton label={l10n.t('Continuar', 'Continue')} busy={busy} onPress={() => lookUpInvitation()} fullWidth />
        </Box>
      </AuthLayout>
    );
  }

  const lines = [`${preview.clinicName}${l10n.t(' te invita a su portal de pacientes.', ' invites you to its patient portal.')}`];
  if (preview.expiresAt !== null) lines.push(`${l10n.t('El código vence el ', 'The code expires on ')}${l10n.formatDate(preview.expiresAt)}.`);
  return (
    <AuthLayout title={`${l10n.t('Hola, ', 'Hi, ')}${preview.patientName}`} maxWidth={420} allowBack>
      <Box data-testid="screen-invitation-signup" data-step="account" sx={{ display: 'flex', flexDirection: 'column' }}>
        <InvitationPreviewCard lines={lines} />
        <Box sx={{ height: 28 }} />
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void activate();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          <AppTextField
            name="email"
            type="email"
            label="Email"
            placeholder={l10n.t('ana.rojas@correo.com', 'ana.rojas@mail.com')}
            autoComplete="email"
            value={email}
            fullWidth
            onChange={(event) => {
              setEmail(event.target.value);
              checks.fieldChanged('email');
            }}
            startAdornment={leadingIcon(AlternateEmailOutlined)}
            endAdornment={<InfoTooltipIcon text={l10n.t('Un correo real que uses: con él entras a Orvana.', 'A real email you use: you sign in to Orvana with it.')} />}
            inputProps={{ inputMode: 'email', enterKeyHint: 'next', autoCapitalize: 'none', spellCheck: false }}
            {...fieldErrorProps(checks.errorOf('email', accountRules.email))}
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
            onChange={(event) => {
              setPassword(event.target.value);
              checks.fieldChanged('password');
            }}
            onEnter={() => void activate()}
            startAdornment={leadingIcon(LockOutlined)}
            helperText={checks.errorOf('password', accountRules.password) ?? l10n.t('Mínimo 8 caracteres, con letras y números.', 'At least 8 characters, with letters and numbers.')}
            error={checks.errorOf('password', accountRules.password) !== null}
          />
          <LegalAcceptanceList
            types={['terms_patient', 'privacy_policy']}
            enabled={!busy}
            accepted={accepted}
            onChange={setAccepted}
            onDocuments={setLegalDocuments}
            message={checks.errorOf('accepted_documents', accountRules.accepted_documents)}
          />
        </Box>
        <FormErrorBanner message={error} />
        <Box sx={{ height: 28 }} />
        <SubmitButton label={l10n.t('Crear mi cuenta', 'Create my account')} busy={busy} onPress={activate} fullWidth />
        <Box sx={{ height: 8 }} />
        <Button
          variant="text"
          disabled={busy}
          onClick={() => {
            // Returns to the code step. The code, e-mail, password and accepted documents stay in
            // state, so a second invitation does not mean typing the account details again. The
            // error is cleared too, because both steps show the same one.
            setPreview(null);
            setError(null);
          }}
        >
          {l10n.t('Usar otro código', 'Use another code')}
        </Button>
      </Box>
    </AuthLayout>
  );
}
