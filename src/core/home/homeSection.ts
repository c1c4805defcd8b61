/*
 * Defines the shell's destinations and the tables keyed by them: labels in two languages, the
 * screens that adapt to a wide shell, and an ordered list per role. A role is first turned into
 * its destinations, and each of those is then looked up for its label or its wide flag. The label
 * and role tables are Records, so the compiler demands an entry when a section or role is added.
 */
import type { UserRole } from '../records/userRole';
import type { Texts } from '../../ui/i18n/texts';

/** The destinations of the home shell, in the order the shell knows them. */
export type HomeSection =
  | 'dashboard'
  | 'patients'
  | 'appointments'
  | 'team'
  | 'clinic'
  | 'account'
  | 'calls'
  | 'myAppointments'
  | 'myRecords'
  | 'myConsents'
  | 'myProfile'
  | 'myCalls'
  | 'platformOverview'
  | 'clinics'
  | 'legalReport';

/**
 * Typed as a plain array, so the compiler rejects a name outside the union but does not notice a
 * missing one.
 */
export const homeSections: readonly HomeSection[] = [
  'dashboard',
  'patients',
  'appointments',
  'team',
  'clinic',
  'account',
  'calls',
  'myAppointments',
  'myRecords',
  'myConsents',
  'myProfile',
  'myCalls',
  'platformOverview',
  'clinics',
  'legalReport',
];

/**
 * Each pair is Spanish first, then English, the order in which homeSectionLabel hands them to t.
 */
const labels: Record<HomeSection, readonly [string, string]> = {
  dashboard: ['Inicio', 'Home'],
  patients: ['Pacientes', 'Patients'],
  appointments: ['Citas', 'Appointments'],
  team: ['Equipo', 'Team'],
  clinic: ['Clínica', 'Clinic'],
  account: ['Mi perfil', 'My profile'],
  calls: ['Llamadas', 'Calls'],
  myAppointments: ['Mis citas', 'My appointments'],
  myRecords: ['Mi historia', 'My history'],
  myConsents: ['Consentimientos', 'Consents'],
  myProfile: ['Mis datos', 'My details'],
  myCalls: ['Llamadas', 'Calls'],
  platformOverview: ['Resumen', 'Overview'],
  clinics: ['Clínicas', 'Clinics'],
  legalReport: ['Legal', 'Legal'],
};

export function homeSectionLabel(texts: Texts, section: HomeSection): string {
  const [es, en] = labels[section];
  return texts.t(es, en);
}

/** Screens laid out in columns on a wide shell; the others look the same at every width. */
const wideAware: ReadonlySet<HomeSection> = new Set<HomeSection>([
  'dashboard',
  'clinic',
  'account',
  'myConsents',
  'myProfile',
  'platformOverview',
]);

/**
 * A section left out of the set gets false, so a new screen with columns has to be added there by
 * hand.
 */
export function sectionGetsWideFlag(section: HomeSection): boolean {
  return wideAware.has(section);
}

/**
 * The order decides the narrow layout: the first four entries fill the bottom bar and the rest go
 * to the drawer, so admin finds clinic, calls and account there.
 */
const byRole: Record<UserRole, readonly HomeSection[]> = {
  admin: ['dashboard', 'patients', 'appointments', 'team', 'clinic', 'calls', 'account'],
  doctor: ['dashboard', 'patients', 'appointments', 'calls', 'account'],
  receptionist: ['dashboard', 'patients', 'appointments', 'account'],
  patient: ['myAppointments', 'myRecords', 'myConsents', 'myProfile', 'myCalls'],
  superadmin: ['platformOverview', 'clinics', 'legalReport'],
  unknown: [],
};

/**
 * Hands out the shared list itself, not a copy; the readonly type is what keeps callers from
 * changing it for everyone.
 */
export function homeSectionsFor(role: UserRole): readonly HomeSection[] {
  return byRole[role];
}
