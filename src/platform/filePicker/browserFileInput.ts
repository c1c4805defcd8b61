import type { PickedSystemFile } from './filePicker';

/** A picked browser file: size known up front, bytes read on demand. */
export function pickedBrowserFile(file: Blob & { name?: string }, name = file.name ?? ''): PickedSystemFile {
  return {
    name,
    size: file.size,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/**
 * Opens the browser's file chooser through a detached input. Resolves with the chosen file, or
 * null when the chooser was closed without one (the "cancel" event; browsers without it never
 * settle a cancelled pick, which callers tolerate since each pick stands alone).
 */
export function chooseBrowserFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
