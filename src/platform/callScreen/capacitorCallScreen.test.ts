/*
 * Checks how the Capacitor call screen turns loosely typed plugin answers into the app's own
 * types, with raw values and a stub plugin in place of a native side.
 */
import { describe, expect, it, vi } from 'vitest';
import { callEventOf, createCapacitorCallScreen, type CallScreenPlugin } from './capacitorCallScreen';

describe('createCapacitorCallScreen', () => {
  // Extra values come back as text, so the number 42 becomes '42', and a missing extra becomes
  // null. An unknown kind, a missing id or a bare string gives null.
  it.each([
    [{ kind: 'accepted', id: 'u1', extra: { appointment_id: 42, call_id: 'c' } }, { kind: 'accepted', id: 'u1', extra: { appointment_id: '42', call_id: 'c' } }],
    [{ kind: 'declined', id: 'u1' }, { kind: 'declined', id: 'u1', extra: null }],
    [{ kind: 'ringing', id: 'u1' }, null],
    [{ kind: 'accepted' }, null],
    ['accepted', null],
  ])('reads the native event %j', (raw, event) => {
    expect(callEventOf(raw)).toEqual(event);
  });

  it('lists only well-formed active calls, and a missing native side fails where callers expect it', async () => {
    const missing = async () => {
      throw new Error('not implemented');
    };
    const plugin = {
      showIncoming: missing,
      end: missing,
      active: vi.fn(async () => ({ calls: [{ id: 'a', accepted: true, extra: { appointment_id: '1' } }, { accepted: true }, 'x'] })),
      canUseFullScreen: async () => ({ allowed: false }),
      requestFullScreen: missing,
      addListener: missing,
    } as unknown as CallScreenPlugin;
    const screen = createCapacitorCallScreen(plugin);
    expect(await screen.activeCalls()).toEqual([{ id: 'a', accepted: true, extra: { appointment_id: '1' } }]);
    expect(await screen.canUseFullScreen()).toBe(false);
    await expect(screen.endCall('a')).rejects.toThrow('not implemented');
    // The stub's addListener rejects, yet onEvent still hands back its unsubscribe synchronously;
    // the adapter swallows the rejection both on subscribing and on unsubscribing.
    expect(() => screen.onEvent(() => {})()).not.toThrow();
  });
});
