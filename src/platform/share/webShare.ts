import type { Clipboard } from '../clipboard/clipboard';
import type { ShareOutcome, ShareSheet } from './share';

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export function createWebShare(clipboard: Clipboard, nav: Navigator = navigator): ShareSheet {
  return {
    async shareText(text): Promise<ShareOutcome> {
      const data = { text };
      if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          // Refused for another reason (no user gesture, policy): copying still gets the text out.
        }
      }
      await clipboard.copyText(text);
      return 'copied';
    },
  };
}
