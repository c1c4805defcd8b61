import { App } from '@capacitor/app';
import type { BackButton } from './backButton';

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
