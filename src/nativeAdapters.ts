/*
 * Builds a set of Capacitor-backed adapters in one call. The secure store, package info and back
 * button are created at once, while messaging and lifecycle are functions.
 */
import { createCapacitorBackButton } from './platform/backButton';
import { createCapacitorMessaging } from './platform/capacitorMessaging';
import { createCapacitorSecureStore } from './platform/capacitorSecureStore';
import { createCapacitorLifecycle } from './platform/lifecycle';
import { createCapacitorPackageInfo } from './platform/packageInfo';
import type { PlatformAdapters } from './platformAdapters';

/** Android's adapters; loaded only there, so the web start-up does not carry their plugins. */
export function nativeAdapters(): PlatformAdapters {
  return {
    secureStore: createCapacitorSecureStore(),
    packageInfo: createCapacitorPackageInfo(),
    // Nothing is created for messaging until this is called, and each call creates anew.
    messaging: () => createCapacitorMessaging(),
    lifecycle: () => createCapacitorLifecycle(),
    backButton: createCapacitorBackButton(),
  };
}
