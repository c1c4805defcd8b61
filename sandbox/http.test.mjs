/*
 * Checks the sandbox's own machinery instead of its clinic routes: CORS headers, injected faults,
 * the request log, and starting and stopping a server. Most tests share the sandbox from
 * `useSandbox`, set faults through `api.control`, and then watch how ordinary requests are
 * answered. The lifetime test starts a second sandbox of its own, because it needs a different
 * option and has to close the server itself.
 */
import { describe, expect, it } from 'vitest';
import { SEED_PASSWORD } from './seed.mjs';
import { startSandbox } from './server.mjs';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();

describe('CORS', () => {
  // The rows cover both accepted host names and an origin without a port, which `LOCAL_ORIGIN`
  // treats as optional.
  it.each(['http://localhost:18171', 'http://127.0.0.1:5173', 'http://localhost'])('answers the preflight of %s', async (origin) => {
    const res = await api.call('OPTIONS', '/users/me', {
      headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization, content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization, content-type, cache-control');
  });

  // Each origin misses the pattern differently: the `https` scheme, a host that merely begins with
  // `localhost`, and a foreign host. The preflight still answers 204 in these cases, so the
  // missing header is what tells a refusal.
  it.each(['https://localhost:18171', 'http://localhost.evil.test', 'http://example.com'])('does not allow %s', async (origin) => {
    const res = await api.call('OPTIONS', '/users/me', { headers: { origin, 'access-control-request-method': 'GET' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('exposes content-disposition and retry-after on answers, refusals included', async () => {
    // No token is sent, on purpose: a browser hides an answer without CORS headers from the app,
    // so a 401 needs them as well.
    const res = await api.call('GET', '/users/me', { headers: { origin: 'http://localhost:18172' } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:18172');
    expect(res.headers.get('access-control-expose-headers')).toBe('content-disposition, retry-after');
  });
});

describe('faults', () => {
  it('answer the given status and body once, then the path works again', async () => {
    // Without `times` the fault has one use; `take` brings it from 1 to 0 and removes it, so the
    // second request reaches the real route.
    await api.control('fault', { path: '/legal/documents/privacy_policy', status: 503, body: { detail: 'Mantenimiento' } });
    const faulted = await api.call('GET', '/legal/documents/privacy_policy');
    expect([faulted.status, faulted.body]).toEqual([503, { detail: 'Mantenimiento' }]);
    expect((await api.call('GET', '/legal/documents/privacy_policy')).status).toBe(200);
  });

  it('keep answering with times 0 until reset, only for the given method', async () => {
    // `add` turns `times: 0` into `Infinity`, which stays `Infinity` however often `take`
    // subtracts 1, and upper-cases `post` so that it matches the request's method.
    await api.control('fault', { method: 'post', path: '/auth/login', status: 500, times: 0 });
    const body = { email: 'admin@andina.test', password: SEED_PASSWORD };
    for (let i = 0; i < 3; i += 1) expect((await api.call('POST', '/auth/login', { body })).status).toBe(500);
    // The fault is limited to POST, so this GET gets past it and meets the ordinary 404 instead of
    // a 500.
    expect((await api.call('GET', '/auth/login')).status).toBe(404);
    await api.control('reset');
    expect((await api.call('POST', '/auth/login', { body })).status).toBe(200);
  });

  it('match a path prefix ending in *, and send an HTML body as HTML', async () => {
    // The star is cut off and `/legal/` is compared as a prefix, which covers
    // `/legal/documents/1`.
    await api.control('fault', { path: '/legal/*', status: 502, body: '<html>Bad gateway</html>' });
    const res = await api.call('GET', '/legal/documents/1');
    expect(res.status).toBe(502);
    // `send` falls back to `text/plain` for a string body, so the HTML type has to be set before
    // the body reaches it.
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.body).toBe('<html>Bad gateway</html>');
  });

  it('delay a request that then answers normally', async () => {
    await api.control('fault', { path: '/legal/documents/1', delayMs: 150 });
    const started = Date.now();
    const res = await api.call('GET', '/legal/documents/1');
    expect(res.status).toBe(200);
    // The limit is 10 ms below the 150 ms delay, leaving room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drop the connection', async () => {
    await api.control('fault', { path: '/legal/documents/1', drop: true });
    // A dropped connection gives no status to check; the call itself rejects.
    await expect(api.call('GET', '/legal/documents/1')).rejects.toThrow();
  });

  it('refuse a fault without a path', async () => {
    // A status alone is enough of an effect for `add`, so the missing path is the only problem it
    // reports.
    const res = await api.control('fault', { status: 500 });
    expect(res.status).toBe(422);
    expect(res.body.detail[0].loc).toEqual(['body', 'path']);
  });
});

describe('request log', () => {
  it('records method, path, query, authorization and body, with passwords hidden', async () => {
    // `tokenOf` logs in over the API, and that login is the first of the two entries expected
    // below. The exact list also requires the log to be empty when the test starts.
    const token = await api.tokenOf('doctora@andina.test');
    await api.call('GET', '/users/me/notifications?page=2', { token });
    const log = (await api.call('GET', '/__control/requests?path=/')).body;
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', path: '/auth/login', authorization: null, body: { email: 'doctora@andina.test', password: '***' } }),
      expect.objectContaining({ method: 'GET', path: '/users/me/notifications', query: '?page=2', authorization: `Bearer ${token}` }),
    ]);
    expect(Number.isNaN(Date.parse(log[0].time))).toBe(false);
  });

  it('filters by path prefix and leaves out control calls and preflights', async () => {
    // The preflight's path matches the `/users` filter as well, so its absence shows that
    // preflights are never logged; `/tenants/me` is left out by the prefix.
    await api.call('OPTIONS', '/users/me', { headers: { origin: 'http://localhost:1' } });
    await api.call('GET', '/users/me');
    await api.call('GET', '/tenants/me');
    const log = (await api.call('GET', '/__control/requests?path=/users')).body;
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /users/me']);
  });
});

describe('startSandbox', () => {
  it('takes the access token lifetime as an option and closes with connections still open', async () => {
    // Port 0 lets the system pick a free port, so this server can't clash with the shared one. A
    // lifetime of 0 seconds makes the token expired by the time it is used, hence the 401 below.
    const sandbox = await startSandbox({ port: 0, accessTokenTtlSeconds: 0 });
    const login = await fetch(`${sandbox.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', connection: 'keep-alive' },
      body: JSON.stringify({ email: 'admin@andina.test', password: SEED_PASSWORD }),
    });
    const { tokens } = await login.json();
    const me = await fetch(`${sandbox.url}/users/me`, { headers: { authorization: `Bearer ${tokens.access_token}` } });
    expect(me.status).toBe(401);
    // `fetch` may keep its connections open for reuse; a `close` that waited for them could hold
    // the test until it times out.
    await sandbox.close();
  });

  it('answers unknown paths with a JSON 404', async () => {
    const res = await api.call('GET', '/no/such/path');
    expect([res.status, res.body]).toEqual([404, { detail: 'Not Found' }]);
  });
});
