/*
 * Stands in for the camera: `start` keeps the caller's handlers, and `detect` and `fail` pass
 * results to them until the session is stopped. Before a start or after a stop, both do nothing.
 */
import type { QrCameraError, QrCameraHandlers, QrCameraSession, QrScanner, TorchState } from './qrScanner';

/** A scanner for tests: detections, camera errors and decoded images are given by the test. */
export class FakeQrScanner implements QrScanner {
  torchAvailable = true;
  /** What `decodeImage` answers. */
  imageTexts: Array<string | null> = [];
  started = 0;
  stopped = 0;
  private handlers: QrCameraHandlers | null = null;

  start(_video: HTMLVideoElement, handlers: QrCameraHandlers): QrCameraSession {
    this.started += 1;
    this.handlers = handlers;
    const stopped = () => {
      this.stopped += 1;
      // Dropping the handlers is what silences later detections and errors.
      this.handlers = null;
    };
    const session: QrCameraSession & { torch: TorchState } = {
      torch: this.torchAvailable ? 'off' : 'unavailable',
      async toggleTorch() {
        if (session.torch === 'unavailable') return;
        session.torch = session.torch === 'on' ? 'off' : 'on';
        handlers.onTorchChange(session.torch);
      },
      stop: stopped,
    };
    // Reports the initial torch state before `start` returns, so the handler runs while the caller
    // has no session yet.
    handlers.onTorchChange(session.torch);
    return session;
  }

  detect(texts: ReadonlyArray<string | null>): void {
    this.handlers?.onDetect(texts);
  }

  fail(error: QrCameraError): void {
    this.handlers?.onError(error);
  }

  decodeImage(): Promise<Array<string | null>> {
    // Answers a copy, so callers cannot alter `imageTexts`.
    return Promise.resolve([...this.imageTexts]);
  }
}
