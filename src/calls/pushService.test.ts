/*
 * Runs `PushService` against a fake API server and fake messaging, and judges it by the requests,
 * messaging calls and log lines that result. `pushKit` wires up one independent service per test.
 * The tests follow a device from registration through token changes to sign-out, then the received
 * pushes from messaging to the root's listeners. Running through all of it is one rule: failures
 * end up in the log and do not reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api/apiClient';
import { FakeApiServer, type FakeAnswer, type FakeRequest } from '../core/api/fakeApiServer';
import type { FirebaseSettings } from '../core/environment';
import type { RootPush } from '../core/root/rootPush';
import type { PushDeviceRegistrar } from '../core/session/pushDeviceRegistrar';
import { AppFlavor } from '../core/flavor';
import { FakeMessaging, remoteMessage } from '../platform/messaging/fakeMessaging';
import type { PushMessage } from '../core/root/rootPush';
import { PushService } from './pushService';

const settings: FirebaseSettings = { apiKey: 'key', projectId: 'orvana', messagingSenderId: '42', appId: 'app' };

/**
 * `'unreachable'` means no response at all, which the client reports as an `ApiException` with a
 * null status.
 */
type Answer = FakeAnswer | 'unreachable' | Promise<FakeAnswer | 'unreachable'>;

/**
 * Builds a signed-in client and a service around it. Requests get a 204 unless `answer` returns
 * something else, and `pushOn: false` passes null settings, which is how push is turned off.
 */
function pushKit(options: { flavor?: AppFlavor; pushOn?: boolean; answer?: (r: FakeRequest) => Answer } = {}) {
  const server = new FakeApiServer((request) => options.answer?.(request) ?? { status: 204 });
  const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
  api.tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };
  const dataChanges = vi.fn();
  // Records whether a request is announced as a data change; a device registration must not be.
  api.hooks.onDataChanged = dataChanges;
  const messaging = new FakeMessaging();
  const log: string[] = [];
  const push = new PushService({
    api,
    flavor: options.flavor ?? AppFlavor.paciente,
    config: { settings: options.pushOn === false ? null : settings },
    messaging,
    debugLog: (line) => log.push(line),
  });
  // `devices()` reads the server's record at the moment of the call, so it has to be called again
  // after each step.
  return { server, api, messaging, push, log, dataChanges, devices: () => server.to('/users/me/push-devices') };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('registerDevice', () => {
  it('posts the token with the platform and the app, quietly, after starting once', async () => {
    const kit = pushKit({ flavor: AppFlavor.clinica });
    await kit.push.registerDevice();
    await kit.push.registerDevice();

    // Only the first post is examined. The "once" is checked further down, on the `initialize`
    // calls and the token listeners.
    const [post] = kit.devices();
    expect(post.method).toBe('POST');
    expect(post.body).toEqual({ token: 'fake-token', platform: 'android', app: 'clinica' });
    expect(post.authorization).toBe('Bearer access-1');
    expect(post.flags?.quiet).toBe(true);
    expect(kit.dataChanges).not.toHaveBeenCalled();
    expect(kit.messaging.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(kit.messaging.initializedWith).toEqual(settings);
    expect(kit.messaging.tokenListenerCount).toBe(1);
  });

  // Provisional permission is enough to register. A refusal or an open question is a normal
  // outcome, so it ends without a post and without a log line.
  it.each([
    ['authorized', 1],
    ['provisional', 1],
    ['denied', 0],
    ['notDetermined', 0],
  ] as const)('with permission %s posts %i time(s), without a log line', async (permission, posts) => {
    const kit = pushKit();
    kit.messaging.permission = permission;
    await kit.push.registerDevice();
    expect(kit.devices()).toHaveLength(posts);
    expect(kit.log).toEqual([]);
  });

  it('ends silently without a token', async () => {
    const kit = pushKit();
    kit.messaging.token = null;
    await kit.push.registerDevice();
    expect(kit.devices()).toHaveLength(0);
    expect(kit.log).toEqual([]);
  });

  it('logs one line when the post fails and still removes that token at sign-out', async () => {
    // Only the POST fails, so the later DELETE shows that the service remembers a token even when
    // posting it did not succeed.
    const kit = pushKit({ answer: (r) => (r.method === 'POST' ? { status: 500, body: {} } : { status: 204 }) });
    await expect(kit.push.registerDevice()).resolves.toBeUndefined();
    expect(kit.log).toEqual(['Push: no se pudo registrar el dispositivo: ApiException(500, )']);

    await kit.push.unregisterDevice();
    expect(kit.devices().map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });

  it('posts a changed token again, and no more after sign-out', async () => {
    const kit = pushKit();
    await kit.push.registerDevice();
    // The emitted refresh starts a post whose promise the test does not hold, hence the polling on
    // the next line.
    kit.messaging.emitTokenRefresh('token-2');
    await vi.waitFor(() => expect(kit.devices()).toHaveLength(2));
    expect(kit.devices()[1].body).toMatchObject({ token: 'token-2' });

    await kit.push.unregisterDevice();
    // The removal must name the latest token, not the one posted first.
    expect(kit.devices()[2]).toMatchObject({ method: 'DELETE', body: { token: 'token-2' } });
    kit.messaging.emitTokenRefresh('token-3');
    await Promise.resolve();
    expect(kit.devices()).toHaveLength(3);
  });

  it('does not register for nobody when the user signed out while it was on its way', async () => {
    // The empty function only gives the variable a value until the permission request replaces it.
    let release: () => void = () => {};
    const kit = pushKit();
    const permissionAsked = new Promise<void>((resolve) => {
      // Holds the permission question open: `permissionAsked` resolves once the service is waiting
      // for the answer, and `release` gives it later. That puts the sign-out exactly in the middle
      // of a registration.
      kit.messaging.requestPermission = () =>
        new Promise((answer) => {
          release = () => answer('authorized');
          resolve();
        });
    });
    const registration = kit.push.registerDevice();
    await permissionAsked;
    await kit.push.unregisterDevice();
    // Permission is granted only after the sign-out, so the registration resumes with everything
    // it needs except a user. It must then neither post nor leave a token listener behind.
    release();
    await registration;

    expect(kit.devices()).toHaveLength(0);
    expect(kit.messaging.tokenListenerCount).toBe(0);
  });

  it('does nothing at all with push off', async () => {
    const kit = pushKit({ pushOn: false });
    await kit.push.ensurePushStarted();
    await kit.push.registerDevice();
    await kit.push.unregisterDevice();
    expect(kit.server.requests).toHaveLength(0);
    // Not even `initialize` is called, so null settings stop the service before it touches
    // messaging.
    expect(kit.messaging.calls).toEqual([]);
  });
});

describe('unregisterDevice', () => {
  // The fake would have a token to offer, but without a post there is no registration to undo, so
  // both removal steps are skipped.
  it('sends no DELETE and keeps the messaging token when no token was ever posted', async () => {
    const kit = pushKit();
    await kit.push.unregisterDevice();
    expect(kit.server.requests).toHaveLength(0);
    expect(kit.messaging.calls).not.toContain('deleteToken');
  });

  it('deletes the registration with the bearer header, then the messaging token', async () => {
    const kit = pushKit();
    await kit.push.registerDevice();
    await kit.push.unregisterDevice();
    const remove = kit.devices()[1];
    expect(remove).toMatchObject({ method: 'DELETE', body: { token: 'fake-token' }, authorization: 'Bearer access-1' });
    // Shows that deleting the token is the last thing asked of messaging.
    expect(kit.messaging.calls.at(-1)).toBe('deleteToken');
    expect(kit.messaging.tokenListenerCount).toBe(0);
  });

  it('runs both removal steps even when each fails, one log line each', async () => {
    // Registration succeeds here, so there is a token to remove; then the server request and the
    // token deletion both fail.
    const kit = pushKit({ answer: (r) => (r.method === 'DELETE' ? 'unreachable' : { status: 204 }) });
    await kit.push.registerDevice();
    kit.messaging.failures.add('deleteToken');
    await expect(kit.push.unregisterDevice()).resolves.toBeUndefined();
    // The order of the lines shows the order of the steps: the server's registration first, the
    // messaging token second. The failed first step does not stop the second.
    expect(kit.log).toEqual([
      'Push: no se pudo dar de baja el dispositivo: ApiException(null, )',
      'Push: no se pudo borrar el token de Firebase: Error: fake deleteToken failure',
    ]);
  });
});

describe('received pushes', () => {
  it('is what the root and the session connect to', () => {
    // The type annotation is the real check and works at type-checking time; the expectation below
    // only gives the test something to run.
    const service: RootPush & PushDeviceRegistrar = pushKit().push;
    expect(service.receivedCount).toBeDefined();
  });

  it('counts foreground pushes and hands them to the root', async () => {
    const kit = pushKit();
    const shown: PushMessage[] = [];
    kit.push.onForegroundPush((m) => shown.push(m));
    await kit.push.ensurePushStarted();

    // The results are read right after this call without waiting, so counting and handing over
    // must happen synchronously.
    kit.messaging.emitForeground(remoteMessage({ title: 'Cita', body: 'Mañana', data: { route: '/portal' } }));

    expect(kit.push.receivedCount.value).toBe(1);
    expect(shown).toEqual([{ title: 'Cita', body: 'Mañana', data: { route: '/portal' }, route: '/portal' }]);
  });

  it('opens the route of a tapped notice and of the notice that launched the app', async () => {
    const kit = pushKit();
    const visited: string[] = [];
    const stop = kit.push.onNavigate((location) => visited.push(location));
    // Set before the start, because the launching notice is picked up while the service starts.
    // Its route therefore comes first in `visited`.
    kit.messaging.initialMessage = remoteMessage({ data: { route: '/inicio?cita=7' } });
    await kit.push.ensurePushStarted();
    kit.messaging.emitOpenedApp(remoteMessage({ data: { route: '/portal' } }));
    expect(visited).toEqual(['/inicio?cita=7', '/portal']);
    // After unsubscribing, the second tapped notice must leave the list unchanged.
    stop();
    kit.messaging.emitOpenedApp(remoteMessage({ data: { route: '/portal/citas' } }));
    expect(visited).toEqual(['/inicio?cita=7', '/portal']);
  });

  it('follows an old link of the patient web app, without its prefix, and no location the app does not show', async () => {
    const kit = pushKit();
    const visited: string[] = [];
    kit.push.onNavigate((location) => visited.push(location));
    await kit.push.ensurePushStarted();
    // The `/paciente` prefix is dropped while the query is kept, giving `/portal?cita=3`.
    kit.messaging.emitOpenedApp(remoteMessage({ data: { route: '/paciente/portal?cita=3' } }));
    kit.messaging.emitOpenedApp(remoteMessage({ data: { route: '/no-such-page' } }));
    expect(visited).toEqual(['/portal?cita=3']);
  });

  // A route without a leading slash, two forms that browsers can read as another host, one with a
  // line break and a full address: each is dropped, not repaired.
  it.each([['portal'], ['//evil.example/portal'], ['/\\evil.example'], ['/portal\nx'], ['https://evil.example']])(
    'never leaves the app for the route %j',
    async (route) => {
      const kit = pushKit();
      const visited: string[] = [];
      kit.push.onNavigate((location) => visited.push(location));
      await kit.push.ensurePushStarted();
      kit.messaging.emitOpenedApp(remoteMessage({ data: { route } }));
      expect(visited).toEqual([]);
    },
  );

  it('logs a failed start once and never fails its caller', async () => {
    const kit = pushKit();
    kit.messaging.failures.add('initialize');
    await kit.push.ensurePushStarted();
    await kit.push.registerDevice();
    // Comparing the whole log covers both calls: the registration after the failed start adds no
    // line of its own and still resolves.
    expect(kit.log).toEqual(['Push: no se pudo iniciar Firebase: Error: fake initialize failure']);
  });
});
