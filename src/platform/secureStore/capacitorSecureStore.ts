import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secureStore';

/**
 * The Android store: values encrypted with AES-GCM under a key held by the Android Keystore.
 * Raw get/set/remove are used so texts are stored exactly (the plugin's get() would turn an
 * ISO date text into a Date).
 */
export function createCapacitorSecureStore(): SecureStore {
  return {
    async read(key) {
      try {
        return await SecureStorage.getItem(key);
      } catch (error) {
        // After a backup restore or a Keystore reset the old ciphertexts can never be read again:
        // start empty instead of failing every later read.
        if (error instanceof StorageError && error.code === StorageErrorType.invalidData) {
          await SecureStorage.clear();
          return null;
        }
        throw error;
      }
    },
    async write(key, value) {
      await SecureStorage.setItem(key, value);
    },
    async delete(key) {
      await SecureStorage.removeItem(key);
    },
  };
}
