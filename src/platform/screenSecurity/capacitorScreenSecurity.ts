import { registerPlugin } from '@capacitor/core';
import type { ScreenSecurity } from './screenSecurity';

/** The app's own native plugin (the "orvana/screen_security" channel) that marks the window secure. */
export interface ScreenSecurityPlugin {
  setSecure(options: { secure: boolean }): Promise<unknown>;
}

export function createCapacitorScreenSecurity(
  plugin: ScreenSecurityPlugin = registerPlugin<ScreenSecurityPlugin>('OrvanaScreenSecurity'),
): ScreenSecurity {
  return {
    async setScreenSecure(secure) {
      try {
        await plugin.setSecure({ secure });
      } catch {
        // Without the native side the screen simply stays unprotected.
      }
    },
  };
}
