/*
 * Runs the real push service inside the session kit to check what signing out does to the device
 * registration. Signing in posts the device; signing out, asked for directly or forced by a role
 * change, must send the DELETE while the session's bearer is still available. The kit's server
 * records the requests, which the tests then read in order.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AppFlavor } from '../core/flavor';
import { authResult, ok, sessionKit, userJson } from '../core/session/sessionControllerTestKit';
import { FakeMessaging } from '../platform/messaging/fakeMessaging';
import { PushService } from './pushService';

afterEach(() => {
  vi.useRealTimers();
});

function wiredKit() {
  // The kit needs push callbacks and the service needs the kit's api, so the callbacks read this
  // variable only when called, after it has been set.
  let push: PushService | null = null;
  const kit = sessionKit({
    flavor: AppFlavor.clinica,
    push: {
      registerDevice: () => push!.registerDevice(),
      unregisterDevice: () => push!.unregisterDevice(),
    },
  });
  const log: string[] = [];
  push = new PushService({
    api: kit.api,
    flavor: AppFlavor.clinica,
    config: { settings: { apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a' } },
    messaging: new FakeMessaging(),
    debugLog: (line) => log.push(line),
  });
  kit.routes.set('GET /users/me/legal-status', ok({ pending: [] }));
  kit.routes.set('POST /users/me/push-devices', ok({}));
  return { ...kit, log };
}

it('signs out in about 3 s when the push server never answers the removal, which carried the bearer', async () => {
  vi.useFakeTimers();
  const kit = wiredKit();
  // A promise that never settles, so only a time limit can end the wait for the removal.
  kit.routes.set('DELETE /users/me/push-devices', () => new Promise(() => {}));
  await kit.controller.applySignIn(authResult('doctor'));
  // Sign-in does not wait for the registration, and without a registered token the sign-out would
  // send no DELETE.
  await vi.waitFor(() => expect(kit.server.to('/users/me/push-devices')).toHaveLength(1));

  let done = false;
  void kit.controller.signOut().then(() => {
    done = true;
  });
  // At 2,900 ms it is still waiting; the next 100 ms reach the limit of 3,000.
  await vi.advanceTimersByTimeAsync(2_900);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(100);

  expect(done).toBe(true);
  expect(kit.controller.session).toBeNull();
  expect(kit.secure.values.has('session.clinica')).toBe(false);
  // Index 0 is the POST from sign-in, so the removal is at 1.
  const remove = kit.server.to('/users/me/push-devices')[1];
  expect(remove).toMatchObject({ method: 'DELETE', body: { token: 'fake-token' }, authorization: 'Bearer access-1' });
});

it('a re-check that finds a role of another app removes the device before signing out', async () => {
  const kit = wiredKit();
  kit.routes.set('DELETE /users/me/push-devices', () => ({ status: 204 }));
  await kit.controller.applySignIn(authResult('doctor'));
  await vi.waitFor(() => expect(kit.server.to('/users/me/push-devices')).toHaveLength(1));
  kit.routes.set('GET /users/me', ok(userJson('patient')));

  await kit.controller.refreshSession();

  expect(kit.server.to('/users/me/push-devices').map((r) => r.method)).toEqual(['POST', 'DELETE']);
  expect(kit.controller.session).toBeNull();
  // Each failed push step would log a line, so an empty log means that registration and removal
  // both went through.
  expect(kit.log).toEqual([]);
});
