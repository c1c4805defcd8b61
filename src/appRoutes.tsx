import { ClinicDetailScreen } from './admin/ClinicDetailScreen';
import { ClinicRegistrationScreen } from './auth/ClinicRegistrationScreen';
import { IdentityReviewScreen } from './auth/IdentityReviewScreen';
import { InvitationSignupScreen } from './auth/InvitationSignupScreen';
import { LegalAcceptanceScreen } from './auth/LegalAcceptanceScreen';
import { PatientSignupScreen } from './auth/PatientSignupScreen';
import { LoginScreen } from './auth/signin/LoginScreen';
import { WelcomeScreen } from './auth/signin/WelcomeScreen';
import { PatientDetailScreen } from './clinic/patients/PatientDetailScreen';
import { BlockedClinicScreen } from './core/blocked/BlockedClinicScreen';
import { HomeShell } from './core/home/HomeShell';
import type { RouteScreens } from './core/routing/navigator';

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
