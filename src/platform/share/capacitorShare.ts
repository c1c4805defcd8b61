import { registerPlugin } from '@capacitor/core';
import type { ShareOutcome, ShareSheet } from './share';

/** The parts of the Capacitor share plugin this adapter uses. */
export interface SharePlugin {
  share(options: { text: string }): Promise<unknown>;
}

/** Android: the system share sheet through the app's share plugin; closing the sheet is no failure. */
export function createCapacitorShare(plugin: SharePlugin = registerPlugin<SharePlugin>('Share')): ShareSheet {
  return {
    async shareText(text): Promise<ShareOutcome> {
      try {
        await plugin.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
        throw error;
      }
    },
  };
}
