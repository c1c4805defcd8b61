/*
 * Checks that the in-memory store wipes itself on a corrupt read and that failure rules apply per
 * operation and key.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from './fakeSecureStore';

describe('FakeSecureStore', () => {
  it('reading a corrupt value wipes everything, like the real stores', async () => {
    const store = new FakeSecureStore({ device_id: 'd' });
    store.holdCorrupt('session.clinica');
    expect(await store.read('device_id')).toBe('d');
    expect(await store.read('session.clinica')).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('fails only the listed operations and keys', async () => {
    const store = new FakeSecureStore({ a: '1' }, { fail: { read: ['b'], delete: true } });
    expect(await store.read('a')).toBe('1');
    await expect(store.read('b')).rejects.toThrow();
    await store.write('b', '2');
    await expect(store.delete('a')).rejects.toThrow();
    // Failed operations appear too, because the fake logs a call before it applies the fail rule.
    expect(store.log).toEqual(['read a', 'read b', 'write b', 'delete a']);
  });
});
