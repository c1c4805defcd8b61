/*
 * Declares the adapters start-up passes around and builds the browser's version of them. The
 * secure store and package info are created as soon as webAdapters runs, while messaging and
 * lifecycle are functions.
 */
import { webBackButton, type BackButton } from './platform/backButton';
import { createWebLifecycle, type AppLifecycle } from './platform/lifecycle';
import type { Messaging, MessagingSettings } from './platform/messaging';
import { createWebPackageInfo, type PackageInfo } from './platform/packageInfo';
import type { SecureStore } from './platform/secureStore';
import { createWebMessaging } from './platform/webMessaging';
import { createWebSecureStore } from './platform/webSecureStore';

/** The adapters where Android differs from the browser, as start-up wires them. */
export interface PlatformAdapters {
  readonly secureStore: SecureStore;
  readonly packageInfo: PackageInfo;
  /**
   * Settings may be null, and the browser version hands that null straight to createWebMessaging.
   */
  readonly messaging: (settings: MessagingSettings | null) => Messaging;
  /**
   * createWebLifecycle runs at each call, not when the adapters are built.
   */
  readonly lifecycle: () => AppLifecycle;
  readonly backButton: BackButton;
}

export function webAdapters(): PlatformAdapters {
  return {
    secureStore: createWebSecureStore(),
    packageInfo: createWebPackageInfo(),
    messaging: (settings) => createWebMessaging(settings),
    lifecycle: () => createWebLifecycle(),
    backButton: webBackButton,
  };
}
