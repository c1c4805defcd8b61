/*
 * Holds the three apps' screen tables against the routing and session rules, so that neither side
 * can change without the other. For each app, the section keys must equal the destinations of the
 * roles it admits, and the route table must cover the locations the rules produce for those roles.
 */
import { describe, expect, it } from 'vitest';
import { homeSectionsFor } from '../core/home/homeSection';
import { AppFlavor } from '../core/flavor';
import { userRoles, type UserRole } from '../core/records/userRole';
import { homeLocationFor, publicLocationsFor, type RedirectFacts } from '../core/routing/redirect';
import { matchLocation } from '../core/routing/routeTable';
import { adminScreens, adminSections } from './adminScreens';
import { clinicaScreens, clinicaSections } from './clinicaScreens';
import { pacienteScreens, pacienteSections } from './pacienteScreens';

const apps = [
  { flavor: AppFlavor.clinica, routes: clinicaScreens, sections: clinicaSections },
  { flavor: AppFlavor.paciente, routes: pacienteScreens, sections: pacienteSections },
  { flavor: AppFlavor.admin, routes: adminScreens, sections: adminSections },
];

function routeIdOf(path: string): string {
  const chain = matchLocation(path);
  if (chain === null) throw new Error(`no route shows ${path}`);
  // The last entry of the chain is taken as the route on show; those before it are ignored.
  return chain[chain.length - 1].route.id;
}

/** Every home the session rules can send a signed-in user of the role to. */
function homeLocations(flavor: AppFlavor, role: UserRole): string[] {
  const base: RedirectFacts = { role, clinicStatus: 'active', block: null, legalPending: false, signupUnderReview: false };
  // Each further case changes one fact of an untroubled session, so each kind of redirect is
  // provoked on its own.
  const cases: RedirectFacts[] = [
    base,
    { ...base, clinicStatus: 'suspended' },
    { ...base, legalPending: true },
    { ...base, signupUnderReview: true },
  ];
  return cases.map((facts) => homeLocationFor(flavor, facts));
}

describe.each(apps)('the screens of $flavor', ({ flavor, routes, sections }) => {
  const allowed = userRoles.filter((role) => flavor.allowsRole(role));

  it('has every destination of every role the app lets in, and none of another app', () => {
    // Sets drop the destinations that several roles share and ignore order, yet the comparison
    // still fails on a missing or a surplus key.
    const wanted = new Set(allowed.flatMap((role) => homeSectionsFor(role)));
    expect(new Set(Object.keys(sections))).toEqual(wanted);
  });

  it('has a screen for every location the session rules can open', () => {
    // Only the table's keys are looked up; no screen is rendered here.
    const locations = [...publicLocationsFor(flavor), ...allowed.flatMap((role) => homeLocations(flavor, role))];
    for (const location of locations) expect(Object.keys(routes)).toContain(routeIdOf(location));
  });
});
