import { App } from '@capacitor/app';

/** The system's back button, where the device has one besides the browser's. */
export interface BackButton {
  /** Calls the handler for every press; returns the stop. */
  onBack(handler: () => void): () => void;
  /** Leaves the app, for a press with nothing left to close or pop. */
  exitApp(): void;
}

/**
 * In a browser the back button moves through the session history, which the navigator follows
 * itself; there is nothing more to listen to, and a web page cannot close its tab.
 */
export const webBackButton: BackButton = {
  onBack: () => () => {},
  exitApp: () => {},
};

/** The parts of the Capacitor App plugin this port uses. */
export interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

/**
 * Android: listening to the button turns off the WebView's own handling of it, so the app decides
 * each press (close a modal, pop a page, or leave at the bottom page).
 */
export function createCapacitorBackButton(app: BackButtonPlugin = App): BackButton {
  return {
    onBack(handler) {
      const handle = app.addListener('backButton', () => handler());
      return () => {
        void handle.then((h) => h.remove()).catch(() => {});
      };
    },
    exitApp: () => {
      void app.exitApp().catch(() => {});
    },
  };
}

export class FakeBackButton implements BackButton {
  private handlers = new Set<() => void>();
  exits = 0;

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    this.handlers.forEach((h) => h());
  }
}
