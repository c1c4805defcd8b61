import type { FileOpener } from './fileOpener';
import { viewableType } from './viewableType';

/** How long an opened file's address stays valid: the new tab reads it right away. */
const revokeAfterMs = 60_000;

/**
 * PDFs and images open in a new tab as a blob whose type comes from the checked extension; every
 * other file is downloaded under its name.
 */
export function createWebFileOpener(doc: Document = document): FileOpener {
  const follow = (bytes: Uint8Array, safeFileName: string, download: boolean) => {
    const type = viewableType(safeFileName);
    const blob = new Blob([bytes.slice()], { type: type ?? 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    const link = doc.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    if (type && !download) link.target = '_blank';
    else link.download = safeFileName;
    doc.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
  };
  return {
    async open(bytes, safeFileName) {
      follow(bytes, safeFileName, false);
    },
    /** Always a download under the name, images and PDFs included. */
    async saveCopy(bytes, safeFileName) {
      follow(bytes, safeFileName, true);
    },
  };
}
