/*
 * Wires a real session controller to a fake server, fake secure storage and a recording push
 * registrar, so tests can drive sign-in state without a device or a network. A request goes from
 * the controller through the real `ApiClient` into the fake server, which looks its answer up in a
 * route map that the test fills. The JSON helpers share one set of tokens and one user shape, so a
 * decoded sign-in result and a stored session text made for the same role and tenant describe the
 * same session.
 */
import { ApiClient } from '../api/apiClient';
import { FakeApiServer, type FakeAnswer, type FakeRequest } from '../api/fakeApiServer';
import { AppFlavor } from '../flavor';
import type { JsonObject } from '../json/jsonRead';
import { authResultFromJson, type AuthResult } from '../records/session';
import { signupReviewFromAnswer } from '../records/signupReview';
import type { UserRole } from '../records/userRole';
import { FakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { AccountApi } from './accountApi';
import type { PushDeviceRegistrar } from './pushDeviceRegistrar';
import { SessionController } from './sessionController';
import { SessionStore } from './sessionStore';

/** Test helpers for the session controller: JSON of the server's records and a wired controller. */

export function userJson(role: UserRole, extra: JsonObject = {}): JsonObject {
  // `extra` is spread last, so a test can override a default such as `id` as well as add keys.
  return { id: 10, email: 'lucia@andina.test', full_name: 'Lucía Méndez', role, ...extra };
}

export function tenantJson(status: string, extra: JsonObject = {}): JsonObject {
  return { id: 1, slug: 'andina', name: 'Clínica Andina', status, ...extra };
}

export const firstTokens = { access_token: 'access-1', refresh_token: 'refresh-1' };

/**
 * The default tenant applies when the argument is left out; an explicit `null` passes through and
 * gives a session without a tenant.
 */
export function authResult(role: UserRole, tenant: JsonObject | null = tenantJson('active')): AuthResult {
  return authResultFromJson({ tokens: firstTokens, user: userJson(role), tenant });
}

export function storedSessionText(role: UserRole, tenant: JsonObject | null = tenantJson('active')): string {
  return JSON.stringify({ tokens: firstTokens, user: userJson(role), tenant });
}

type Route = (request: FakeRequest) => FakeAnswer | 'unreachable' | Promise<FakeAnswer | 'unreachable'>;

/** A push registrar that records its calls; `unregister` may be replaced to hang or fail. */
export class RecordingPush implements PushDeviceRegistrar {
  registered = 0;
  unregistered = 0;
  /**
   * A field rather than a method, so a test can assign another function to it.
   */
  unregister: () => Promise<void> = () => Promise.resolve();

  registerDevice(): Promise<void> {
    this.registered += 1;
    return Promise.resolve();
  }

  unregisterDevice(): Promise<void> {
    // Counted before the replaceable function runs, so a call that hangs or rejects still shows up
    // in the count.
    this.unregistered += 1;
    return this.unregister();
  }
}

export interface SessionKit {
  controller: SessionController;
  server: FakeApiServer;
  api: ApiClient;
  secure: FakeSecureStore;
  push: RecordingPush;
  /** Answers by "METHOD /path"; a missing route answers 404. */
  routes: Map<string, Route>;
  notifications: () => number;
  sessionKey: string;
}

export function sessionKit(
  options: { flavor?: AppFlavor; push?: PushDeviceRegistrar; stored?: Record<string, string> } = {},
): SessionKit {
  const flavor = options.flavor ?? AppFlavor.clinica;
  const routes = new Map<string, Route>();
  const server = new FakeApiServer((request) => {
    // Looked up at each request, so a route set after the kit was built, or changed between two
    // calls, takes effect. The key is the method, a space and the path, such as "GET
    // /portal/signup".
    const route = routes.get(`${request.method} ${request.path}`);
    return route ? route(request) : { status: 404, body: { detail: 'Not found' } };
  });
  const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
  const secure = new FakeSecureStore(options.stored ?? {});
  const push = new RecordingPush();
  // When `options.push` is given, the controller uses that one, and the `push` in the returned kit
  // records nothing.
  const controller = new SessionController({
    flavor,
    api,
    store: new SessionStore(secure, flavor.name, (s) => flavor.allowsRole(s.user.role)),
    push: options.push ?? push,
    account: new AccountApi(api),
    signupStatus: { fetchSignupStatus: async () => signupReviewFromAnswer(await api.get('/portal/signup')) },
  });
  // Counting starts after the controller is built, so a notification sent during construction
  // would not be included.
  let count = 0;
  controller.subscribe(() => {
    count += 1;
  });
  // `notifications` is a function because a plain number would be frozen at 0 here. `sessionKey`
  // repeats the key format of `SessionStore`, such as "session.clinica" for the default flavour.
  return { controller, server, api, secure, push, routes, notifications: () => count, sessionKey: `session.${flavor.name}` };
}

export const ok = (body: unknown): Route => () => ({ status: 200, body });
