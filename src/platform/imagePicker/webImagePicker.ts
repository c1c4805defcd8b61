import { chooseBrowserFile, pickedBrowserFile } from '../filePicker/browserFileInput';
import { downscaleImage } from './downscaleImage';
import type { ImagePicker } from './imagePicker';

/** The browser's chooser; "capture" asks phones for the rear camera. A browser never loses a pick. */
export function createWebImagePicker(): ImagePicker {
  return {
    async pick({ source, downscale }) {
      const file = await chooseBrowserFile('image/*', source === 'camera' ? 'environment' : undefined);
      if (!file) return null;
      return pickedBrowserFile(downscale ? await downscaleImage(file) : file, file.name);
    },
    retrieveLostPick: async () => null,
  };
}
