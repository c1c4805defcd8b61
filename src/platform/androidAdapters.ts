import { createCapacitorBackButton } from './backButton/capacitorBackButton';
import { createCapacitorCallNotice } from './callNotice/capacitorCallNotice';
import { createCapacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { createCapacitorMessaging } from './messaging/capacitorMessaging';
import { createCapacitorPackageInfo } from './packageInfo/capacitorPackageInfo';
import type { PlatformAdapters } from './platformAdapters';
import { createCapacitorScreenSecurity } from './screenSecurity/capacitorScreenSecurity';
import { createCapacitorSecureStore } from './secureStore/capacitorSecureStore';
import { createWebVideoRoomClient } from './videoRoom/webVideoRoom';

/** Android's adapters; only the Android build loads them, so no web build carries their plugins. */
export function androidAdapters(): PlatformAdapters {
  return {
    secureStore: createCapacitorSecureStore(),
    packageInfo: createCapacitorPackageInfo(),
    messaging: () => createCapacitorMessaging(),
    lifecycle: createCapacitorLifecycle(),
    backButton: createCapacitorBackButton(),
    // The WebView runs WebRTC itself: the room client is the browser's.
    videoRoom: createWebVideoRoomClient(),
    callNotice: createCapacitorCallNotice(),
    screenSecurity: createCapacitorScreenSecurity(),
  };
}
