import { randomBytes } from '../../platform/secureRandom/secureRandom';
import type { SecureStore } from '../../platform/secureStore/secureStore';

const deviceIdKey = 'device_id';

// Two requests prepared at once on a fresh install (say a sign-up and its legal acceptance) must
// not each make and store their own id: they share the first one's work.
const inFlight = new WeakMap<SecureStore, Promise<string>>();

/** The installation's identifier, made and stored on first use. */
export function loadDeviceId(store: SecureStore): Promise<string> {
  let pending = inFlight.get(store);
  if (!pending) {
    pending = readOrCreate(store).finally(() => inFlight.delete(store));
    inFlight.set(store, pending);
  }
  return pending;
}

async function readOrCreate(store: SecureStore): Promise<string> {
  const stored = await store.read(deviceIdKey);
  if (stored !== null && stored !== '') return stored;
  const id = newDeviceId();
  await store.write(deviceIdKey, id);
  return id;
}

/** 32 lower-case hexadecimal digits from 16 secure random bytes. */
export function newDeviceId(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}
