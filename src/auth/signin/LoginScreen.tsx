/*
 * Runs the sign-in form: a reducer holds the typed values, the busy flag, the banner text and
 * whether the clinic field is shown, while refs hold what must be read at once, outside rendering.
 * Every edit goes through the reducer, and a submit checks the rules, builds the request from the
 * state and calls the session. A failure returns to the reducer as a banner text and may reveal
 * the clinic field; a success changes nothing here. On mount the screen also collects a waiting
 * session message and, for flavors that use it, the last clinic identifier.
 */
import { useEffect, useReducer, useRef, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import AlternateEmailOutlined from '@mui/icons-material/AlternateEmailOutlined';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { errorMessage } from '../../core/api/errorMessage';
import { RoutePaths } from '../../core/routing/routeTable';
import { useSessionRead } from '../../core/session/sessionScope';
import { AppTextField } from '../../ui/forms/AppTextField';
import { FormErrorBanner } from '../../ui/forms/FormErrorBanner';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { useFieldValidators } from '../../ui/forms/useFieldValidators';
import { useFormChecks } from '../../ui/forms/useFormChecks';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { AuthLayout } from './AuthLayout';
import { PasswordField } from './PasswordField';
import {
  failureRevealsClinic,
  initialLoginForm,
  loginFormReducer,
  loginRequest,
  loginRuleMessages,
  shownRuleMessages,
  type LoginField,
} from './loginForm';

function icon(Icon: typeof LockOutlined) {
  return (
    <InputAdornment position="start">
      <Icon fontSize="small" />
    </InputAdornment>
  );
}

/**
 * Signs a user in with e-mail and password, and the clinic's identifier when the e-mail belongs to
 * several clinics. It never navigates: the session controller notifies and the redirect leaves
 * this screen for the user's home.
 */
export function LoginScreen() {
  const l10n = useL10n();
  const session = useSessionRead();
  const flavor = session.flavor;
  const rules = useFieldValidators();
  const checks = useFormChecks();
  const [state, dispatch] = useReducer(loginFormReducer, initialLoginForm);
  // Lets a sign-in that fails after the screen has gone end without touching its state.
  const mounted = useRef(true);
  // A ref and not state.busy, because state changes only with the next render: two quick presses
  // of Enter could both read busy as false, while the ref already stops the second.
  const sending = useRef(false);
  const passwordRef = useRef<HTMLInputElement>(null);
  const clinicRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the initial true alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Taken here rather than while rendering so it is read once, and then gone from the controller.
    dispatch({ type: 'sessionMessage', message: session.takeSessionMessage() });
    if (!flavor.clinicAtSignIn) return;
    // Belongs to this run of the effect: once the cleanup has set it to false, a slug that arrives
    // late is dropped.
    let current = true;
    // The remembered slug is only a convenience, so a failed read is swallowed and the form works
    // without it.
    session.readLastTenantSlug().then(
      (slug) => current && dispatch({ type: 'clinicRemembered', slug }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [session, flavor]);

  const loginRules = { email: rules.email, required: rules.required };
  // Two views of the same rules: messages decides whether a submit may go out, shown is what the
  // fields display. They differ when a failure has just revealed an empty clinic field, which
  // blocks sending but does not complain until the next attempt.
  const messages = loginRuleMessages(state, loginRules);
  const shown = shownRuleMessages(state, loginRules);

  // Curried, so that each field binds its name once. The name tenant_slug is also the key of its
  // messages, though the value is kept in state.clinic.
  const edit = (field: LoginField) => (value: string) => {
    dispatch({ type: 'edit', field, value });
    checks.fieldChanged(field);
  };

  // The order matters: submitAttempted comes before the check, so a blocked attempt still counts
  // as one and its messages can appear, and sending is set only after the check has passed, or a
  // blocked form could never be sent again.
  const submit = async () => {
    if (sending.current) return;
    dispatch({ type: 'submitAttempted' });
    if (!checks.check(messages)) return;
    sending.current = true;
    dispatch({ type: 'submitStarted' });
    const request = loginRequest(state);
    try {
      await session.signIn(request.email, request.password, request.tenantSlug);
      // Signed in: the redirect takes the user home; the button stays busy until the screen goes.
    } catch (failure) {
      // Released only on failure, and before the mounted test. After a success it stays set, so no
      // second sign-in can start while the redirect is under way.
      sending.current = false;
      if (!mounted.current) return;
      dispatch({
        type: 'submitFailed',
        message: errorMessage(l10n, failure),
        revealClinic: failureRevealsClinic(failure, flavor),
      });
      // Hands the same failure to the form checks, apart from the banner text dispatched above.
      checks.showServerErrors(failure);
    }
  };

  const focusOnEnter = (event: KeyboardEvent, target: { current: HTMLInputElement | null }) => {
    if (event.key !== 'Enter') return;
    // Without this, Enter in a text field would trigger the browser's own submit of the form
    // instead of moving to the next field.
    event.preventDefault();
    target.current?.focus();
  };

  return (
    <AuthLayout
      title={l10n.t('Iniciar sesión', 'Sign in')}
      subtitle={flavor.fixedHome === RoutePaths.platformHome ? l10n.t('Panel de la plataforma', 'Platform panel') : undefined}
      maxWidth={420}
    >
      <Box
        component="form"
        method="post"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from posting the form and loading a new page; submit sends the data
          // itself.
          event.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        <AppTextField
          name="email"
          label="Email"
          placeholder={l10n.t('nombre@clinica.com', 'name@clinic.com')}
          type="email"
          autoComplete="username"
          value={state.email}
          onChange={(e) => edit('email')(e.target.value)}
          onKeyDown={(event) => focusOnEnter(event, passwordRef)}
          {...checks.props('email', shown.email)}
          startAdornment={icon(AlternateEmailOutlined)}
          inputProps={{ inputMode: 'email', enterKeyHint: 'next', autoCapitalize: 'none', spellCheck: false }}
        />
        <Box sx={{ height: 16 }} />
        <PasswordField
          name="password"
          label={l10n.t('Contraseña', 'Password')}
          placeholder={l10n.t('Tu contraseña', 'Your password')}
          showTooltip={l10n.t('Mostrar contraseña', 'Show password')}
          hideTooltip={l10n.t('Ocultar contraseña', 'Hide password')}
          autoComplete="current-password"
          inputRef={passwordRef}
          value={state.password}
          onChange={(e) => edit('password')(e.target.value)}
          enterKeyHint={state.showClinicField ? 'next' : 'done'}
          onKeyDown={state.showClinicField ? (event) => focusOnEnter(event, clinicRef) : undefined}
          onEnter={state.showClinicField ? undefined : () => void submit()}
          {...checks.props('password', shown.password)}
          startAdornment={icon(LockOutlined)}
        />
        {state.showClinicField ? (
          <>
            <Box sx={{ height: 16 }} />
            <AppTextField
              name="tenant_slug"
              label={l10n.t('Identificador de clínica', 'Clinic identifier')}
              placeholder={l10n.t('Ej.: consultorio-san-pedro', 'e.g. san-pedro-office')}
              autoComplete="off"
              inputRef={clinicRef}
              value={state.clinic}
              onChange={(e) => edit('tenant_slug')(e.target.value)}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                // The form must not submit as well, since the next line already does.
                e.preventDefault();
                void submit();
              }}
              {...clinicFieldHelp(
                checks.errorOf('tenant_slug', shown.tenant_slug),
                l10n.t(
                  'Tu email está en varias clínicas: escribe el identificador de la tuya.',
                  "Your email belongs to several clinics: enter your clinic's identifier.",
                ),
              )}
              startAdornment={icon(LocalHospitalOutlined)}
              inputProps={{ enterKeyHint: 'go', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }}
              helperTextSx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            />
          </>
        ) : null}
        <FormErrorBanner message={state.error} />
        <Box sx={{ height: 28 }} />
        <SubmitButton label={l10n.t('Entrar', 'Sign in')} busy={state.busy} onPress={submit} fullWidth />
      </Box>
    </AuthLayout>
  );
}

/** The help line stays under the field; a message for the field takes its place while there is one. */
function clinicFieldHelp(message: string | null, help: string): { error: boolean; helperText: string } {
  // Null means no error, so the help stands alone. An empty string still marks the field as wrong
  // but has no text of its own, so the help line stays; with any other message that text replaces
  // the help.
  if (message === null) return { error: false, helperText: help };
  return { error: true, helperText: message === '' ? help : message };
}
