/*
 * Runs the Capacitor messaging adapter against an in-memory plugin. `nativeSide` keeps the
 * listeners the adapter adds, and a test emits plugin events to them or chooses what `register()`
 * triggers. Results are read from returned promises, from arrays filled by listeners, and from the
 * listener counts and removals the fake keeps. Because adding and removing listeners is
 * asynchronous, tests call `settle` before they rely on it. The last block checks the web
 * factory's answer for null settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorMessaging, type PushNotificationsPort } from './capacitorMessaging';
import { offMessaging } from './messaging';
import { createWebMessaging } from './webMessaging';

/** The plugin's JS side: listeners by event, `emit` plays the native side. */
function nativeSide(overrides: Partial<Record<keyof PushNotificationsPort, unknown>> = {}) {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const removed: string[] = [];
  // The listeners are copied first, so one added during delivery does not hear the event that is
  // already going out.
  const emit = (event: string, payload: unknown) => [...(listeners.get(event) ?? [])].forEach((fn) => fn(payload));
  // The answer is emitted inside `register()`, before its promise resolves. That reaches
  // `getToken` only because the adapter waits for both its listeners before registering. With
  // null, `register()` resolves and no event follows.
  let registerAnswer: (() => void) | null = () => emit('registration', { value: 'native-token' });
  const plugin = {
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => registerAnswer?.()),
    unregister: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: (event: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return {
        remove: async () => {
          set.delete(listener);
          removed.push(event);
        },
      };
    }),
    ...overrides,
  } as unknown as PushNotificationsPort;
  return {
    plugin,
    emit,
    removed,
    // An event nobody ever listened to counts as 0, the same as one whose listeners were all
    // removed.
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
    answerRegisterWith: (fn: (() => void) | null) => (registerAnswer = fn),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, which is enough for the fake's chained
 * listener additions and removals to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createCapacitorMessaging', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('maps the native permission %s to %s', async (receive, expected) => {
    const { plugin } = nativeSide({ requestPermissions: async () => ({ receive }) });
    expect(await createCapacitorMessaging(plugin).requestPermission()).toBe(expected);
  });

  it('answers the token of the registration event and stops listening for it afterwards', async () => {
    const side = nativeSide();
    expect(await createCapacitorMessaging(side.plugin).getToken()).toBe('native-token');
    // `getToken` starts removing its two listeners without awaiting them, so the counts may still
    // be above zero when it returns.
    await settle();
    expect(side.listenerCount('registration')).toBe(0);
    expect(side.listenerCount('registrationError')).toBe(0);
  });

  it('fails getToken on a registration error and answers no token for an empty one', async () => {
    const side = nativeSide();
    side.answerRegisterWith(() => side.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }));
    await expect(createCapacitorMessaging(side.plugin).getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    // The empty text is turned into null by the adapter, so the promise resolves instead of
    // failing. Replacing the answer works on the same fake because `register` looks it up at each
    // call.
    side.answerRegisterWith(() => side.emit('registration', { value: '' }));
    expect(await createCapacitorMessaging(side.plugin).getToken()).toBeNull();
  });

  it('reports a token change, but not the token getToken already answered', async () => {
    const side = nativeSide();
    const messaging = createCapacitorMessaging(side.plugin);
    await messaging.getToken();
    const heard: string[] = [];
    messaging.onTokenRefresh((t) => heard.push(t));
    await settle();
    // `getToken` stored "native-token" as the last known token, so this one is dropped. The first
    // "fresh-token" differs, is stored and reported; the second then equals the stored value and
    // is dropped too.
    side.emit('registration', { value: 'native-token' });
    side.emit('registration', { value: 'fresh-token' });
    side.emit('registration', { value: 'fresh-token' });
    expect(heard).toEqual(['fresh-token']);
  });

  it('delivers foreground and tapped messages with text data only, and stops listening on request', async () => {
    const side = nativeSide();
    const messaging = createCapacitorMessaging(side.plugin);
    const received: unknown[] = [];
    const opened: unknown[] = [];
    const stop = messaging.onForegroundMessage((m) => received.push(m));
    messaging.onMessageOpenedApp((m) => opened.push(m));
    await settle();
    // The number 7 is no text, so the body becomes null, while in the data map the number 12 is
    // kept as "12" and the object under `x` is left out.
    side.emit('pushNotificationReceived', { id: '1', title: 'Hola', body: 7, data: { route: '/portal', appointment_id: 12, x: {} } });
    side.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: { route: '/portal/citas' } } });
    expect(received).toEqual([{ title: 'Hola', body: null, data: { route: '/portal', appointment_id: '12' } }]);
    expect(opened).toEqual([{ title: null, body: null, data: { route: '/portal/citas' } }]);
    await stop();
    expect(side.removed).toContain('pushNotificationReceived');
  });

  it('deletes the token through unregister, after which the same token counts as a change', async () => {
    const side = nativeSide();
    const messaging = createCapacitorMessaging(side.plugin);
    await messaging.getToken();
    await messaging.deleteToken();
    expect(side.plugin.unregister).toHaveBeenCalled();
    const heard: string[] = [];
    messaging.onTokenRefresh((t) => heard.push(t));
    await settle();
    // Deleting cleared the remembered token, so the value is compared with null and is reported
    // although it is the same text as before.
    side.emit('registration', { value: 'native-token' });
    expect(heard).toEqual(['native-token']);
  });

  it('survives a build without the native side', async () => {
    const missing = async () => {
      throw new Error('not implemented');
    };
    // The overrides are spread last in the fake, so these rejecting functions replace its working
    // ones.
    const { plugin } = nativeSide({ addListener: missing, register: missing });
    const messaging = createCapacitorMessaging(plugin);
    const stop = messaging.onTokenRefresh(() => {});
    // Stopping awaits the rejected registration and swallows the error, whereas `getToken` passes
    // the same error to its caller.
    await expect(stop()).resolves.toBeUndefined();
    await expect(messaging.getToken()).rejects.toThrow('not implemented');
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});

describe('createWebMessaging', () => {
  it('is off without push settings', () => {
    expect(createWebMessaging(null)).toBe(offMessaging);
  });
});
