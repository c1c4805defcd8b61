/*
 * Turns bare extensions into the browser chooser's accept filter, so pdf and png become
 * ".pdf,.png", and wraps the chosen file.
 */
import { chooseBrowserFile, pickedBrowserFile } from './browserFileInput';
import type { FilePicker } from './filePicker';

export function createWebFilePicker(): FilePicker {
  return {
    async pickFile(extensions) {
      const accept = extensions.map((e) => `.${e}`).join(',');
      const file = await chooseBrowserFile(accept);
      return file ? pickedBrowserFile(file) : null;
    },
  };
}
