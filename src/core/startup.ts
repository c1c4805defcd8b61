import type { SecureStore } from '../platform/secureStore/secureStore';
import type { PackageInfo } from '../platform/packageInfo/packageInfo';
import { ApiClient } from './api/apiClient';
import { Environment, type FirebaseSettings, type PushConfig } from './environment';
import { resolveFlavor, type AppFlavor } from './flavor';
import { RefreshNotifier } from './refresh/refreshNotifier';
import type { RootPush } from './root/rootPush';
import { RoutePaths } from './routing/routeTable';
import { AccountApi } from './session/accountApi';
import type { PushDeviceRegistrar } from './session/pushDeviceRegistrar';
import { SessionController, type SignupStatusSource } from './session/sessionController';
import { SessionStore } from './session/sessionStore';
import type { UpdateCheckerFacts } from './updateCheckerFacts';

/** The unfinished sign-up forms a signed-out start may resume. */
export interface StartupDrafts {
  /** A clinic registration draft of at most 6 h exists. */
  clinicRegistrationDraftExists(): Promise<boolean>;
  /** The clinic code of a patient sign-up draft of at most 6 h, or null (also for an empty code). */
  patientSignupDraftCode(): Promise<string | null>;
}

export type StartupPush = RootPush & PushDeviceRegistrar;

/** The adapters and feature pieces start-up is given; only main.tsx chooses them. */
export interface StartupParts<U> {
  readonly compiledFlavor: string;
  readonly loadAsset: (name: string) => Promise<string | null>;
  readonly secureStore: SecureStore;
  readonly packageInfo: PackageInfo;
  readonly drafts: (flavor: AppFlavor) => StartupDrafts;
  readonly createPush: (parts: { api: ApiClient; flavor: AppFlavor; config: PushConfig }) => StartupPush;
  readonly createSignupStatusSource: (api: ApiClient) => SignupStatusSource;
  readonly createUpdateService: (checker: UpdateCheckerFacts | null) => U;
  /** Registers the two background handlers of push and the call screen (push on, not the admin app). */
  readonly registerBackgroundHandlers?: (settings: FirebaseSettings) => void;
}

export interface StartedApp<U> {
  readonly flavor: AppFlavor;
  readonly session: SessionController;
  readonly push: StartupPush;
  readonly updates: U;
  readonly initialLocation: string;
}

export type StartupResult<U> = { readonly kind: 'started'; readonly app: StartedApp<U> } | { readonly kind: 'stopped'; readonly message: string };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The build's own flavour, or the message the start stops with. */
export function startFlavor(compiledName: string): AppFlavor | { stop: string } {
  try {
    return resolveFlavor(compiledName);
  } catch (error) {
    return { stop: messageOf(error) };
  }
}

/** The environment with a usable API base address, or the loader's message the start stops with. */
export async function startEnvironment(
  loadAsset: (name: string) => Promise<string | null>,
): Promise<{ environment: Environment; apiBaseUrl: string } | { stop: string }> {
  try {
    const environment = await Environment.load(loadAsset);
    return { environment, apiBaseUrl: environment.apiBaseUrl() };
  } catch (error) {
    return { stop: messageOf(error) };
  }
}

/** "/registro" with the saved clinic code and the resume flag, the code encoded as a query value. */
export function patientSignupResumeLocation(clinicCode: string): string {
  return `${RoutePaths.patientSignup}?clinica=${encodeURIComponent(clinicCode)}&reanudar=1`;
}

/**
 * The first location: a signed-out user with an unfinished sign-up goes back to it; everyone else
 * starts at "/", which the redirect sends to the right screen.
 */
export async function initialLocation(
  flavor: AppFlavor,
  session: { readonly session: unknown },
  drafts: StartupDrafts,
): Promise<string> {
  if (session.session !== null || flavor.signUp === null) return '/';
  try {
    if (flavor.signUp === 'clinic' && (await drafts.clinicRegistrationDraftExists())) {
      return `${RoutePaths.clinicRegistration}?reanudar=1`;
    }
    if (flavor.signUp === 'patient') {
      const code = await drafts.patientSignupDraftCode();
      if (code !== null && code !== '') return patientSignupResumeLocation(code);
    }
  } catch {
    // A draft that cannot be read counts as none.
  }
  return '/';
}

/**
 * Where the app opens: a web address that names a location (a link, a reload) wins over the
 * start location; the bare root, as the Android app always opens, takes it.
 */
export function openingLocation(addressLocation: string, startLocation: string): string {
  const path = addressLocation.split(/[?#]/, 1)[0];
  if (path === '' || path === '/') return startLocation;
  return resumesAddress(addressLocation, startLocation) ? startLocation : addressLocation;
}

/**
 * A reload of an unfinished sign-up: the start location resumes the very form the address shows
 * (same path, and every query value of the address the same in it), so it wins over the address.
 */
function resumesAddress(addressLocation: string, startLocation: string): boolean {
  const address = new URL(addressLocation, 'http://app.invalid');
  const start = new URL(startLocation, 'http://app.invalid');
  if (start.searchParams.get('reanudar') !== '1' || address.pathname !== start.pathname) return false;
  for (const [name, value] of address.searchParams) {
    if (start.searchParams.get(name) !== value) return false;
  }
  return true;
}

function buildNumberOf(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** Updates are on only outside the admin app and with a web address to fetch them from. */
export async function updateCheckerFacts(
  flavor: AppFlavor,
  environment: Environment,
  packageInfo: PackageInfo,
): Promise<UpdateCheckerFacts | null> {
  const webBaseUrl = environment.webBaseUrl();
  if (!flavor.updates || webBaseUrl === '') return null;
  const installed = await packageInfo.read();
  return { webBaseUrl, flavor, installedVersion: installed.version, installedBuild: buildNumberOf(installed.buildNumber) };
}

/**
 * Makes the run's objects in their order and restores the session. Everything before the first
 * screen is awaited; a failure there stops the start with its message.
 */
export async function runStartup<U>(parts: StartupParts<U>): Promise<StartupResult<U>> {
  const flavor = startFlavor(parts.compiledFlavor);
  if ('stop' in flavor) return { kind: 'stopped', message: flavor.stop };

  const loaded = await startEnvironment(parts.loadAsset);
  if ('stop' in loaded) return { kind: 'stopped', message: loaded.stop };
  const { environment, apiBaseUrl } = loaded;

  try {
    const api = new ApiClient(apiBaseUrl);
    const notifier = RefreshNotifier.instance();
    api.hooks.onDataChanged = () => notifier.schedulePulse();

    const settings = environment.readFirebaseSettings(flavor);
    if (settings !== null && flavor.incomingCalls) parts.registerBackgroundHandlers?.(settings);

    const account = new AccountApi(api);
    const store = new SessionStore(parts.secureStore, flavor.name, (s) => flavor.allowsRole(s.user.role));
    const push = parts.createPush({ api, flavor, config: { settings } });
    const session = new SessionController({
      flavor,
      api,
      store,
      push,
      account,
      signupStatus: parts.createSignupStatusSource(api),
    });

    await session.restoreSession();

    const updates = parts.createUpdateService(await updateCheckerFacts(flavor, environment, parts.packageInfo));
    const location = await initialLocation(flavor, session, parts.drafts(flavor));
    return { kind: 'started', app: { flavor, session, push, updates, initialLocation: location } };
  } catch (error) {
    return { kind: 'stopped', message: messageOf(error) };
  }
}
