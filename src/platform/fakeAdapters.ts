import { FakeBackButton } from './backButton/fakeBackButton';
import { FakeLifecycle } from './lifecycle/fakeLifecycle';
import { FakeMessaging } from './messaging/fakeMessaging';
import { FakePackageInfo } from './packageInfo/fakePackageInfo';
import type { PlatformAdapters } from './platformAdapters';
import { FakeSecureStore } from './secureStore/fakeSecureStore';

/** A full set of fakes for tests; pass the ones a test steers or inspects. */
export function fakeAdapters(overrides: Partial<PlatformAdapters> = {}): PlatformAdapters {
  const messaging = new FakeMessaging();
  return {
    secureStore: new FakeSecureStore(),
    packageInfo: new FakePackageInfo(),
    messaging: () => messaging,
    lifecycle: new FakeLifecycle(),
    backButton: new FakeBackButton(),
    ...overrides,
  };
}
