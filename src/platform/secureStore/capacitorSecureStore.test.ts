import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  getItem: vi.fn<(key: string) => Promise<string | null>>(),
  setItem: vi.fn<(key: string, value: string) => Promise<void>>(),
  removeItem: vi.fn<(key: string) => Promise<void>>(),
  clear: vi.fn<() => Promise<void>>(),
}));

vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>();
  return { ...real, SecureStorage: plugin };
});

import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { createCapacitorSecureStore } from './capacitorSecureStore';

describe('Capacitor secure store', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    plugin.clear.mockResolvedValue(undefined);
  });

  it('passes texts through unchanged', async () => {
    plugin.getItem.mockResolvedValue('2025-05-01T10:00:00Z');
    const store = createCapacitorSecureStore();
    expect(await store.read('k')).toBe('2025-05-01T10:00:00Z');
    await store.write('k', 'v');
    await store.delete('k');
    expect(plugin.setItem).toHaveBeenCalledWith('k', 'v');
    expect(plugin.removeItem).toHaveBeenCalledWith('k');
  });

  it('an undecryptable value clears the store and reads as nothing', async () => {
    plugin.getItem.mockRejectedValue(new StorageError('bad', StorageErrorType.invalidData));
    expect(await createCapacitorSecureStore().read('session.clinica')).toBeNull();
    expect(plugin.clear).toHaveBeenCalledOnce();
  });

  it('other failures reach the caller without clearing', async () => {
    plugin.getItem.mockRejectedValue(new StorageError('os', StorageErrorType.osError));
    await expect(createCapacitorSecureStore().read('k')).rejects.toThrow('os');
    expect(plugin.clear).not.toHaveBeenCalled();
  });
});
