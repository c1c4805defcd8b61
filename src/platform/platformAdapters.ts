import type { BackButton } from './backButton/backButton';
import type { CallNotice } from './callNotice/callNotice';
import type { CallScreen } from './callScreen/callScreen';
import type { Clipboard } from './clipboard/clipboard';
import type { FileOpener } from './fileOpener/fileOpener';
import type { FilePicker } from './filePicker/filePicker';
import type { ImagePicker } from './imagePicker/imagePicker';
import type { Installer } from './installer/installer';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { Messaging, MessagingSettings } from './messaging/messaging';
import type { PackageInfo } from './packageInfo/packageInfo';
import type { QrScanner } from './qrScanner/qrScanner';
import type { ScreenSecurity } from './screenSecurity/screenSecurity';
import type { SecureStore } from './secureStore/secureStore';
import type { ShareSheet } from './share/share';
import type { VideoRoomClient } from './videoRoom/videoRoom';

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
  /** The camera or gallery, with a pick handed back after the system ended the app. */
  readonly imagePicker: ImagePicker;
  /** The system file picker. */
  readonly filePicker: FilePicker;
  /** Hands downloaded bytes to the system viewer. */
  readonly fileOpener: FileOpener;
  /** The room client of video consultations. */
  readonly videoRoom: VideoRoomClient;
  /** The ongoing-call notice that keeps a call alive in the background. */
  readonly callNotice: CallNotice;
  /** The incoming-call screen: ringing, answer and decline, calls over the locked screen. */
  readonly callScreen: CallScreen;
  /** Keeps a consultation out of screenshots and recordings. */
  readonly screenSecurity: ScreenSecurity;
  /** The back camera reading QR codes, and the decoding of a picked image. */
  readonly qrScanner: QrScanner;
  /** Hands a verified app package to the system installer; the browser has none. */
  readonly installer: Installer;
  /** The system clipboard. */
  readonly clipboard: Clipboard;
  /** The system share sheet for a text (the clipboard where there is none). */
  readonly share: ShareSheet;
}
