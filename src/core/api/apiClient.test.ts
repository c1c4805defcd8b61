/*
 * Runs the API client against fake servers to pin down its requests, token refresh, hooks, file
 * transfers and time limits. Many tests use `TokenApi`, which accepts or refuses tokens as its
 * state says, while others script a bare `FakeApiServer`. The refresh tests depend on order: they
 * hold an answer behind a gate, wait with `until` for the expected requests, change the client's
 * tokens and then open the gate. The time limit tests use fake timers instead and advance them by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthTokens } from '../records/authTokens';
import { ApiClient } from './apiClient';
import { ApiException } from './apiException';
import { FakeApiServer, type FakeAnswer, type FakeRequest } from './fakeApiServer';
import { quietOptions, skipAuthOptions } from './requestOptions';

/**
 * The same pair `TokenApi` starts with. Several tests compare it by identity to show that the
 * client kept the object it was given.
 */
const first: AuthTokens = { accessToken: 'a1', refreshToken: 'r1' };

/**
 * A small API with rotating refresh tokens: each refresh token works once, and every refresh
 * issues a new pair. Access tokens stop working when `expireAccess` is called.
 */
class TokenApi {
  /**
   * Raised before use, so the first refresh issues a2 and r2.
   */
  private serial = 1;
  private readonly access = new Set(['a1']);
  private readonly refresh = new Set(['r1']);
  /** Refresh answers wait for this, so tests can line up several 401s behind one refresh. */
  refreshGate: Promise<void> = Promise.resolve();
  /**
   * When set, replaces the rotation: the used refresh token is not consumed and no new pair is
   * issued.
   */
  refreshAnswer: ((r: FakeRequest) => FakeAnswer | 'unreachable') | null = null;
  /**
   * Keyed by method and path, as in "PATCH /patients/7". A request without an entry gets a 200
   * that echoes its path and token.
   */
  routes: Record<string, (r: FakeRequest) => FakeAnswer> = {};

  readonly server = new FakeApiServer(async (request) => {
    if (request.path === '/auth/refresh') {
      // Waiting comes first, so the gate also delays a scripted `refreshAnswer`.
      await this.refreshGate;
      if (this.refreshAnswer) return this.refreshAnswer(request);
      const used = (request.body as { refresh_token: string }).refresh_token;
      // `Set.delete` returns false for a token that is absent, so checking and using up the token
      // are one step. A second refresh with r1 gets this 401.
      if (!this.refresh.delete(used)) return { status: 401, body: { detail: 'Sesión inválida', code: 'token_reused' } };
      this.serial += 1;
      this.access.add(`a${this.serial}`);
      this.refresh.add(`r${this.serial}`);
      return { status: 200, body: { access_token: `a${this.serial}`, refresh_token: `r${this.serial}` } };
    }
    const token = request.authorization?.replace('Bearer ', '') ?? '';
    const route = this.routes[`${request.method} ${request.path}`];
    const open = request.path.startsWith('/auth/');
    // Checked before the route runs, so a scripted route outside /auth/ still needs a valid access
    // token. Paths under /auth/ are exempt, which lets sign-in work without one.
    if (!open && !this.access.has(token)) return { status: 401, body: { detail: 'Token expirado' } };
    return route ? route(request) : { status: 200, body: { path: request.path, token } };
  });

  expireAccess(): void {
    // Refresh tokens survive, so a client holding a1 and r1 gets a 401 first and can then repair
    // itself.
    this.access.clear();
  }

  refreshes(): FakeRequest[] {
    return this.server.to('/auth/refresh');
  }
}

/**
 * The tokens are set before the hooks are attached, so `events` records only what later requests
 * cause.
 */
function clientOn(api: TokenApi, tokens: AuthTokens | null = first) {
  const client = new ApiClient('https://api.test/v1', { adapter: api.server.adapter });
  client.tokens = tokens;
  // The lists keep what each hook received, the numbers just count calls. `expired` may hold null,
  // for a session that ended without a message.
  const events = { refreshed: [] as AuthTokens[], expired: [] as (string | null)[], blocked: 0, legal: 0, changed: 0 };
  client.hooks.onTokensRefreshed = (t) => events.refreshed.push(t);
  client.hooks.onSessionExpired = (m) => events.expired.push(m);
  client.hooks.onTenantBlocked = () => (events.blocked += 1);
  client.hooks.onLegalAcceptanceRequired = () => (events.legal += 1);
  client.hooks.onDataChanged = () => (events.changed += 1);
  return { client, events };
}

async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  // Success becomes null rather than an early return, so a request that wrongly succeeds fails the
  // instance check below.
  const failure = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(ApiException);
  return failure as ApiException;
}

function gate(): { promise: Promise<void>; open: () => void } {
  // The promise executor runs at once, so `open` already holds the resolver when the object is
  // returned. The empty function only satisfies the type until then.
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('ApiClient requests', () => {
  it('sends the bearer token while signed in and none while signed out', async () => {
    const api = new TokenApi();
    const { client } = clientOn(api);
    await client.get('/users/me');
    client.tokens = null;
    // Without a token `TokenApi` answers 401. The failure is swallowed because the test looks at
    // the header that was sent.
    await client.get('/legal/documents/terms').catch(() => {});
    expect(api.server.requests.map((r) => r.authorization)).toEqual(['Bearer a1', null]);
    expect(api.server.requests[0].url.href).toBe('https://api.test/v1/users/me');
  });

  it('sends query lists as repeated keys and keeps absolute-looking paths on the API host', async () => {
    const api = new TokenApi();
    const { client } = clientOn(api);
    await client.get('/appointments', { status: ['pending', 'confirmed'], page: 2, q: 'Ana María', none: null });
    // Only the requested host matters here, so the outcome of the call is ignored.
    await client.get('https://evil.test/steal').catch(() => {});
    const [list, absolute] = api.server.requests;
    // The list gives `status` twice, the null value leaves no key, and the blank becomes "+".
    expect(list.url.search).toBe('?status=pending&status=confirmed&page=2&q=Ana+Mar%C3%ADa');
    expect(absolute.url.host).toBe('api.test');
  });

  it('sends JSON bodies and returns the decoded answer', async () => {
    const api = new TokenApi();
    api.routes['PATCH /patients/7'] = (r) => ({ status: 200, body: { echoed: r.body } });
    const { client } = clientOn(api);
    await expect(client.patch('/patients/7', { phone: '777' })).resolves.toEqual({ echoed: { phone: '777' } });
    // The second argument is the body and the third the query, so a DELETE can carry both.
    await client.delete('/appointments/3', { reason: 'x' }, { notify: true });
    const removal = api.server.requests[1];
    expect([removal.method, removal.body, removal.url.search]).toEqual(['DELETE', { reason: 'x' }, '?notify=true']);
  });

  it('turns a request without answer into an ApiException without status', async () => {
    const server = new FakeApiServer(() => 'unreachable');
    const client = new ApiClient('https://api.test', { adapter: server.adapter });
    const failure = await failureOf(client.get('/users/me'));
    expect(failure.statusCode).toBeUndefined();
  });

  it('never sends the token on a skipAuth request and hands its 401 to the caller untouched', async () => {
    const api = new TokenApi();
    api.routes['POST /auth/login'] = () => ({ status: 401, body: { detail: 'Credenciales inválidas' } });
    // The refresh token is still good, so a client that tried to repair this 401 would succeed in
    // sending a refresh. The single recorded request proves that it did not try.
    api.expireAccess();
    const { client, events } = clientOn(api);
    const failure = await failureOf(client.post('/auth/login', { email: 'x' }, skipAuthOptions));
    expect(failure.statusCode).toBe(401);
    expect(api.server.requests).toHaveLength(1);
    expect(api.server.requests[0].authorization).toBeNull();
    expect(client.tokens).toBe(first);
    expect(events.expired).toEqual([]);
  });
});

describe('ApiClient token repair', () => {
  it('refreshes once, repeats once flagged "retried" with the new token and returns the repeat', async () => {
    const api = new TokenApi();
    api.expireAccess();
    const { client, events } = clientOn(api);
    // The path is requested with a1 and refused, r1 buys a2 and r2, and the repeat goes out with
    // a2. The echoed token shows that the caller received the repeat's answer.
    await expect(client.get('/users/me')).resolves.toEqual({ path: '/users/me', token: 'a2' });
    expect(api.refreshes()).toHaveLength(1);
    // The refresh itself carries no bearer token; the refresh token in the body is its only
    // credential.
    expect(api.refreshes()[0]).toMatchObject({ authorization: null, body: { refresh_token: 'r1' } });
    const repeat = api.server.to('/users/me')[1];
    expect(repeat).toMatchObject({ authorization: 'Bearer a2', flags: { retried: true } });
    expect(client.tokens).toEqual({ accessToken: 'a2', refreshToken: 'r2' });
    expect(events.refreshed).toEqual([{ accessToken: 'a2', refreshToken: 'r2' }]);
  });

  it('hands a second 401 of the repeat to the caller without refreshing again', async () => {
    let calls = 0;
    const server = new FakeApiServer((r) => {
      if (r.path === '/auth/refresh') return { status: 200, body: { access_token: 'a2', refresh_token: 'r2' } };
      calls += 1;
      // The two refusals carry different texts, so the assertion can tell which one reached the
      // caller.
      return { status: 401, body: { detail: calls === 1 ? 'primero' : 'repetido' } };
    });
    const client = new ApiClient('https://api.test', { adapter: server.adapter });
    client.tokens = first;
    const failure = await failureOf(client.get('/users/me'));
    expect([failure.statusCode, failure.message]).toEqual([401, 'repetido']);
    expect(server.to('/auth/refresh')).toHaveLength(1);
  });

  it.each([
    ['"patient_removed" passes the server message on', 'patient_removed', 'Tu registro fue eliminado por la clínica.'],
    ['another code signs out without a message', 'token_expired', null],
  ])('a refresh answered 401 drops the tokens and ends the session: %s', async (_name, code, message) => {
    const api = new TokenApi();
    api.expireAccess();
    // Both rows send the same text and differ in the code alone, so it is the code that decides
    // whether `onSessionExpired` gets the message or null.
    api.refreshAnswer = () => ({ status: 401, body: { detail: 'Tu registro fue eliminado por la clínica.', code } });
    const { client, events } = clientOn(api);
    const failure = await failureOf(client.get('/users/me'));
    // The caller sees the 401 of its own request, not the answer to the refresh.
    expect([failure.statusCode, failure.message]).toEqual([401, 'Token expirado']);
    expect(client.tokens).toBeNull();
    expect(events.expired).toEqual([message]);
    expect(api.server.to('/users/me')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer | 'unreachable']>([
    ['a server error', { status: 500, body: 'Internal Server Error' }],
    ['no answer', 'unreachable'],
    ['an answer that is not a token pair', { status: 200, body: { access_token: 'a2' } }],
  ])('a refresh that fails with %s keeps the session and hands on the first 401', async (_name, answer) => {
    const api = new TokenApi();
    api.expireAccess();
    api.refreshAnswer = () => answer;
    const { client, events } = clientOn(api);
    const failure = await failureOf(client.get('/users/me'));
    expect([failure.statusCode, failure.message]).toEqual([401, 'Token expirado']);
    // Identity, not equality: the pair was neither dropped nor rebuilt. None of these failures
    // says that the refresh token is invalid, so the session goes on.
    expect(client.tokens).toBe(first);
    expect(events.expired).toEqual([]);
    expect(events.refreshed).toEqual([]);
  });

  it('repeats a 401 that carried an older token at once with the held one, without refreshing', async () => {
    const answer = gate();
    const server = new FakeApiServer(async (r) => {
      // The repeat is recognised by its flag and answered at once; the first attempt has to wait
      // for the gate.
      if (r.flags?.retried === true) return { status: 200, body: { repeated: r.authorization } };
      await answer.promise;
      return { status: 401, body: { detail: 'Token expirado' } };
    });
    const client = new ApiClient('https://api.test', { adapter: server.adapter });
    client.tokens = first;
    const slow = client.get('/slow');
    // The request must have left with a1 before the pair is swapped, or it would carry a9 from the
    // start and there would be no older token to notice.
    await until(() => server.requests.length === 1);
    // Another request's refresh replaced the pair while this one was on its way.
    client.tokens = { accessToken: 'a9', refreshToken: 'r9' };
    // The 401 now belongs to a1 while the client holds a9. That difference is enough to repeat
    // straight away.
    answer.open();
    await expect(slow).resolves.toEqual({ repeated: 'Bearer a9' });
    expect(server.to('/auth/refresh')).toHaveLength(0);
  });

  it('merges the 401s of concurrent requests into one refresh, and every request succeeds', async () => {
    const api = new TokenApi();
    api.expireAccess();
    const release = gate();
    api.refreshGate = release.promise;
    const { client, events } = clientOn(api);
    const paths = ['/users/me', '/tenants/me', '/legal/status'];
    const pending = paths.map((p) => client.get(p));
    // Opening the gate earlier could let the refresh finish before the other 401s arrived, and the
    // merging would go untested.
    await until(() => api.server.requests.length === 4); // three 401s and the one refresh
    release.open();
    const bodies = await Promise.all(pending);
    expect(bodies).toEqual(paths.map((path) => ({ path, token: 'a2' })));
    // A second refresh with r1 would also have been refused, since the first one uses that token
    // up.
    expect(api.refreshes()).toHaveLength(1);
    expect(events.refreshed).toEqual([{ accessToken: 'a2', refreshToken: 'r2' }]);
    expect(events.expired).toEqual([]);
    expect(client.tokens).toEqual({ accessToken: 'a2', refreshToken: 'r2' });

  });

  it('a 401 with an older token that arrives during the refresh of the held token waits for it', async () => {
    const api = new TokenApi();
    api.expireAccess();
    const release = gate();
    api.refreshGate = release.promise;
    const late = gate();
    // Holds back the first answer to /late and passes everything else to `TokenApi`. Requests are
    // recorded on this outer server, so the counts below read from it.
    const server = new FakeApiServer(async (r) => {
      if (r.path === '/late' && r.flags?.retried !== true) {
        await late.promise;
        return { status: 401, body: { detail: 'Token expirado' } };
      }
      return api.server.handler(r);
    });
    const client = new ApiClient('https://api.test', { adapter: server.adapter });
    // An older pair that `TokenApi` never knew; /late leaves with a0.
    client.tokens = { accessToken: 'a0', refreshToken: 'r0' };
    const old = client.get('/late');
    await until(() => server.requests.length === 1);
    client.tokens = first; // a newer pair, itself already expired
    const current = client.get('/users/me');
    await until(() => server.to('/auth/refresh').length === 1);
    // The refused a0 is not the held a1, which alone would call for an immediate repeat. But a1 is
    // being refreshed, so repeating with it would meet another 401; the request has to wait for
    // a2.
    late.open();
    await Promise.resolve();
    release.open();
    await expect(Promise.all([old, current])).resolves.toEqual([
      { path: '/late', token: 'a2' },
      { path: '/users/me', token: 'a2' },
    ]);
    expect(server.to('/auth/refresh')).toHaveLength(1);
  });

  it('ends the session once when a merged refresh is refused, and each request gets its own first 401', async () => {
    const api = new TokenApi();
    api.expireAccess();
    api.refreshAnswer = () => ({ status: 401, body: { detail: 'Paciente eliminado', code: 'patient_removed' } });
    const { client, events } = clientOn(api);
    // The three requests start together and share the refused refresh, so the session must end
    // once and not three times.
    const failures = await Promise.all(['/a', '/b', '/c'].map((p) => failureOf(client.get(p))));
    expect(failures.map((f) => f.statusCode)).toEqual([401, 401, 401]);
    expect(api.refreshes()).toHaveLength(1);
    expect(events.expired).toEqual(['Paciente eliminado']);
    expect(client.tokens).toBeNull();
  });

  it('keeps a session signed in while a refused refresh of the old one was running', async () => {
    const api = new TokenApi();
    api.expireAccess();
    const release = gate();
    api.refreshGate = release.promise;
    api.refreshAnswer = () => ({ status: 401, body: { detail: 'Sesión inválida', code: 'patient_removed' } });
    const { client, events } = clientOn(api);
    const pending = failureOf(client.get('/users/me'));
    // Makes sure the refresh of r1 is under way before the newer pair is set; otherwise the
    // refresh could start with the new pair.
    await until(() => api.refreshes().length === 1);
    const newer = { accessToken: 'b1', refreshToken: 's1' };
    client.tokens = newer; // signed in again meanwhile
    release.open();
    expect((await pending).statusCode).toBe(401);
    // The refusal concerned r1, which is no longer held, so it may neither clear the new pair nor
    // report an expired session.
    expect(client.tokens).toBe(newer);
    expect(events.expired).toEqual([]);
  });

  it('does not bring back tokens signed out while their refresh was running', async () => {
    const api = new TokenApi();
    api.expireAccess();
    const release = gate();
    api.refreshGate = release.promise;
    const { client, events } = clientOn(api);
    const pending = failureOf(client.get('/users/me'));
    await until(() => api.refreshes().length === 1);
    // Here the refresh succeeds and returns a2 and r2, but the user has signed out since. Storing
    // that pair would sign them in again.
    client.tokens = null;
    release.open();
    expect((await pending).statusCode).toBe(401);
    expect(client.tokens).toBeNull();
    expect(events.refreshed).toEqual([]);
    // No repeat either: the refreshed token must not be used for a request of the ended session.
    expect(api.server.to('/users/me')).toHaveLength(1);
  });
});

describe('ApiClient data-changed signal and hooks', () => {
  // Builds a new form for each row that needs one.
  const form = () => {
    const f = new FormData();
    f.append('file', new Blob(['%PDF-1.4 recibo']), 'recibo.pdf');
    return f;
  };
  // The number is the expected count of `onDataChanged` calls. Writes signal once by default, also
  // without a body or as multipart; quiet and skipAuth requests and reads signal nothing.
  it.each<[string, number, (c: ApiClient) => Promise<unknown>]>([
    ['a POST', 1, (c) => c.post('/appointments', { a: 1 })],
    ['a POST without body', 1, (c) => c.post('/notices/1/read')],
    ['a quiet POST', 0, (c) => c.post('/devices', { token: 't' }, quietOptions)],
    ['a skipAuth POST', 0, (c) => c.post('/auth/login', {}, skipAuthOptions)],
    ['a PUT', 1, (c) => c.put('/users/me/preferred-name', { value: 'x' })],
    ['a PATCH', 1, (c) => c.patch('/patients/1', { a: 1 })],
    ['a DELETE', 1, (c) => c.delete('/services/1')],
    ['a multipart POST', 1, (c) => c.postMultipart('/portal/appointments', form())],
    ['a quiet multipart POST', 0, (c) => c.postMultipart('/x', form(), undefined, quietOptions)],
    ['a multipart PUT', 1, (c) => c.putMultipart('/portal/signup/identity-document', form())],
    ['a GET', 0, (c) => c.get('/appointments')],
    ['a download', 0, (c) => c.download('/exams/1/file')],
  ])('%s that succeeds signals %i data changes', async (_name, changes, run) => {
    const api = new TokenApi();
    const { client, events } = clientOn(api);
    await run(client);
    expect(events.changed).toBe(changes);
  });

  it('signals before the caller continues, and never after a failed write', async () => {
    const api = new TokenApi();
    api.routes['POST /appointments'] = () => ({ status: 409, body: { detail: 'Horario ocupado' } });
    const { client } = clientOn(api);
    const order: string[] = [];
    // Replaces the counter set by `clientOn`, because this test is about the order of the calls
    // and not their number.
    client.hooks.onDataChanged = () => order.push('changed');
    await client.put('/users/me/booking-lead', { minutes: 30 });
    order.push('caller');
    // Code that continues after the awaited write can rely on the hook having run already.
    expect(order).toEqual(['changed', 'caller']);
    await failureOf(client.post('/appointments', {}));
    api.expireAccess();
    // With no answer to the refresh the DELETE ends in its first 401, so the write failed and must
    // not signal. The 409 above covers a refusal without a refresh.
    api.refreshAnswer = () => 'unreachable';
    await failureOf(client.delete('/services/1'));
    expect(order).toEqual(['changed', 'caller']);
  });

  // The last two columns are the expected calls of the blocked and the legal hook for one request.
  // Both 403 rows share the status, so the answer's text makes the difference.
  it.each([
    ['a suspended clinic', 403, 'Acceso denegado: la cuenta del tenant está suspendida.', 1, 0],
    ['another 403', 403, 'No tienes permiso.', 0, 0],
    ['pending legal acceptance', 428, 'Debes aceptar los términos.', 0, 1],
  ])('runs the hooks for %s and still hands the failure to the caller', async (_name, status, detail, blocked, legal) => {
    const api = new TokenApi();
    api.routes['GET /appointments'] = () => ({ status, body: { detail } });
    api.routes['POST /auth/login'] = () => ({ status, body: { detail } });
    const { client, events } = clientOn(api);
    const failure = await failureOf(client.get('/appointments'));
    expect([failure.statusCode, failure.message]).toEqual([status, detail]);
    client.tokens = null;
    // Sign-in too: a refused sign-in into a suspended clinic shows the blocked screen.
    await failureOf(client.post('/auth/login', {}, skipAuthOptions));
    // Doubled because the GET and the sign-in each failed once with the same answer.
    expect([events.blocked, events.legal]).toEqual([blocked * 2, legal * 2]);
  });
});

describe('ApiClient multipart and downloads', () => {
  it('reports upload progress and sends the whole form again on the repeat after a refresh', async () => {
    const api = new TokenApi();
    api.expireAccess();
    // Answers with the names of the form's fields, so the result shows that the repeat still
    // carried both of them.
    api.routes['POST /portal/appointments'] = (r) => ({ status: 201, body: { fields: [...(r.body as FormData).keys()] } });
    const { client } = clientOn(api);
    const form = new FormData();
    form.append('doctor_id', '4');
    form.append('file', new Blob(['0123456789']), 'recibo.png');
    const progress: [number, number][] = [];
    const body = await client.postMultipart('/portal/appointments', form, (sent, total) => progress.push([sent, total]));
    expect(body).toEqual({ fields: ['doctor_id', 'file'] });
    const [sentFirst, repeat] = api.server.to('/portal/appointments');
    expect(sentFirst.body).toBe(form);
    // The same form object goes out twice; a body that could be read only once would leave the
    // repeat empty.
    expect(repeat.body).toBe(form);
    // 11 matches the one character of `doctor_id` plus the ten bytes of the file.
    expect(progress.at(-1)).toEqual([11, 11]);
  });

  it('gives the bytes, content type and file name of a download', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const server = new FakeApiServer(() => ({
      status: 200,
      body: bytes,
      headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': "attachment; filename*=UTF-8''informe%20final.pdf" },
    }));
    const client = new ApiClient('https://api.test', { adapter: server.adapter });
    client.tokens = first;
    const file = await client.download('/exams/1/file');
    expect([...file.bytes]).toEqual([37, 80, 68, 70]);
    // The starred parameter is percent-encoded, so "%20" must arrive as a blank in the name.
    expect(file).toMatchObject({ contentType: 'application/pdf', fileName: 'informe final.pdf' });
    expect(server.requests[0].authorization).toBe('Bearer a1');
  });

  it('gives a download without body or headers zero bytes and no type or name', async () => {
    const server = new FakeApiServer(() => ({ status: 204 }));
    const file = await new ApiClient('https://api.test', { adapter: server.adapter }).download('/x');
    // An empty array instead of null lets callers read `bytes` without a check.
    expect(file).toEqual({ bytes: new Uint8Array(0), contentType: null, fileName: null });
  });

  it('reads the error body of a failed download and fails a bad file name with its decoding error', async () => {
    const server = new FakeApiServer((r) =>
      r.path === '/gone'
        ? { status: 404, body: { detail: 'El archivo ya no existe' } }
        : { status: 200, body: 'x', headers: { 'Content-Disposition': "attachment; filename*=UTF-8''%E0%A4%A" } },
    );
    const client = new ApiClient('https://api.test', { adapter: server.adapter });
    const failure = await failureOf(client.download('/gone'));
    expect([failure.statusCode, failure.message]).toEqual([404, 'El archivo ya no existe']);
    // The name ends in a cut-off escape, "%A", which percent-decoding rejects. The status was 200,
    // so the failure is the plain URIError and not an ApiException.
    await expect(client.download('/bad-name')).rejects.toBeInstanceOf(URIError);
  });
});

describe('ApiClient transfer limits', () => {
  // `until` and the other tests need real timers, so they are restored even when a test fails
  // halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up on an upload whose answer stalls for 30 s, as a failure without status', async () => {
    vi.useFakeTimers();
    const server = new FakeApiServer(() => new Promise<never>(() => {}));
    const client = new ApiClient('https://api.test', { adapter: server.adapter });
    const form = new FormData();
    form.append('file', new Blob(['x']), 'x.png');
    // `failureOf` attaches its handlers before the clock moves, so the later rejection is already
    // handled when it happens.
    const outcome = failureOf(client.postMultipart('/portal/exams', form));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(server.requests).toHaveLength(1);
    // 29,999 ms plus this one reach the limit of exactly 30 s.
    await vi.advanceTimersByTimeAsync(1);
    expect((await outcome).statusCode).toBeUndefined();
  });

  it('gives up on a plain request without an answer after 30 s, as a failure without status', async () => {
    vi.useFakeTimers();
    const server = new FakeApiServer(() => new Promise<never>(() => {}));
    const client = new ApiClient('https://api.test', { adapter: server.adapter });
    const outcome = failureOf(client.get('/users/me'));
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    // Records whether the request has settled without waiting for it; awaiting here would hang, as
    // the fake clock stands still.
    void outcome.then(() => (settled = true));
    // Moves no time but lets pending promise callbacks run, so an outcome that came too early
    // would show in `settled`.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await outcome).statusCode).toBeUndefined();
  });

  // Runs on the fake clock, so these waits end only when a test advances the timers.
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // The calls that move files. The requests are wrapped in functions, so each test builds its own
  // form and starts the transfer on its own client.
  const transfers: Array<[string, (c: ApiClient) => Promise<unknown>]> = [
    ['an upload', (c) => c.postMultipart('/portal/exams', oneFileForm())],
    ['a multipart PUT', (c) => c.putMultipart('/portal/exams/1', oneFileForm())],
    ['a download', (c) => c.download('/portal/exams/1/file')],
  ];

  it.each(transfers)('repeats %s after a 401 with a stall limit of its own, under a slow refresh', async (_name, run) => {
    vi.useFakeTimers();
    const server = new FakeApiServer(async (r) => {
      if (r.path === '/auth/refresh') {
        await sleep(15_000);
        return { status: 200, body: { access_token: 'a2', refresh_token: 'r2' } };
      }
      // The first attempt waits 20 s for its 401: with the refresh, 35 s pass without progress.
      if (r.authorization === 'Bearer a1') {
        await sleep(20_000);
        return { status: 401, body: { detail: 'Token expirado' } };
      }
      // The repeat ends at 20 + 15 + 10 = 45 s. One limit spanning all of it would fire at 30 s,
      // during the refresh; counted per attempt, the longest wait is 20 s.
      await sleep(10_000);
      return { status: 200, body: { id: 1 } };
    });
    const client = new ApiClient('https://api.test', { adapter: server.adapter });
    client.tokens = first;
    // Turns a failure into a value, so a timeout shows up in the assertion as the error itself.
    const outcome = run(client).then(
      () => 'done',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(50_000);
    expect(await outcome).toBe('done');
    // The null in the middle is the refresh, which carries no bearer token.
    expect(server.requests.map((r) => r.authorization)).toEqual(['Bearer a1', null, 'Bearer a2']);
  });

  it('still gives up on a repeat that stalls for 30 s of its own', async () => {
    vi.useFakeTimers();
    const server = new FakeApiServer(async (r) => {
      if (r.path === '/auth/refresh') return { status: 200, body: { access_token: 'a2', refresh_token: 'r2' } };
      // The 401 and the refresh are answered without delay, so the 30 s below belong to the repeat
      // alone.
      if (r.authorization === 'Bearer a1') return { status: 401, body: { detail: 'Token expirado' } };
      return new Promise<never>(() => {});
    });
    const client = new ApiClient('https://api.test', { adapter: server.adapter });
    client.tokens = first;
    const outcome = failureOf(client.download('/portal/exams/1/file'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await outcome).statusCode).toBeUndefined();
    // First attempt, refresh and repeat: the stalled repeat is not tried again.
    expect(server.requests).toHaveLength(3);
  });

  it('lets a slow upload run past 30 s while it keeps moving', async () => {
    vi.useFakeTimers();
    const server = new FakeApiServer(async (r) => {
      // Ten steps of 5 s take 50 s in all. Each progress report restarts the limit, so no stretch
      // without movement comes near 30 s.
      for (let sent = 1; sent <= 10; sent++) {
        await new Promise((resolve) => setTimeout(resolve, 5_000));
        r.reportUpload(sent, 10);
      }
      return { status: 201, body: { id: 1 } };
    });
    const client = new ApiClient('https://api.test', { adapter: server.adapter });
    const form = new FormData();
    form.append('file', new Blob(['x']), 'x.png');
    const upload = client.postMultipart('/portal/exams', form);
    await vi.advanceTimersByTimeAsync(50_000);
    await expect(upload).resolves.toEqual({ id: 1 });
  });
});

function oneFileForm(): FormData {
  const form = new FormData();
  form.append('file', new Blob(['x']), 'x.png');
  return form;
}

/** Lets the fake server's handlers run until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Each zero timeout lets the waiting promise callbacks run, for at most 100 turns. This needs
  // real timers; on a fake clock the first wait would not end by itself.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
  // Fails here when the turns ran out, instead of letting the test go on from a state it did not
  // reach.
  expect(condition()).toBe(true);
}
