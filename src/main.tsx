import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { appRoutes } from './appRoutes';
import { draftSlots, DraftStore } from './auth/drafts/draftStore';
import { PushService } from './calls/pushService';
import { RootApp } from './core/root/RootApp';
import { StartupStopView } from './core/root/StartupStopView';
import { openingLocation, runStartup, type StartupDrafts } from './core/startup';
import { loadAssetText } from './platform/assets';
import { createCapacitorBackButton, webBackButton } from './platform/backButton';
import { createCapacitorMessaging } from './platform/capacitorMessaging';
import { createCapacitorSecureStore } from './platform/capacitorSecureStore';
import { createCapacitorLifecycle, createWebLifecycle } from './platform/lifecycle';
import { createCapacitorPackageInfo, createWebPackageInfo } from './platform/packageInfo';
import type { SecureStore } from './platform/secureStore';
import { createWebMessaging } from './platform/webMessaging';
import { createWebSecureStore } from './platform/webSecureStore';
import { PatientPortalService } from './portal/patientPortalService';
import { UpdateService } from './update/updateService';

// The only place that knows which platform the app runs on.
const native = Capacitor.isNativePlatform();
const secureStore = native ? createCapacitorSecureStore() : createWebSecureStore();

function startupDrafts(store: SecureStore): StartupDrafts {
  return {
    clinicRegistrationDraftExists: async () => (await new DraftStore(draftSlots.clinicRegistration, store).load()) !== null,
    patientSignupDraftCode: async () => {
      const code = (await new DraftStore(draftSlots.signup, store).load())?.['code'];
      return typeof code === 'string' && code.trim() !== '' ? code.trim() : null;
    },
  };
}

const root = createRoot(document.getElementById('root')!);

function stop(message: string): void {
  console.error(message);
  root.render(<StartupStopView message={message} />);
}

async function main(): Promise<void> {
  const result = await runStartup({
    compiledFlavor: FLAVOR,
    loadAsset: (name) => loadAssetText(name),
    secureStore,
    packageInfo: native ? createCapacitorPackageInfo() : createWebPackageInfo(),
    drafts: () => startupDrafts(secureStore),
    createPush: ({ api, flavor, config }) =>
      new PushService({
        api,
        flavor,
        config,
        messaging: native ? createCapacitorMessaging() : createWebMessaging(config.settings),
      }),
    createSignupStatusSource: (api) => new PatientPortalService(api),
    createUpdateService: (checker) => new UpdateService(checker),
  });

  if (result.kind === 'stopped') {
    stop(result.message);
    return;
  }

  const { session, push, updates } = result.app;
  const address = `${window.location.pathname}${window.location.search}`;
  root.render(
    <RootApp
      session={session}
      updates={updates}
      initialLocation={native ? result.app.initialLocation : openingLocation(address, result.app.initialLocation)}
      screens={appRoutes}
      lifecycle={native ? createCapacitorLifecycle() : createWebLifecycle()}
      backButton={native ? createCapacitorBackButton() : webBackButton}
      push={push}
    />,
  );
  session.refreshSession().catch(() => {});
}

main().catch((error: unknown) => stop(error instanceof Error ? error.message : String(error)));
