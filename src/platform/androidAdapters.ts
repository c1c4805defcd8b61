import { createCapacitorBackButton } from './backButton/capacitorBackButton';
import { createCapacitorCallNotice } from './callNotice/capacitorCallNotice';
import { createCapacitorCallScreen } from './callScreen/capacitorCallScreen';
import { createCapacitorClipboard } from './clipboard/capacitorClipboard';
import { createCapacitorFileOpener } from './fileOpener/capacitorFileOpener';
import { createWebFilePicker } from './filePicker/webFilePicker';
import { createCapacitorInstaller } from './installer/capacitorInstaller';
import { createCapacitorImagePicker } from './imagePicker/capacitorImagePicker';
import { createCapacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { createCapacitorMessaging } from './messaging/capacitorMessaging';
import { createCapacitorPackageInfo } from './packageInfo/capacitorPackageInfo';
import type { PlatformAdapters } from './platformAdapters';
import { createWebQrScanner } from './qrScanner/webQrScanner';
import { createCapacitorScreenSecurity } from './screenSecurity/capacitorScreenSecurity';
import { createCapacitorSecureStore } from './secureStore/capacitorSecureStore';
import { createCapacitorShare } from './share/capacitorShare';
import { createWebVideoRoomClient } from './videoRoom/webVideoRoom';

/** Android's adapters; only the Android build loads them, so no web build carries their plugins. */
export function androidAdapters(): PlatformAdapters {
  const fileOpener = createCapacitorFileOpener();
  return {
    secureStore: createCapacitorSecureStore(),
    packageInfo: createCapacitorPackageInfo(),
    messaging: () => createCapacitorMessaging(),
    lifecycle: createCapacitorLifecycle(),
    backButton: createCapacitorBackButton(),
    imagePicker: createCapacitorImagePicker(),
    // The WebView's file chooser is the system document picker.
    filePicker: createWebFilePicker(),
    fileOpener,
    // The WebView runs WebRTC itself: the room client is the browser's.
    videoRoom: createWebVideoRoomClient(),
    callNotice: createCapacitorCallNotice(),
    callScreen: createCapacitorCallScreen(),
    screenSecurity: createCapacitorScreenSecurity(),
    // The WebView opens the camera (getUserMedia) and decodes like a browser.
    qrScanner: createWebQrScanner(),
    installer: createCapacitorInstaller(fileOpener),
    clipboard: createCapacitorClipboard(),
    share: createCapacitorShare(),
  };
}
