/*
 * Runs the encrypted store on real WebCrypto keys over an in-memory storage, so encryption,
 * authentication and wiping are exercised without IndexedDB or localStorage. The tests look into
 * the raw map beside the store to see what was written under the 'p.' prefix. The key holder can
 * be switched in mid-test, which separates two cases: a different key makes values undecryptable
 * and wipes them, while a key that cannot be obtained rejects and leaves them in place.
 */
import { describe, expect, it } from 'vitest';
import { createEncryptedStore, type CryptoKeyHolder, type TextStorage } from './webSecureStore';
import { randomBytes } from '../secureRandom/secureRandom';

// Node's global WebCrypto, the same interface the browser gives.
const subtle = globalThis.crypto.subtle;

/**
 * Names come back in insertion order, and a removal moves the later ones down an index. The
 * store's wipe therefore has to collect the names before it removes them.
 */
class MapStorage implements TextStorage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

async function newKey(): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * The current key is looked up at each call, so a set made after the store was built affects its
 * later operations.
 */
function holder(key: Promise<CryptoKey>): CryptoKeyHolder & { set(k: Promise<CryptoKey>): void } {
  let current = key;
  return {
    key: () => current,
    set: (k) => {
      current = k;
    },
  };
}

function makeStore(keys: CryptoKeyHolder, storage = new MapStorage()) {
  return { storage, store: createEncryptedStore({ keys, storage, subtle, randomBytes, prefix: 'p.' }) };
}

describe('encrypted web store', () => {
  it('round-trips values without keeping them in the clear', async () => {
    const { store, storage } = makeStore(holder(newKey()));
    const secret = JSON.stringify({ tokens: { access_token: 'eyJ-secret' } });
    await store.write('session.clinica', secret);
    expect(await store.read('session.clinica')).toBe(secret);
    const stored = storage.getItem('p.session.clinica')!;
    expect(stored).toMatch(/^v1:/);
    expect(stored).not.toContain('secret');
    expect(await store.read('other')).toBeNull();
  });

  // Text, name and key are equal in both writes, so only the random IV can make the stored strings
  // differ.
  it('uses a fresh IV for every write', async () => {
    const { store, storage } = makeStore(holder(newKey()));
    await store.write('k', 'same');
    const first = storage.getItem('p.k');
    await store.write('k', 'same');
    expect(storage.getItem('p.k')).not.toBe(first);
  });

  it('delete removes the value only', async () => {
    const { store, storage } = makeStore(holder(newKey()));
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
    expect(await store.read('b')).toBe('2');
    expect([...storage.map.keys()]).toEqual(['p.b']);
  });

  // Each case fails at a different point: the new key and the damaged value at authentication, the
  // plain text because it has one field instead of three, and the asterisks because atob throws.
  // For the damaged value, 's' encrypts to 1 byte plus a 16-byte tag, which is 24 base64
  // characters, and the last four are replaced.
  it.each([
    ['a lost key', async (h: ReturnType<typeof holder>) => h.set(newKey())],
    ['a damaged value', async (_h: ReturnType<typeof holder>, s: MapStorage) => s.setItem('p.session', s.getItem('p.session')!.slice(0, -4) + 'AAAA')],
    ['a value that is not ours', async (_h: ReturnType<typeof holder>, s: MapStorage) => s.setItem('p.session', 'plain text')],
    ['bad base64', async (_h: ReturnType<typeof holder>, s: MapStorage) => s.setItem('p.session', 'v1:***:***')],
  ])('%s wipes the store and it starts empty', async (_name, damage) => {
    const keys = holder(newKey());
    const { store, storage } = makeStore(keys);
    // This name lacks the store's prefix, so it has to survive the wipe.
    storage.setItem('unrelated', 'kept');
    await store.write('session', 's');
    await store.write('device_id', 'd');
    await damage(keys, storage);

    expect(await store.read('session')).toBeNull();
    expect([...storage.map.keys()]).toEqual(['unrelated']);
    await store.write('session', 'new');
    expect(await store.read('session')).toBe('new');
  });

  it('a ciphertext copied under another key does not decrypt', async () => {
    const { store, storage } = makeStore(holder(newKey()));
    await store.write('session.paciente', 'patient');
    storage.setItem('p.session.clinica', storage.getItem('p.session.paciente')!);
    expect(await store.read('session.clinica')).toBeNull();
  });

  it('a key that cannot be had fails the operation and keeps the values', async () => {
    const keys = holder(newKey());
    const { store, storage } = makeStore(keys);
    await store.write('session', 's');
    // The rejection comes from fetching the key, not from decrypting, so read passes it on instead
    // of treating the value as damaged and wiping.
    keys.set(Promise.reject(new Error('IndexedDB unavailable')));
    await expect(store.read('session')).rejects.toThrow('IndexedDB unavailable');
    await expect(store.write('x', 'y')).rejects.toThrow('IndexedDB unavailable');
    expect(storage.map.has('p.session')).toBe(true);
  });
});
