/*
 * Checks the form of a new device id and the read-or-create path that stores it. The store is a
 * fake that logs its operations and can be made slow or failing, which lets the tests see how
 * often it was written and not only what was returned.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { loadDeviceId, newDeviceId } from './deviceId';

describe('newDeviceId', () => {
  it('is 32 lower-case hex digits and differs between calls', () => {
    const ids = new Set(Array.from({ length: 50 }, () => newDeviceId()));
    // A set drops duplicates, so 50 entries mean 50 different ids.
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('loadDeviceId', () => {
  it('keeps a stored id', async () => {
    const store = new FakeSecureStore({ device_id: 'abc' });
    expect(await loadDeviceId(store)).toBe('abc');
    // The whole log is compared, so a needless write of the stored id would fail here.
    expect(store.log).toEqual(['read device_id']);
  });

  it('makes and stores one on a fresh install; a later call gives the same', async () => {
    const store = new FakeSecureStore();
    const first = await loadDeviceId(store);
    expect(store.values.get('device_id')).toBe(first);
    expect(await loadDeviceId(store)).toBe(first);
  });

  it('two calls at once on a fresh install give one id, written once', async () => {
    // The delay keeps the first call's read open while the second call arrives; both then share
    // one pending promise.
    const store = new FakeSecureStore({}, { delayMs: 5 });
    const [a, b] = await Promise.all([loadDeviceId(store), loadDeviceId(store)]);
    expect(a).toBe(b);
    expect(store.values.get('device_id')).toBe(a);
    expect(store.log.filter((op) => op.startsWith('write'))).toHaveLength(1);
  });

  it('replaces an empty stored value', async () => {
    const store = new FakeSecureStore({ device_id: '' });
    expect(await loadDeviceId(store)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a failed write fails the call and a later call tries again', async () => {
    const store = new FakeSecureStore({}, { fail: { write: true } });
    await expect(loadDeviceId(store)).rejects.toThrow();
    // The retry works because the shared promise is dropped once it settles, even after a
    // rejection.
    store.fail = {};
    expect(await loadDeviceId(store)).toBe(store.values.get('device_id'));
  });
});
