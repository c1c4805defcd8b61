import { lazy, useState, type ComponentType } from 'react';
import { WelcomeScreen } from './auth/signin/WelcomeScreen';
import type { RouteScreens } from './core/routing/navigator';

// The welcome screen is what a signed-out start shows, so it ships with the entry code; every other
// screen loads its code when first shown, which keeps start-up small.
const loadLoginScreen = () => import('./auth/signin/LoginScreen').then((m) => m.LoginScreen);
const LazyLoginScreen = lazy(() => loadLoginScreen().then((screen) => ({ default: screen })));

// The admin app opens on sign-in instead: there that code starts loading with the entry, and once
// it is here the screen renders at once rather than through the loading page. Should this early
// load fail, the lazy screen loads it again when shown.
let LoadedLoginScreen: ComponentType | null = null;
if (FLAVOR === 'admin') {
  loadLoginScreen().then(
    (screen) => (LoadedLoginScreen = screen),
    () => {},
  );
}
function LoginScreen() {
  // Chosen once per page, so a page that took the lazy way keeps its state when the code arrives.
  const [Screen] = useState(() => LoadedLoginScreen ?? LazyLoginScreen);
  return <Screen />;
}

const ClinicRegistrationScreen = lazy(() => import('./auth/ClinicRegistrationScreen').then((m) => ({ default: m.ClinicRegistrationScreen })));
const InvitationSignupScreen = lazy(() => import('./auth/InvitationSignupScreen').then((m) => ({ default: m.InvitationSignupScreen })));
const PatientSignupScreen = lazy(() => import('./auth/PatientSignupScreen').then((m) => ({ default: m.PatientSignupScreen })));
const IdentityReviewScreen = lazy(() => import('./auth/IdentityReviewScreen').then((m) => ({ default: m.IdentityReviewScreen })));
const BlockedClinicScreen = lazy(() => import('./core/blocked/BlockedClinicScreen').then((m) => ({ default: m.BlockedClinicScreen })));
const LegalAcceptanceScreen = lazy(() => import('./auth/LegalAcceptanceScreen').then((m) => ({ default: m.LegalAcceptanceScreen })));
const HomeShell = lazy(() => import('./core/home/HomeShell').then((m) => ({ default: m.HomeShell })));
const PatientDetailScreen = lazy(() => import('./clinic/patients/PatientDetailScreen').then((m) => ({ default: m.PatientDetailScreen })));
const ClinicDetailScreen = lazy(() => import('./admin/ClinicDetailScreen').then((m) => ({ default: m.ClinicDetailScreen })));

/** The screen of every route of the table. */
export const appRoutes: RouteScreens = {
  welcome: () => <WelcomeScreen />,
  login: () => <LoginScreen />,
  clinicRegistration: ({ resume }) => <ClinicRegistrationScreen resume={resume} />,
  invitationSignup: ({ code }) => <InvitationSignupScreen code={code} />,
  patientSignup: ({ clinicCode, resume }) => <PatientSignupScreen clinicCode={clinicCode} resume={resume} />,
  identityReview: () => <IdentityReviewScreen />,
  blocked: () => <BlockedClinicScreen />,
  legal: () => <LegalAcceptanceScreen />,
  staffHome: () => <HomeShell />,
  patientDetail: ({ patientId, examsTabFirst }) => <PatientDetailScreen patientId={patientId} examsTabFirst={examsTabFirst} />,
  portalHome: () => <HomeShell />,
  platformHome: () => <HomeShell />,
  clinicDetail: ({ clinicId }) => <ClinicDetailScreen clinicId={clinicId} />,
};
