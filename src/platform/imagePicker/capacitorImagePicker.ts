import { registerPlugin } from '@capacitor/core';
import type { ImagePicker, PickedImage } from './imagePicker';

/**
 * The app's own native picker ("OrvanaImagePicker"): it opens the camera or gallery, scales as
 * asked, and keeps the origin it was given with a result the system delivers after ending the app.
 */
export interface NativeImagePickerPlugin {
  pick(options: { source: 'camera' | 'gallery'; maxSide: number | null; quality: number | null; origin: string }): Promise<NativePick>;
  retrieveLost(options: { origin: string }): Promise<NativePick>;
}

/** `cancelled` (or no data) is no pick; bytes travel as base64. */
export interface NativePick {
  readonly cancelled?: boolean;
  readonly name?: string;
  readonly size?: number;
  readonly data?: string;
}

function fromNative(answer: NativePick): PickedImage | null {
  if (answer.cancelled || typeof answer.data !== 'string') return null;
  const data = answer.data;
  return {
    name: answer.name ?? '',
    size: answer.size ?? Math.floor((data.length * 3) / 4),
    readBytes: async () => Uint8Array.from(atob(data), (c) => c.charCodeAt(0)),
  };
}

export function createCapacitorImagePicker(plugin: NativeImagePickerPlugin = registerPlugin<NativeImagePickerPlugin>('OrvanaImagePicker')): ImagePicker {
  return {
    async pick({ source, downscale, origin }) {
      return fromNative(await plugin.pick({ source, maxSide: downscale ? 2000 : null, quality: downscale ? 85 : null, origin }));
    },
    async retrieveLostPick(origin) {
      try {
        return fromNative(await plugin.retrieveLost({ origin }));
      } catch {
        // Nothing to recover (or no native side): the screen starts without a photo.
        return null;
      }
    },
  };
}
