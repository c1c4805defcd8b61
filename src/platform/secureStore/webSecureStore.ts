import { randomBytes } from '../secureRandom/secureRandom';
import type { SecureStore } from './secureStore';

/** Where the encryption key lives; the browser adapter keeps it in IndexedDB. */
export interface CryptoKeyHolder {
  /** The store's key, created on first use. */
  key(): Promise<CryptoKey>;
}

/** The part of `Storage` the store uses, so tests can hand in a map. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export interface EncryptedStoreParts {
  keys: CryptoKeyHolder;
  storage: TextStorage;
  subtle: SubtleCrypto;
  randomBytes: (n: number) => Uint8Array;
  prefix?: string;
}

const defaultPrefix = 'orvana.secure.';
const formatTag = 'v1';
const ivLength = 12;

/** Thrown inside the store when a value cannot be decrypted; never leaves it. */
class UndecryptableValue extends Error {}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Values are encrypted with AES-GCM and stored as "v1:<iv>:<ciphertext>" in base64. The key name
 * is the additional authenticated data, so a ciphertext copied under another key does not decrypt.
 */
export function createEncryptedStore(parts: EncryptedStoreParts): SecureStore {
  const { keys, storage, subtle } = parts;
  const prefix = parts.prefix ?? defaultPrefix;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  function wipe(): void {
    const names: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name !== null && name.startsWith(prefix)) names.push(name);
    }
    for (const name of names) storage.removeItem(name);
  }

  async function decrypt(key: string, stored: string): Promise<string> {
    const fields = stored.split(':');
    if (fields.length !== 3 || fields[0] !== formatTag) throw new UndecryptableValue();
    let iv: Uint8Array<ArrayBuffer>;
    let data: Uint8Array<ArrayBuffer>;
    try {
      iv = fromBase64(fields[1]);
      data = fromBase64(fields[2]);
    } catch {
      throw new UndecryptableValue();
    }
    // Outside the try below: failing to get the key is the store failing, not the value being bad.
    const cryptoKey = await keys.key();
    let plain: ArrayBuffer;
    try {
      plain = await subtle.decrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(key) }, cryptoKey, data);
    } catch {
      throw new UndecryptableValue();
    }
    return decoder.decode(plain);
  }

  return {
    async read(key) {
      const stored = storage.getItem(prefix + key);
      if (stored === null) return null;
      try {
        return await decrypt(key, stored);
      } catch (error) {
        if (!(error instanceof UndecryptableValue)) throw error;
        // The key was lost (site data partly cleared) or the value damaged: every value is
        // suspect, so start empty instead of failing every read from now on.
        wipe();
        return null;
      }
    },
    async write(key, value) {
      const iv = parts.randomBytes(ivLength) as Uint8Array<ArrayBuffer>;
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await keys.key(),
        encoder.encode(value),
      );
      storage.setItem(prefix + key, `${formatTag}:${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`);
    },
    async delete(key) {
      storage.removeItem(prefix + key);
    },
  };
}

const databaseName = 'orvana-secure-store';
const objectStoreName = 'keys';
const keyName = 'aes-gcm-256';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The key is generated non-extractable, so script on the page can use it but never read it out;
 * IndexedDB can hold such a key, localStorage cannot.
 */
export function indexedDbKeyHolder(subtle: SubtleCrypto = crypto.subtle, idb: IDBFactory = indexedDB): CryptoKeyHolder {
  let pending: Promise<CryptoKey> | null = null;

  async function loadOrCreate(): Promise<CryptoKey> {
    const open = idb.open(databaseName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(objectStoreName);
    const db = await request(open);
    try {
      const existing = await request(db.transaction(objectStoreName).objectStore(objectStoreName).get(keyName));
      if (existing instanceof CryptoKey) return existing;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Read and add in one transaction: when another tab created a key meanwhile, use that one.
      return await new Promise<CryptoKey>((resolve, reject) => {
        const tx = db.transaction(objectStoreName, 'readwrite');
        const store = tx.objectStore(objectStoreName);
        let chosen: CryptoKey = fresh;
        const get = store.get(keyName);
        get.onsuccess = () => {
          if (get.result instanceof CryptoKey) chosen = get.result;
          else store.put(fresh, keyName);
        };
        tx.oncomplete = () => resolve(chosen);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      });
    } finally {
      db.close();
    }
  }

  return {
    key() {
      pending ??= loadOrCreate().catch((error: unknown) => {
        pending = null; // let a later call try again
        throw error;
      });
      return pending;
    },
  };
}

/** The browser's store: ciphertexts in localStorage, their key in IndexedDB. */
export function createWebSecureStore(): SecureStore {
  return createEncryptedStore({
    keys: indexedDbKeyHolder(),
    storage: localStorage,
    subtle: crypto.subtle,
    randomBytes,
  });
}
