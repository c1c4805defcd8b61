/*
 * Shows a live camera picture in a video element and looks for codes in its frames, and decodes
 * picked image files through the same decodePicture call. A session opens the camera as soon as it
 * is constructed; once the stream is attached, scans follow each other by timer, the next one
 * scheduled only after the previous decode has settled, so decodes of one session never overlap.
 * The stopped flag is what ends this chain, since stop can run while opening or decoding is still
 * waiting.
 */
import { decodePicture } from './qrDecoding';
import type { QrCameraError, QrCameraHandlers, QrCameraSession, QrScanner, TorchState } from './qrScanner';

/** Looking at a few frames a second is enough for a code held in front of the camera. */
const scanIntervalMs = 150;

/**
 * Anything without one of these three names counts as unavailable, including a thrown value that
 * is no error object and the plain 'no camera' Error raised in open.
 */
function cameraErrorOf(failure: unknown): QrCameraError {
  const name = failure instanceof DOMException || failure instanceof Error ? failure.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError' ? 'permissionDenied' : 'unavailable';
}

interface TorchCapabilities {
  torch?: boolean;
}

class WebQrCameraSession implements QrCameraSession {
  torch: TorchState = 'unavailable';
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly handlers: QrCameraHandlers,
  ) {
    void this.open();
  }

  private async open(): Promise<void> {
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      // stop may have run while the camera request was pending and found no stream to release, so
      // the late stream is ended here; otherwise the camera would stay on.
      if (this.stopped) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      this.video.muted = true;
      this.video.playsInline = true;
      // A rejected play is not reported as a camera error; scan checks for itself whether the
      // video has a frame.
      await this.video.play().catch(() => undefined);
      const track = stream.getVideoTracks()[0];
      // Not every browser has getCapabilities; the empty object then leads to 'unavailable'.
      const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
      this.setTorch(capabilities.torch === true ? 'off' : 'unavailable');
      this.scheduleScan();
    } catch (failure) {
      if (!this.stopped) this.handlers.onError(cameraErrorOf(failure));
    }
  }

  private scheduleScan(): void {
    if (this.stopped) return;
    this.timer = setTimeout(() => void this.scan(), scanIntervalMs);
  }

  private async scan(): Promise<void> {
    const video = this.video;
    if (this.stopped) return;
    // From readyState 2 on the video holds a current frame. Before that the round is skipped, but
    // the next one is still scheduled.
    if (video.readyState >= 2 && video.videoWidth > 0) {
      try {
        const texts = await decodePicture(video, video.videoWidth, video.videoHeight);
        // Checked again because stop may have run during the decode.
        if (!this.stopped && texts.length > 0) this.handlers.onDetect(texts);
      } catch {
        // A frame that cannot be read is skipped; the next one may do.
      }
    }
    this.scheduleScan();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.torch === 'unavailable') return;
    // Both 'off' and 'auto' switch to on.
    const on = this.torch !== 'on';
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      this.setTorch(on ? 'on' : 'off');
    } catch {
      // The torch stays as it was.
    }
  }

  private setTorch(state: TorchState): void {
    this.torch = state;
    this.handlers.onTorchChange(state);
  }

  stop(): void {
    // Set before the timer is cleared, because clearing cannot reach a scan that is already
    // running; that scan sees the flag and schedules nothing more.
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.video.srcObject = null;
  }
}

/** The browser's camera (getUserMedia) with the native barcode detector or the bundled decoder. */
export function createWebQrScanner(): QrScanner {
  return {
    start: (video, handlers) => new WebQrCameraSession(video, handlers),
    async decodeImage(file) {
      try {
        const bitmap = await createImageBitmap(file);
        try {
          // The await matters: without it the bitmap would be closed before decoding ended, and a
          // decoding failure would miss the outer catch.
          return await decodePicture(bitmap, bitmap.width, bitmap.height);
        } finally {
          bitmap.close();
        }
      } catch {
        return [];
      }
    },
  };
}
