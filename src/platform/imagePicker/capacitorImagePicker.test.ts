/*
 * Runs the Android image picker against a stub plugin and an in-memory tag store, checking that
 * the origin tag decides who may collect a lost result. Two pickers over one store play the app
 * before and after a restart, as the tag is what they share besides the plugin. The second test
 * checks that cancelled and rejected picks both clear the tag.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorImagePicker, type NativeImagePickerPlugin, type PickTagStore } from './capacitorImagePicker';

function memoryTags(): PickTagStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) };
}

describe('Android image picker', () => {
  it('hands a lost pick only to the origin that started it, once', async () => {
    const tags = memoryTags();
    const plugin: NativeImagePickerPlugin = {
      // The app is ended while the picker is open: the answer never arrives.
      pick: () => new Promise(() => {}),
      retrieveLost: vi.fn(async () => ({ name: 'IMG_7.jpg', data: btoa('abc') })),
    };
    // Not awaited, since this promise never settles; the tag is already stored on return because
    // the code before the first await runs synchronously.
    void createCapacitorImagePicker(plugin, tags).pick({ source: 'camera', downscale: true, origin: 'identity-photo' });
    // The next start: a fresh picker over the same storage.
    const restarted = createCapacitorImagePicker(plugin, tags);
    expect(await restarted.retrieveLostPick('payment-receipt')).toBeNull();
    // The origin is compared before the plugin is asked, so a wrong origin cannot use up the
    // result.
    expect(plugin.retrieveLost).not.toHaveBeenCalled();
    const lost = await restarted.retrieveLostPick('identity-photo');
    expect(lost?.name).toBe('IMG_7.jpg');
    expect(await lost?.readBytes()).toEqual(new Uint8Array([97, 98, 99]));
    // The stub would answer again, but the successful retrieval removed the tag.
    expect(await restarted.retrieveLostPick('identity-photo')).toBeNull();
  });

  it('a pick that answers leaves no tag behind, also when it fails', async () => {
    const tags = memoryTags();
    const plugin: NativeImagePickerPlugin = {
      pick: vi.fn().mockResolvedValueOnce({ cancelled: true }).mockRejectedValueOnce(new Error('denied')),
      retrieveLost: vi.fn(async () => ({})),
    };
    const picker = createCapacitorImagePicker(plugin, tags);
    expect(await picker.pick({ source: 'gallery', downscale: false, origin: 'qr' })).toBeNull();
    await expect(picker.pick({ source: 'camera', downscale: true, origin: 'qr' })).rejects.toThrow('denied');
    expect(tags.map.size).toBe(0);
    expect(plugin.pick).toHaveBeenCalledWith({ source: 'gallery', maxSide: null, quality: null });
  });
});
