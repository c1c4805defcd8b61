import { describe, expect, it, vi } from 'vitest';
import { createCapacitorMessaging, type NativeMessagePayload, type OrvanaMessagingPlugin } from './capacitorMessaging';
import { offMessaging } from './messaging';
import { createWebMessaging } from './webMessaging';

function nativeSide(overrides: Partial<Record<keyof OrvanaMessagingPlugin, unknown>> = {}) {
  const listeners = new Map<string, (event: unknown) => void>();
  const remove = vi.fn(async () => {});
  const plugin = {
    initialize: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    getToken: vi.fn(async () => ({ token: 'native-token' })),
    deleteToken: vi.fn(async () => {}),
    getInitialMessage: vi.fn(async () => ({ message: null as NativeMessagePayload | null })),
    addListener: vi.fn(async (event: string, listener: (event: unknown) => void) => {
      listeners.set(event, listener);
      return { remove };
    }),
    ...overrides,
  } as unknown as OrvanaMessagingPlugin;
  return { plugin, listeners, remove };
}

describe('createCapacitorMessaging', () => {
  it.each([
    ['granted', 'authorized'],
    ['provisional', 'provisional'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ])('maps the native permission %s to %s', async (receive, expected) => {
    const { plugin } = nativeSide({ requestPermissions: async () => ({ receive }) });
    expect(await createCapacitorMessaging(plugin).requestPermission()).toBe(expected);
  });

  it('answers no token for an empty or missing native token', async () => {
    const { plugin } = nativeSide({ getToken: async () => ({ token: '' }) });
    expect(await createCapacitorMessaging(plugin).getToken()).toBeNull();
  });

  it('delivers messages with text data only, and stops listening on request', async () => {
    const { plugin, listeners, remove } = nativeSide();
    const messaging = createCapacitorMessaging(plugin);
    const received: unknown[] = [];
    const stop = messaging.onForegroundMessage((m) => received.push(m));
    await Promise.resolve();
    listeners.get('messageReceived')!({ title: 'Hola', body: 7, data: { route: '/portal', appointment_id: 12, x: {} } });
    expect(received).toEqual([{ title: 'Hola', body: null, data: { route: '/portal', appointment_id: '12' } }]);
    await stop();
    expect(remove).toHaveBeenCalled();
  });

  it('survives a build without the native side', async () => {
    const missing = async () => {
      throw new Error('not implemented');
    };
    const { plugin } = nativeSide({ addListener: missing, getToken: missing });
    const messaging = createCapacitorMessaging(plugin);
    const stop = messaging.onTokenRefresh(() => {});
    await expect(stop()).resolves.toBeUndefined();
    await expect(messaging.getToken()).rejects.toThrow('not implemented');
  });
});

describe('createWebMessaging', () => {
  it('is off without push settings', () => {
    expect(createWebMessaging(null)).toBe(offMessaging);
  });
});
