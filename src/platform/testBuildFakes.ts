import type { PlatformAdapters } from './platformAdapters';
import { FakeInstaller } from './installer/fakeInstaller';
import { FakeMessaging } from './messaging/fakeMessaging';
import { SimulatedVideoRoomClient } from './videoRoom/simulatedVideoRoom';

/**
 * Browser tests run against a test build (`ORVANA_TEST_BUILD=1` at build time, set by
 * scripts/e2e-tests.mjs). There, `webAdapters()` puts the fakes named here in place of the real
 * web adapters, for ports a headless browser cannot drive (an installer, a video room, push).
 * A fake the test must steer is handed to it with `exposeToBrowserTests`. Product and demo builds
 * never contain this module: the only use of it sits behind the build constant.
 */
export function testBuildFakes(): Partial<PlatformAdapters> {
  return {
    videoRoom: exposeToBrowserTests('videoRoom', new SimulatedVideoRoomClient()),
    installer: exposeToBrowserTests('installer', new FakeInstaller()),
    // Push stays off unless the test's environment has push settings; then the test delivers messages.
    messaging: () => exposeToBrowserTests('messaging', new FakeMessaging()),
  };
}

declare global {
  interface Window {
    __orvanaTestFakes?: Record<string, unknown>;
  }
}

/** Makes a fake reachable from a Playwright test as `window.__orvanaTestFakes[name]`. */
export function exposeToBrowserTests<T>(name: string, fake: T): T {
  window.__orvanaTestFakes = { ...window.__orvanaTestFakes, [name]: fake };
  return fake;
}
