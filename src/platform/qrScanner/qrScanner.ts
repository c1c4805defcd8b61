/** What the device's torch can do right now. */
export type TorchState = 'unavailable' | 'off' | 'on' | 'auto';

/** A refused camera permission is told apart from every other reason the camera cannot run. */
export type QrCameraError = 'permissionDenied' | 'unavailable';

export interface QrCameraHandlers {
  /** Every detection: the raw texts of the codes found in one frame (none for a code without text). */
  readonly onDetect: (texts: ReadonlyArray<string | null>) => void;
  readonly onError: (error: QrCameraError) => void;
  readonly onTorchChange: (state: TorchState) => void;
}

/** A running back-camera preview that looks for QR codes; `stop` releases camera and torch. */
export interface QrCameraSession {
  readonly torch: TorchState;
  toggleTorch(): Promise<void>;
  stop(): void;
}

/** The camera QR scanner: a back-camera preview reading QR codes only, and the decoding of a picked image. */
export interface QrScanner {
  /** Starts the back camera into the video element; failures arrive through `onError`. */
  start(video: HTMLVideoElement, handlers: QrCameraHandlers): QrCameraSession;
  /** The QR texts found in an image file; empty when none (an unreadable image included). */
  decodeImage(file: Blob): Promise<Array<string | null>>;
}
