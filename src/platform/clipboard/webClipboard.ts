import type { Clipboard } from './clipboard';

/** The async clipboard where the page may use it, else the selection copy older browsers have. */
export function createWebClipboard(win: Window = window): Clipboard {
  return {
    async copyText(text) {
      if (win.navigator.clipboard?.writeText) {
        try {
          await win.navigator.clipboard.writeText(text);
          return;
        } catch {
          // Refused (no permission, page not focused): try the selection copy below.
        }
      }
      const doc = win.document;
      const area = doc.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      doc.body.appendChild(area);
      area.select();
      const copied = doc.execCommand('copy');
      area.remove();
      if (!copied) throw new Error('The text could not be copied');
    },
  };
}
