/*
 * Offers a signed-out user the ways in: signing in, and the kinds of sign-up that fit the app's
 * flavor. The flavor's signUp value picks between two sets of buttons and subtitles, and each
 * button pushes a route through the navigator. AuthLayout supplies the frame, and the box for
 * registering a clinic arranges itself by its own width, not the window's.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import LoginRounded from '@mui/icons-material/LoginRounded';
import { RoutePaths } from '../../core/routing/routeTable';
import { useNavigator } from '../../core/routing/navigator';
import { useSessionRead } from '../../core/session/sessionScope';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { AuthLayout } from './AuthLayout';
import { clinicBoxStackBelow } from './authLayoutRules';

/**
 * The first stop of a signed-out user of the clinic and patient apps. Its buttons push their
 * screen over it, so back on the next screen returns here.
 */
export function WelcomeScreen() {
  const l10n = useL10n();
  const flavor = useSessionRead().flavor;
  const navigator = useNavigator();
  // Returns a click handler, so nothing is pushed while rendering; void drops the result of push.
  const open = (location: string) => () => void navigator.push(location);
  // Every value other than 'patient' gets the clinic variant, with the box for registering a
  // clinic.
  const patientApp = flavor.signUp === 'patient';

  // Built once because both variants begin with the same button.
  const signIn = (
    <Button variant="contained" size="large" fullWidth endIcon={<LoginRounded />} onClick={open(RoutePaths.login)}>
      {l10n.t('Iniciar sesión', 'Sign in')}
    </Button>
  );

  // Here allowBack only permits a back control: AuthLayout shows it when the navigator can pop, so
  // on a first page there is none.
  return (
    <AuthLayout
      title={l10n.t('Bienvenido a Orvana', 'Welcome to Orvana')}
      subtitle={
        patientApp
          ? l10n.t(
              'Tus citas y tus datos con tu clínica, desde el teléfono',
              'Your appointments and details with your clinic, from your phone',
            )
          : l10n.t(
              'Gestión de tu clínica: agenda, fichas e historia clínica',
              'Manage your clinic: schedule, records and medical history',
            )
      }
      maxWidth={420}
      showWelcomeInHeader
      allowBack
    >
      {patientApp ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {signIn}
          <Button variant="outlined" size="large" fullWidth onClick={open(RoutePaths.patientSignup)}>
            {l10n.t('Crear mi cuenta', 'Create my account')}
          </Button>
          <Button variant="text" size="large" fullWidth onClick={open(RoutePaths.invitationSignup)}>
            {l10n.t('Tengo un código de invitación', 'I have an invitation code')}
          </Button>
        </Box>
      ) : (
        <>
          {signIn}
          <Box sx={{ height: 28 }} />
          <RegisterClinicBox onRegister={open(RoutePaths.clinicRegistration)} />
        </>
      )}
    </AuthLayout>
  );
}

/** Question and button share a line where they fit, else the button goes under the question. */
function RegisterClinicBox({ onRegister }: { readonly onRegister: () => void }) {
  const l10n = useL10n();
  // A max-width query includes its limit, so 0.02 is taken off: the limit becomes 399.98px, a box
  // of 400px keeps one line and one of 399px stacks. This matches the strict "less than" in
  // clinicBoxStacks, and both read the same constant.
  const stacked = `@container (max-width: ${clinicBoxStackBelow - 0.02}px)`;
  // The container has to be an element outside the styled box, because a container query can style
  // only what is inside the container. When stacked, the button's -16px margin takes back most of
  // the 18px left padding and leaves 2px.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        data-testid="register-clinic-box"
        sx={{
          border: 1,
          borderColor: 'divider',
          borderRadius: '16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
          p: '6px 6px 6px 18px',
          [stacked]: { flexDirection: 'column', alignItems: 'flex-start', gap: '2px', p: '14px 6px 4px 18px' },
        }}
      >
        <Typography variant="bodyMedium" component="p" sx={{ m: 0, color: 'text.secondary' }}>
          {l10n.t('¿Diriges una clínica?', 'Do you run a clinic?')}
        </Typography>
        <Button
          variant="text"
          endIcon={<ArrowForward />}
          onClick={onRegister}
          sx={{ flex: 'none', [stacked]: { ml: '-16px' } }}
        >
          {l10n.t('Registrar mi clínica', 'Register my clinic')}
        </Button>
      </Box>
    </Box>
  );
}
