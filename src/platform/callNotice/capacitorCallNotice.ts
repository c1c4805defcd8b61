import { registerPlugin } from '@capacitor/core';
import type { CallNotice } from './callNotice';

/** The app's own native call-service plugin (the "orvana/call_service" channel). */
export interface CallServicePlugin {
  start(options: { title: string; text: string }): Promise<unknown>;
  stop(): Promise<unknown>;
}

/** Android: the app's own foreground service; its answers carry nothing the app uses. */
export function createCapacitorCallNotice(
  plugin: CallServicePlugin = registerPlugin<CallServicePlugin>('OrvanaCallService'),
): CallNotice {
  return {
    async startCallService(title, text) {
      try {
        await plugin.start({ title, text });
      } catch {
        // No native side or an error answer: the call goes on without the notice.
      }
    },
    async stopCallService() {
      try {
        await plugin.stop();
      } catch {
        // As above.
      }
    },
  };
}
