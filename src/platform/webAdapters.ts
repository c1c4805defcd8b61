import { webBackButton } from './backButton/webBackButton';
import { createWebLifecycle } from './lifecycle/webLifecycle';
import { createWebMessaging } from './messaging/webMessaging';
import { createWebPackageInfo } from './packageInfo/webPackageInfo';
import type { PlatformAdapters } from './platformAdapters';
import { createWebSecureStore } from './secureStore/webSecureStore';
import { testBuildFakes } from './testBuildFakes';

/** The browser's adapters. */
export function webAdapters(): PlatformAdapters {
  const adapters: PlatformAdapters = {
    secureStore: createWebSecureStore(),
    packageInfo: createWebPackageInfo(),
    messaging: (settings) => createWebMessaging(settings),
    lifecycle: createWebLifecycle(),
    backButton: webBackButton,
  };
  // A constant the build decides: in every other build this branch and the fakes are left out.
  return ORVANA_TEST_BUILD ? { ...adapters, ...testBuildFakes() } : adapters;
}
