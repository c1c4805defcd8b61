import { registerPlugin } from '@capacitor/core';
import { FileOpenError, type FileOpener } from './fileOpener';

/**
 * The app's own native side ("OrvanaFileOpener"): writes the bytes into the temporary directory
 * under the name given (replacing a file of that name, flushed before opening) and asks the system
 * to open it with the type hint.
 */
export interface NativeFileOpenerPlugin {
  openBytes(options: { data: string; fileName: string; contentType: string | null }): Promise<{ result: string; message?: string; path?: string }>;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

export function createCapacitorFileOpener(plugin: NativeFileOpenerPlugin = registerPlugin<NativeFileOpenerPlugin>('OrvanaFileOpener')): FileOpener {
  const opener: FileOpener = {
    async open(bytes, safeFileName, contentType) {
      let answer: { result: string; message?: string; path?: string };
      try {
        answer = await plugin.openBytes({ data: base64Of(bytes), fileName: safeFileName, contentType });
      } catch (error) {
        throw new FileOpenError(error instanceof Error ? error.message : String(error), null);
      }
      if (answer.result !== 'done') throw new FileOpenError(answer.message ?? answer.result, answer.path ?? null);
    },
    // The system viewer is where an Android user saves or shares a file.
    saveCopy: (bytes, safeFileName, contentType) => opener.open(bytes, safeFileName, contentType),
  };
  return opener;
}
