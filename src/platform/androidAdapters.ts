import { createCapacitorBackButton } from './backButton/capacitorBackButton';
import { createCapacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { createCapacitorMessaging } from './messaging/capacitorMessaging';
import { createCapacitorPackageInfo } from './packageInfo/capacitorPackageInfo';
import type { PlatformAdapters } from './platformAdapters';
import { createCapacitorSecureStore } from './secureStore/capacitorSecureStore';

/** Android's adapters; only the Android build loads them, so no web build carries their plugins. */
export function androidAdapters(): PlatformAdapters {
  return {
    secureStore: createCapacitorSecureStore(),
    packageInfo: createCapacitorPackageInfo(),
    messaging: () => createCapacitorMessaging(),
    lifecycle: createCapacitorLifecycle(),
    backButton: createCapacitorBackButton(),
  };
}
