/*
 * Builds the browser's full set of platform adapters as one object. Some adapters come from
 * factories run here, others are ready-made objects imported as they are, and messaging stays a
 * function the caller runs later. In a test build the fakes are spread over the finished object,
 * so a fake replaces the real adapter under the same key and the other keys keep the browser's
 * version.
 */
import { webBackButton } from './backButton/webBackButton';
import { webCallNotice } from './callNotice/webCallNotice';
import { createWebCallScreen } from './callScreen/webCallScreen';
import { createWebClipboard } from './clipboard/webClipboard';
import { createWebFileOpener } from './fileOpener/webFileOpener';
import { createWebFilePicker } from './filePicker/webFilePicker';
import { createWebImagePicker } from './imagePicker/webImagePicker';
import { webInstaller } from './installer/webInstaller';
import { createWebLifecycle } from './lifecycle/webLifecycle';
import { createWebMessaging } from './messaging/webMessaging';
import { createWebPackageInfo } from './packageInfo/webPackageInfo';
import type { PlatformAdapters } from './platformAdapters';
import { createWebQrScanner } from './qrScanner/webQrScanner';
import { webScreenSecurity } from './screenSecurity/webScreenSecurity';
import { createWebSecureStore } from './secureStore/webSecureStore';
import { createWebShare } from './share/webShare';
import { testBuildFakes } from './testBuildFakes';
import { createWebVideoRoomClient } from './videoRoom/webVideoRoom';

/** The browser's adapters. */
export function webAdapters(): PlatformAdapters {
  // Made before the object because two entries need it: the clipboard entry itself and the share
  // adapter, which must receive the same instance.
  const clipboard = createWebClipboard();
  const adapters: PlatformAdapters = {
    secureStore: createWebSecureStore(),
    packageInfo: createWebPackageInfo(),
    // Left as a function because the settings are known only to the caller.
    messaging: (settings) => createWebMessaging(settings),
    lifecycle: createWebLifecycle(),
    backButton: webBackButton,
    imagePicker: createWebImagePicker(),
    filePicker: createWebFilePicker(),
    fileOpener: createWebFileOpener(),
    videoRoom: createWebVideoRoomClient(),
    callNotice: webCallNotice,
    callScreen: createWebCallScreen(),
    screenSecurity: webScreenSecurity,
    qrScanner: createWebQrScanner(),
    installer: webInstaller,
    clipboard,
    share: createWebShare(clipboard),
  };
  // A constant the build decides: in every other build this branch and the fakes are left out.
  return ORVANA_TEST_BUILD ? { ...adapters, ...testBuildFakes() } : adapters;
}
