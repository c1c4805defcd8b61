import { matchPath } from 'react-router';

/** The app's own locations; Spanish words, as links and notices carry them. */
export const RoutePaths = {
  welcome: '/bienvenida',
  login: '/login',
  clinicRegistration: '/registro-clinica',
  invitationSignup: '/registro-paciente',
  patientSignup: '/registro',
  identityReview: '/revision',
  blocked: '/bloqueo',
  legal: '/legal',
  staffHome: '/inicio',
  portalHome: '/portal',
  platformHome: '/plataforma',
} as const;

export type RouteId =
  | 'welcome'
  | 'login'
  | 'clinicRegistration'
  | 'invitationSignup'
  | 'patientSignup'
  | 'identityReview'
  | 'blocked'
  | 'legal'
  | 'staffHome'
  | 'patientDetail'
  | 'portalHome'
  | 'platformHome'
  | 'clinicDetail';

export interface RouteDef {
  readonly id: RouteId;
  /** Absolute for top-level routes; a child's path is relative to its parent's. */
  readonly path: string;
  readonly children?: readonly RouteDef[];
}

/**
 * A child route stacks its page over its parent's: "/inicio/pacientes/7" shows the patient with
 * the staff home below it, so back returns to the home.
 */
export const routeTable: readonly RouteDef[] = [
  { id: 'welcome', path: RoutePaths.welcome },
  { id: 'login', path: RoutePaths.login },
  { id: 'clinicRegistration', path: RoutePaths.clinicRegistration },
  { id: 'invitationSignup', path: RoutePaths.invitationSignup },
  { id: 'patientSignup', path: RoutePaths.patientSignup },
  { id: 'identityReview', path: RoutePaths.identityReview },
  { id: 'blocked', path: RoutePaths.blocked },
  { id: 'legal', path: RoutePaths.legal },
  { id: 'staffHome', path: RoutePaths.staffHome, children: [{ id: 'patientDetail', path: 'pacientes/:id' }] },
  { id: 'portalHome', path: RoutePaths.portalHome },
  { id: 'platformHome', path: RoutePaths.platformHome, children: [{ id: 'clinicDetail', path: 'clinicas/:id' }] },
];

/** A location text split into its path and query; a fragment plays no part in routing. */
export interface AppLocation {
  readonly path: string;
  readonly query: URLSearchParams;
}

export function parseLocation(location: string): AppLocation {
  const withoutHash = location.split('#', 1)[0];
  const q = withoutHash.indexOf('?');
  return q < 0
    ? { path: withoutHash, query: new URLSearchParams() }
    : { path: withoutHash.slice(0, q), query: new URLSearchParams(withoutHash.slice(q + 1)) };
}

export function formatLocation(path: string, query: URLSearchParams): string {
  const search = query.toString();
  return search === '' ? path : `${path}?${search}`;
}

/** One route of a matched chain, outermost first. */
export interface RouteMatch {
  readonly route: RouteDef;
  /** The part of the path this route matched, e.g. "/inicio" for a patient's page below it. */
  readonly matchedPath: string;
  readonly params: Readonly<Record<string, string | undefined>>;
}

export function fullRoutePath(parent: string, child: string): string {
  return `${parent.replace(/\/$/, '')}/${child}`;
}

function matchesExactly(pattern: string, path: string) {
  return matchPath({ path: pattern, caseSensitive: true, end: true }, path);
}

/** The chain of routes a path shows (parent first), or null when no route matches it. */
export function matchLocation(path: string): RouteMatch[] | null {
  for (const route of routeTable) {
    const own = matchesExactly(route.path, path);
    if (own) return [{ route, matchedPath: own.pathname, params: own.params }];
    for (const child of route.children ?? []) {
      const hit = matchesExactly(fullRoutePath(route.path, child.path), path);
      if (hit) {
        return [
          { route, matchedPath: route.path, params: {} },
          { route: child, matchedPath: hit.pathname, params: hit.params },
        ];
      }
    }
  }
  return null;
}

/**
 * The pages a location shows, bottom first: one location per matched route. The parent's page
 * gets its own path without the query, which belongs to the page the location names.
 */
export function pageLocationsFor(location: string): string[] {
  const chain = matchLocation(parseLocation(location).path);
  if (!chain || chain.length === 1) return [location];
  return [...chain.slice(0, -1).map((m) => m.matchedPath), location];
}

/** Ids in paths are whole numbers; anything else gives 0 and the screen decides what to show. */
export function intParamOrZero(value: string | undefined): number {
  if (value === undefined || !/^[+-]?\d+$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The location of a patient's page under the staff home. */
export function patientRecordPath(patientId: number): string {
  return `${RoutePaths.staffHome}/pacientes/${patientId}`;
}

export function clinicDetailPath(clinicId: number): string {
  return `${RoutePaths.platformHome}/clinicas/${clinicId}`;
}

/** The arguments each screen takes from its location (a missing query value is null). */
export interface RouteArgsById {
  welcome: Record<string, never>;
  login: Record<string, never>;
  clinicRegistration: { resume: boolean };
  invitationSignup: { code: string | null };
  patientSignup: { clinicCode: string | null; resume: boolean };
  identityReview: Record<string, never>;
  blocked: Record<string, never>;
  legal: Record<string, never>;
  staffHome: Record<string, never>;
  patientDetail: { patientId: number; examsTabFirst: boolean };
  portalHome: Record<string, never>;
  platformHome: Record<string, never>;
  clinicDetail: { clinicId: number };
}

export type RouteArgs<Id extends RouteId> = RouteArgsById[Id];

/** Only "1" resumes: "true" or "yes" in a shared link does not. */
function resumeOf(query: URLSearchParams): boolean {
  return query.get('reanudar') === '1';
}

export function routeArgsFor<Id extends RouteId>(
  id: Id,
  params: Readonly<Record<string, string | undefined>>,
  query: URLSearchParams,
): RouteArgs<Id> {
  const args: { [K in RouteId]: () => RouteArgsById[K] } = {
    welcome: () => ({}),
    login: () => ({}),
    clinicRegistration: () => ({ resume: resumeOf(query) }),
    invitationSignup: () => ({ code: query.get('code') }),
    patientSignup: () => ({ clinicCode: query.get('clinica'), resume: resumeOf(query) }),
    identityReview: () => ({}),
    blocked: () => ({}),
    legal: () => ({}),
    staffHome: () => ({}),
    patientDetail: () => ({ patientId: intParamOrZero(params.id), examsTabFirst: query.get('tab') === 'examenes' }),
    portalHome: () => ({}),
    platformHome: () => ({}),
    clinicDetail: () => ({ clinicId: intParamOrZero(params.id) }),
  };
  return args[id]();
}

/**
 * A route handed to the app from outside (a push message, a notice): only an in-app location that
 * a route of the table shows is followed. "//host/x" or "/\host" would leave the app in a browser,
 * and anything else ("https://…", "javascript:…") is not ours to open.
 */
export function inAppRouteOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const route = value.trim();
  if (!route.startsWith('/') || route.startsWith('//') || route.includes('\\')) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(route)) return null;
  return matchLocation(parseLocation(route).path) ? route : null;
}
