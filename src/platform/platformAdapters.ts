import type { BackButton } from './backButton/backButton';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { Messaging, MessagingSettings } from './messaging/messaging';
import type { PackageInfo } from './packageInfo/packageInfo';
import type { SecureStore } from './secureStore/secureStore';

/**
 * What the app uses of the device or browser, one port per capability, as start-up wires them
 * (`webAdapters`, `androidAdapters`; tests use `fakeAdapters`). Screens reach them through
 * `usePlatform()`.
 */
export interface PlatformAdapters {
  readonly secureStore: SecureStore;
  readonly packageInfo: PackageInfo;
  /** Made once the environment's push settings are known; null settings mean no push for the run. */
  readonly messaging: (settings: MessagingSettings | null) => Messaging;
  readonly lifecycle: AppLifecycle;
  readonly backButton: BackButton;
}
