/*
 * Builds a complete PlatformAdapters object out of fakes. Each call constructs new ones, so what
 * one set records does not show up in another unless a test passes the same override to both.
 */
import { FakeBackButton } from './backButton/fakeBackButton';
import { FakeCallNotice } from './callNotice/fakeCallNotice';
import { FakeCallScreen } from './callScreen/fakeCallScreen';
import { FakeClipboard } from './clipboard/fakeClipboard';
import { FakeFileOpener } from './fileOpener/fakeFileOpener';
import { FakeFilePicker } from './filePicker/fakeFilePicker';
import { FakeImagePicker } from './imagePicker/fakeImagePicker';
import { FakeInstaller } from './installer/fakeInstaller';
import { FakeLifecycle } from './lifecycle/fakeLifecycle';
import { FakeMessaging } from './messaging/fakeMessaging';
import { FakePackageInfo } from './packageInfo/fakePackageInfo';
import type { PlatformAdapters } from './platformAdapters';
import { FakeQrScanner } from './qrScanner/fakeQrScanner';
import { FakeScreenSecurity } from './screenSecurity/fakeScreenSecurity';
import { FakeSecureStore } from './secureStore/fakeSecureStore';
import { FakeShareSheet } from './share/fakeShare';
import { FakeVideoRoomClient } from './videoRoom/fakeVideoRoom';

/** A full set of fakes for tests; pass the ones a test steers or inspects. */
export function fakeAdapters(overrides: Partial<PlatformAdapters> = {}): PlatformAdapters {
  // Created outside the object so that every messaging() call returns the same instance; a test
  // and the code under test then see the same state.
  const messaging = new FakeMessaging();
  // The overrides are spread last and replace whole adapters, not parts of them. A key present
  // with the value undefined also replaces its fake, and a messaging override must itself be a
  // function.
  return {
    secureStore: new FakeSecureStore(),
    packageInfo: new FakePackageInfo(),
    messaging: () => messaging,
    lifecycle: new FakeLifecycle(),
    backButton: new FakeBackButton(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    fileOpener: new FakeFileOpener(),
    videoRoom: new FakeVideoRoomClient(),
    callNotice: new FakeCallNotice(),
    callScreen: new FakeCallScreen(),
    screenSecurity: new FakeScreenSecurity(),
    qrScanner: new FakeQrScanner(),
    installer: new FakeInstaller(),
    clipboard: new FakeClipboard(),
    share: new FakeShareSheet(),
    ...overrides,
  };
}
