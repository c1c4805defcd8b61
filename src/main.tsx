/*
 * Boots the app in the page. main() gets the platform's adapters, hands them with the feature
 * pieces to runStartup, and then either shows the stop screen with the failure's message or
 * renders RootApp with the session, push and updates that came back. Both outcomes draw through
 * the one root created at module load, so stop() can also replace the view when main() itself
 * rejects. The session refresh starts only after the render call.
 */
import { createRoot } from 'react-dom/client';
import { appScreens } from './apps/appScreens';
import { loadClinicRegistrationDraft } from './auth/drafts/clinicRegistrationDraft';
import { loadPatientSignupDraft } from './auth/drafts/patientSignupDraft';
import { createRootCallHandling } from './calls/incomingCalls/rootCallHandling';
import { openVideoCall } from './calls/openVideoCall';
import { PushService } from './calls/pushService';
import type { ApiClient } from './core/api/apiClient';
import { Environment } from './core/environment';
import { RootApp } from './core/root/RootApp';
import { StartupStopView } from './core/root/StartupStopView';
import { openingLocation, runStartup, type StartupDrafts } from './core/startup';
import { loadAssetText } from './platform/assets/assets';
import type { PlatformAdapters } from './platform/platformAdapters';
import type { SecureStore } from './platform/secureStore/secureStore';
import { webAdapters } from './platform/webAdapters';
import { createUpdateService } from './update/createUpdateService';
import { readDeviceLanguages } from './ui/i18n/deviceLanguages';

// The room request of this app's side; each app's build carries only its own service.
function roomRequest(api: ApiClient, appointmentId: number) {
  // Each arm's import runs inside the returned function, so building the request loads nothing;
  // the service module is fetched when the request is called.
  return FLAVOR === 'paciente'
    ? async () => new (await import('./portal/patientPortalService')).PatientPortalService(api).fetchVideoToken(appointmentId)
    : async () => new (await import('./clinic/appointments/appointmentsService')).AppointmentsService(api).fetchVideoToken(appointmentId);
}

function rootCallHandling(adapters: PlatformAdapters) {
  return createRootCallHandling({
    callScreen: adapters.callScreen,
    deviceLanguages: readDeviceLanguages,
    // The started app does not carry the API base address, so it is read from the environment
    // whenever it is asked for.
    apiBaseUrl: async () => (await Environment.load()).apiBaseUrl(),
    roomRequest,
    isPatientSide: FLAVOR === 'paciente',
    openVideoCall,
  });
}

// The only place that knows which platform the app runs on. PLATFORM is a build constant, so a web
// build drops the Android branch and never carries the Capacitor plugins.
const native = PLATFORM === 'android';

async function platformAdapters(): Promise<PlatformAdapters> {
  return native ? (await import('./platform/androidAdapters')).androidAdapters() : webAdapters();
}

function startupDrafts(store: SecureStore): StartupDrafts {
  return {
    clinicRegistrationDraftExists: async () => (await loadClinicRegistrationDraft(store)) !== null,
    // Without a draft the optional chain gives undefined, which ?? turns into null. A code of only
    // spaces trims to '', which initialLocation also takes as no draft.
    patientSignupDraftCode: async () => (await loadPatientSignupDraft(store))?.code.trim() ?? null,
  };
}

const root = createRoot(document.getElementById('root')!);

function stop(message: string): void {
  console.error(message);
  root.render(<StartupStopView message={message} />);
}

async function main(): Promise<void> {
  const adapters = await platformAdapters();
  const { secureStore } = adapters;
  const result = await runStartup({
    compiledFlavor: FLAVOR,
    loadAsset: (name) => loadAssetText(name),
    secureStore,
    packageInfo: adapters.packageInfo,
    drafts: () => startupDrafts(secureStore),
    // runStartup calls this before the session controller exists, because the controller takes
    // push as an input; config.settings can be null here.
    createPush: ({ api, flavor, config }) =>
      new PushService({ api, flavor, config, messaging: adapters.messaging(config.settings) }),
    // Only a signed-in patient's checks need the portal service, never the first screen.
    createSignupStatusSource: (api) => ({
      fetchSignupStatus: async () => {
        // Only the patients' app has sign-ups; the other apps' builds leave the portal's code out.
        if (FLAVOR !== 'paciente') return null;
        const { PatientPortalService } = await import('./portal/patientPortalService');
        return new PatientPortalService(api).fetchSignupStatus();
      },
    }),
    createUpdateService: (facts) => createUpdateService(facts, adapters.installer),
  });

  if (result.kind === 'stopped') {
    stop(result.message);
    return;
  }

  const { session, push, updates } = result.app;
  // The hash is left out. On the web, '/' opens the start location, and '/registro?clinica=A1'
  // gives way to a start location of '/registro?clinica=A1&reanudar=1', since the path and clinica
  // match.
  const address = `${window.location.pathname}${window.location.search}`;
  root.render(
    <RootApp
      session={session}
      updates={updates}
      initialLocation={native ? result.app.initialLocation : openingLocation(address, result.app.initialLocation)}
      screens={appScreens}
      platform={adapters}
      push={push}
      calls={result.app.flavor.incomingCalls ? rootCallHandling(adapters) : null}
    />,
  );
  // Not awaited, so the first screen does not wait for it; the empty catch keeps a failed refresh
  // from becoming an unhandled rejection.
  session.refreshSession().catch(() => {});
  // Browser tests reach the call screens through this; other builds drop the branch.
  if (ORVANA_TEST_BUILD && FLAVOR === 'paciente') void import('./apps/testing/callHarness').then((m) => m.exposeCallHarness(session.api));
  if (ORVANA_TEST_BUILD && FLAVOR === 'clinica') void import('./apps/testing/staffCallHarness').then((m) => m.exposeStaffCallHarness(session.api));
  if (ORVANA_TEST_BUILD && FLAVOR === 'clinica') void import('./apps/testing/appointmentHarness').then((m) => m.exposeAppointmentHarness(session));
}

// Failures that runStartup catches come back as 'stopped'; this handles what main() throws outside
// it, such as a failed import of the Android adapters.
main().catch((error: unknown) => stop(error instanceof Error ? error.message : String(error)));
