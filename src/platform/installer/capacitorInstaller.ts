import { FileOpenError, type FileOpener } from '../fileOpener/fileOpener';
import type { Installer } from './installer';

/**
 * Android installs a package the system opener is given with the package type. The verified bytes
 * wait in memory under their name until opened, so a retry after a refused opener needs no new
 * download.
 */
export function createCapacitorInstaller(opener: FileOpener): Installer {
  const staged = new Map<string, { name: string; bytes: Uint8Array }>();
  return {
    available: true,
    stage(fileName, bytes) {
      const path = `update/${fileName}`;
      staged.set(path, { name: fileName, bytes });
      return Promise.resolve(path);
    },
    async open(path, contentType) {
      const item = staged.get(path);
      if (!item) return { kind: 'failed', message: 'The package is no longer there.' };
      try {
        await opener.open(item.bytes, item.name, contentType);
        return { kind: 'done' };
      } catch (failure) {
        return { kind: 'failed', message: failure instanceof FileOpenError || failure instanceof Error ? failure.message : String(failure) };
      }
    },
    discard(path) {
      staged.delete(path);
      return Promise.resolve();
    },
  };
}
