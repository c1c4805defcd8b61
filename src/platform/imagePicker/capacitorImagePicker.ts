import { registerPlugin } from '@capacitor/core';
import type { ImagePicker, PickedImage } from './imagePicker';

/**
 * The app's own native picker ("OrvanaImagePicker"): it opens the camera or gallery, scales as
 * asked, and hands back once, at the next start, a result the system delivered after ending the app.
 */
export interface NativeImagePickerPlugin {
  pick(options: { source: 'camera' | 'gallery'; maxSide: number | null; quality: number | null }): Promise<NativePick>;
  retrieveLost(): Promise<NativePick>;
}

/** `cancelled` (or no data) is no pick; bytes travel as base64. */
export interface NativePick {
  readonly cancelled?: boolean;
  readonly name?: string;
  readonly size?: number;
  readonly data?: string;
}

/** Where the origin of an open pick is kept: the WebView's storage outlives the app's process. */
export interface PickTagStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const pendingPickKey = 'orvana.pendingImagePick';

function fromNative(answer: NativePick): PickedImage | null {
  if (answer.cancelled || typeof answer.data !== 'string') return null;
  const data = answer.data;
  return {
    name: answer.name ?? '',
    size: answer.size ?? Math.floor((data.length * 3) / 4),
    readBytes: async () => Uint8Array.from(atob(data), (c) => c.charCodeAt(0)),
  };
}

/**
 * Each pick is tagged with its origin before the system picker opens and untagged when it
 * answers. A result the system hands back after ending the app goes only to the picker whose
 * origin the tag names, so an identity photo can never become a payment receipt.
 */
export function createCapacitorImagePicker(
  plugin: NativeImagePickerPlugin = registerPlugin<NativeImagePickerPlugin>('OrvanaImagePicker'),
  tags: PickTagStore = localStorage,
): ImagePicker {
  return {
    async pick({ source, downscale, origin }) {
      tags.setItem(pendingPickKey, origin);
      try {
        return fromNative(await plugin.pick({ source, maxSide: downscale ? 2000 : null, quality: downscale ? 85 : null }));
      } finally {
        tags.removeItem(pendingPickKey);
      }
    },
    async retrieveLostPick(origin) {
      if (tags.getItem(pendingPickKey) !== origin) return null;
      try {
        const lost = fromNative(await plugin.retrieveLost());
        tags.removeItem(pendingPickKey);
        return lost;
      } catch {
        // Nothing to recover (or no native side): the screen starts without a photo.
        return null;
      }
    },
  };
}
