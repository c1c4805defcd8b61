/*
 * Holds the clinic staff app's screens in two tables, one for home destinations and one for
 * routes. The destination table goes to homeScreen, which builds the staff home from it together
 * with an opener for appointment links. That opener is imported when it is called, and the screens
 * other than the welcome one load when first shown.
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
const ClinicRegistrationScreen = lazyScreen(() => import('../auth/ClinicRegistrationScreen').then((m) => m.ClinicRegistrationScreen));
/**
 * Each loader picks the named export out of its module, because lazyScreen takes a promise of the
 * component and adds the default wrapper that React's lazy needs.
 */
const DashboardScreen = lazyScreen(() => import('../clinic/appointments/dashboard/DashboardScreen').then((m) => m.DashboardScreen));
const AppointmentsScreen = lazyScreen(() => import('../clinic/appointments/AppointmentsScreen').then((m) => m.AppointmentsScreen));
const AccountScreen = lazyScreen(() => import('../clinic/settings/account/AccountScreen').then((m) => m.AccountScreen));
const PatientListScreen = lazyScreen(() => import('../clinic/patients/list/PatientListScreen').then((m) => m.PatientListScreen));
const TeamScreen = lazyScreen(() => import('../clinic/settings/team/TeamScreen').then((m) => m.TeamScreen));
const ClinicSettingsScreen = lazyScreen(() => import('../clinic/settings/clinic/ClinicSettingsScreen').then((m) => m.ClinicSettingsScreen));
const CallLogScreen = lazyScreen(() => import('../calls/callLog/CallLogScreen').then((m) => m.CallLogScreen));
const PatientDetailScreen = lazyScreen(() => import('../clinic/patients/PatientDetailScreen').then((m) => m.PatientDetailScreen));

/**
 * The route table must have a screen for each of these names, or it fails to compile. 'login'
 * isn't written out there because the shared table brings it.
 */
export type ClinicaRoute = 'welcome' | 'login' | 'clinicRegistration' | 'blocked' | 'legal' | 'staffHome' | 'patientDetail';
export type ClinicaSection = 'dashboard' | 'patients' | 'appointments' | 'team' | 'clinic' | 'calls' | 'account';

/** The home destinations of the clinic staff. */
export const clinicaSections: SectionScreens<ClinicaSection> = {
  // openAgenda is openSection fixed to 'appointments', so the dashboard can jump to the agenda
  // without knowing that section's name.
  dashboard: ({ wide, openSection }) => <DashboardScreen wide={wide} openAgenda={() => openSection('appointments')} navigate={openSection} />,
  patients: () => <PatientListScreen />,
  appointments: () => <AppointmentsScreen />,
  team: () => <TeamScreen />,
  clinic: () => <ClinicSettingsScreen />,
  calls: () => <CallLogScreen />,
  account: ({ wide }) => <AccountScreen wide={wide} />,
};

/** The screens of the clinic staff's app. */
export const clinicaScreens: AppRouteScreens<ClinicaRoute> = {
  ...sharedScreens,
  // Entries written after the spread win over a shared one of the same name.
  welcome: () => <WelcomeScreen />,
  clinicRegistration: ({ resume }) => <ClinicRegistrationScreen resume={resume} />,
  blocked: () => <BlockedClinicScreen />,
  legal: () => <LegalAcceptanceScreen />,
  staffHome: homeScreen(clinicaSections, (request) =>
    import('../clinic/appointments/openAppointmentById').then((m) => m.openAppointmentById(request)),
  ),
  // The arguments are typed by route id, so renaming one in the route table breaks this line at
  // compile time.
  patientDetail: ({ patientId, examsTabFirst }) => <PatientDetailScreen patientId={patientId} examsTabFirst={examsTabFirst} />,
};
