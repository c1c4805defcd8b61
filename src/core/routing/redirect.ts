import type { TenantBlock } from '../api/apiException';
import type { AppFlavor } from '../flavor';
import type { TenantStatus } from '../records/tenantStatus';
import type { UserRole } from '../records/userRole';
import { formatLocation, parseLocation, RoutePaths } from './routeTable';

/** What the session rules look at, read afresh from the session controller at every redirect. */
export interface RedirectFacts {
  /** Null while signed out. */
  readonly role: UserRole | null;
  /** Null when the session has no clinic. */
  readonly clinicStatus: TenantStatus | null;
  readonly block: TenantBlock | null;
  readonly legalPending: boolean;
  readonly signupUnderReview: boolean;
}

export interface RedirectState {
  readonly flavor: AppFlavor;
  readonly facts: RedirectFacts;
}

/** The parts of the session controller the rules read. */
export interface RedirectSource {
  readonly session: { readonly user: { readonly role: UserRole }; readonly tenant: { readonly status: TenantStatus } | null } | null;
  readonly tenantBlock: TenantBlock | null;
  readonly legalAcceptancePending: boolean;
  isSignupUnderReview(): boolean;
}

export function redirectFactsOf(source: RedirectSource): RedirectFacts {
  const session = source.session;
  return {
    role: session?.user.role ?? null,
    clinicStatus: session?.tenant?.status ?? null,
    block: source.tenantBlock,
    legalPending: source.legalAcceptancePending,
    signupUnderReview: source.isSignupUnderReview(),
  };
}

export function publicLocationsFor(flavor: AppFlavor): readonly string[] {
  return flavor.publicLocations;
}

export function signedOutFallbackFor(flavor: AppFlavor): string {
  return flavor.signedOutFallback;
}

/**
 * Links written for the older web apps carried a prefix ("/app/inicio", "/paciente/registro").
 * Only the whole segment counts: "/pacientes" is not "/paciente" followed by something.
 */
export function legacyPrefixRedirect(flavor: AppFlavor, location: string): string | null {
  const prefix = flavor.legacyPrefix;
  if (prefix === null) return null;
  const { path, query } = parseLocation(location);
  if (path !== prefix && !path.startsWith(`${prefix}/`)) return null;
  return formatLocation(path.slice(prefix.length) || '/', query);
}

/** The signed-in user's home; the first rule that applies wins. */
export function homeLocationFor(flavor: AppFlavor, facts: RedirectFacts): string {
  if (flavor.fixedHome !== null) return flavor.fixedHome;
  if (facts.block !== null) return RoutePaths.blocked;
  if (facts.clinicStatus === 'suspended') return RoutePaths.blocked;
  if (facts.legalPending) return RoutePaths.legal;
  if (facts.role === 'patient') return facts.signupUnderReview ? RoutePaths.identityReview : RoutePaths.portalHome;
  return RoutePaths.staffHome;
}

/** The session rules decide on the path alone; a target never carries the query along. */
export function resolveRedirect(flavor: AppFlavor, facts: RedirectFacts, path: string): string | null {
  if (facts.role === null) {
    return publicLocationsFor(flavor).includes(path) ? null : signedOutFallbackFor(flavor);
  }
  const home = homeLocationFor(flavor, facts);
  return path === home || path.startsWith(`${home}/`) ? null : home;
}

/** Where to go instead of the location, or null to show it. */
export function redirectFor(location: string, state: RedirectState): string | null {
  const unprefixed = legacyPrefixRedirect(state.flavor, location);
  if (unprefixed !== null) return unprefixed;
  return resolveRedirect(state.flavor, state.facts, parseLocation(location).path);
}

/** More than this many redirects in a row is a fault of the rules, shown as an error page. */
export const redirectLimit = 5;

export type ResolvedLocation =
  | { readonly kind: 'location'; readonly location: string }
  | { readonly kind: 'tooManyRedirects'; readonly chain: readonly string[] };

/** Follows the redirect until a location stays, giving up after `limit` redirects. */
export function resolveLocation(
  location: string,
  redirect: (location: string) => string | null,
  limit = redirectLimit,
): ResolvedLocation {
  const chain = [location];
  let current = location;
  for (;;) {
    const next = redirect(current);
    if (next === null || next === current) return { kind: 'location', location: current };
    if (chain.length > limit) return { kind: 'tooManyRedirects', chain: [...chain, next] };
    chain.push(next);
    current = next;
  }
}
