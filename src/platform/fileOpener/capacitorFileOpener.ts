import { registerPlugin } from '@capacitor/core';
import { FileOpenError, type FileOpener } from './fileOpener';

/**
 * The app's own native side ("OrvanaFileOpener"): writes the bytes into the temporary directory
 * under the name given (replacing a file of that name, flushed before opening) and asks the system
 * to open it with the type hint.
 */
export interface NativeFileOpenerPlugin {
  openBytes(options: { data: string; fileName: string; contentType: string | null }): Promise<{ result: string; message?: string; path?: string }>;
  /** Removes a file the plugin wrote; a file already gone is no failure. */
  deleteFile?(options: { path: string }): Promise<void>;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

export function createCapacitorFileOpener(plugin: NativeFileOpenerPlugin = registerPlugin<NativeFileOpenerPlugin>('OrvanaFileOpener')): FileOpener {
  // Files handed to a viewer hold health data: each stays only until the next file is opened (the
  // user is back in the app by then), and one no viewer took is removed at once.
  let handedOver: string[] = [];
  const remove = async (paths: readonly string[]) => {
    for (const path of paths) await plugin.deleteFile?.({ path }).catch(() => undefined);
  };
  const opener: FileOpener = {
    async open(bytes, safeFileName, contentType) {
      const earlier = handedOver;
      handedOver = [];
      await remove(earlier);
      let answer: { result: string; message?: string; path?: string };
      try {
        answer = await plugin.openBytes({ data: base64Of(bytes), fileName: safeFileName, contentType });
      } catch (error) {
        throw new FileOpenError(error instanceof Error ? error.message : String(error), null);
      }
      if (answer.result !== 'done') {
        if (answer.path) await remove([answer.path]);
        throw new FileOpenError(answer.message ?? answer.result, answer.path ?? null);
      }
      if (answer.path) handedOver.push(answer.path);
    },
    // The system viewer is where an Android user saves or shares a file.
    saveCopy: (bytes, safeFileName, contentType) => opener.open(bytes, safeFileName, contentType),
  };
  return opener;
}
