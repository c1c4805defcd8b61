// Helpers for the sandbox's own tests: one sandbox per test file, plain fetch calls against it.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SEED_PASSWORD } from './seed.mjs';
import { startSandbox } from './server.mjs';

/**
 * Starts a sandbox for the test file and resets it before each test.
 * @param {Parameters<typeof startSandbox>[0]} [options]
 */
export function useSandbox(options = {}) {
  const holder = /** @type {{ sandbox: Awaited<ReturnType<typeof startSandbox>> }} */ ({});
  beforeAll(async () => {
    holder.sandbox = await startSandbox({ port: 0, ...options });
  });
  afterAll(() => holder.sandbox?.close());
  beforeEach(() => holder.sandbox.reset());

  /**
   * One JSON request; answers the status, headers and decoded body (text when not JSON).
   * @param {string} method
   * @param {string} path
   * @param {{ body?: unknown, token?: string, headers?: Record<string, string> }} [opts]
   */
  async function call(method, path, { body, token, headers = {} } = {}) {
    const res = await fetch(`${holder.sandbox.url}${path}`, {
      method,
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    const isJson = (res.headers.get('content-type') ?? '').startsWith('application/json');
    return { status: res.status, headers: res.headers, body: isJson && text ? JSON.parse(text) : text };
  }

  /** Signs in and answers the whole sign-in answer; fails the test when refused. */
  async function login(email, tenantSlug) {
    const res = await call('POST', '/auth/login', {
      body: { email, password: SEED_PASSWORD, ...(tenantSlug ? { tenant_slug: tenantSlug } : {}) },
    });
    if (res.status !== 200) throw new Error(`login of ${email} answered ${res.status}: ${JSON.stringify(res.body)}`);
    return res.body;
  }

  /** The access token of a fresh sign-in. */
  const tokenOf = async (email, tenantSlug) => (await login(email, tenantSlug)).tokens.access_token;

  const control = (name, body = {}) => call('POST', `/__control/${name}`, { body });

  return {
    get url() {
      return holder.sandbox.url;
    },
    call,
    login,
    tokenOf,
    control,
  };
}
