/*
 * Gathers what the patients' app can show: a table of home destinations and a table of routes
 * built on the shared one. The portal home is the common shell, given the destinations and a
 * function that opens one of the patient's appointments from a link.
 */
import { WelcomeScreen } from '../auth/signin/WelcomeScreen';
import { lazyScreen } from './lazyScreen';
import type { AppRouteScreens, SectionScreens } from './screenTable';
import {
  BlockedClinicScreen,
  homeScreen,
  LegalAcceptanceScreen,
  sharedScreens,
} from './sharedScreens';

// The welcome screen is what a signed-out start shows, so it ships with the entry code.
const InvitationSignupScreen = lazyScreen(() => import('../auth/InvitationSignupScreen').then((m) => m.InvitationSignupScreen));
const PatientSignupScreen = lazyScreen(() => import('../auth/PatientSignupScreen').then((m) => m.PatientSignupScreen));
/**
 * These stay at module level: a lazy component created during a render would be a new type each
 * time and would remount its screen.
 */
const MyAppointmentsScreen = lazyScreen(() => import('../portal/MyAppointmentsScreen').then((m) => m.MyAppointmentsScreen));
const MyRecordsScreen = lazyScreen(() => import('../portal/MyRecordsScreen').then((m) => m.MyRecordsScreen));
const MyConsentsScreen = lazyScreen(() => import('../portal/MyConsentsScreen').then((m) => m.MyConsentsScreen));
const MyCallLogScreen = lazyScreen(() => import('../calls/callLog/MyCallLogScreen').then((m) => m.MyCallLogScreen));
const MyProfileScreen = lazyScreen(() => import('../portal/profile/MyProfileScreen').then((m) => m.MyProfileScreen));
const IdentityReviewScreen = lazyScreen(() => import('../auth/IdentityReviewScreen').then((m) => m.IdentityReviewScreen));

export type PacienteRoute = 'welcome' | 'login' | 'invitationSignup' | 'patientSignup' | 'identityReview' | 'blocked' | 'legal' | 'portalHome';
/**
 * The app screen test requires these to equal the destinations of the roles this app admits, so a
 * new destination has to be added on both sides.
 */
export type PacienteSection = 'myAppointments' | 'myRecords' | 'myConsents' | 'myProfile' | 'myCalls';

/** The home destinations of the patients. */
export const pacienteSections: SectionScreens<PacienteSection> = {
  myAppointments: () => <MyAppointmentsScreen />,
  myRecords: () => <MyRecordsScreen />,
  // Only this screen and the profile take the width; the others ignore the context.
  myConsents: ({ wide }) => <MyConsentsScreen wide={wide} />,
  myProfile: ({ wide }) => <MyProfileScreen wide={wide} />,
  myCalls: () => <MyCallLogScreen />,
};

/** The screens of the patients' app. */
export const pacienteScreens: AppRouteScreens<PacienteRoute> = {
  ...sharedScreens,
  welcome: () => <WelcomeScreen />,
  invitationSignup: ({ code }) => <InvitationSignupScreen code={code} />,
  // The table keeps no state, so whether a sign-up resumes depends on the arguments its location
  // carries.
  patientSignup: ({ clinicCode, resume }) => <PatientSignupScreen clinicCode={clinicCode} resume={resume} />,
  identityReview: () => <IdentityReviewScreen />,
  // The shared component is the framed variant, so the screen appears inside the sign-in layout.
  blocked: () => <BlockedClinicScreen />,
  legal: () => <LegalAcceptanceScreen />,
  portalHome: homeScreen(pacienteSections, (request) =>
    import('../portal/appointments/openMyAppointmentById').then((m) => m.openMyAppointmentById(request)),
  ),
};
