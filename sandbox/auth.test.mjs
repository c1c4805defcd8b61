/*
 * Checks sign-in, refresh and access tokens through API calls made with one shared `api` helper,
 * and drives `LoginThrottle` directly with a hand-set clock. The API cases sign in or send a raw
 * request, then assert on the status and on the body or session. Where a case needs a state that
 * sign-in and refresh cannot produce, it calls a control endpoint in between. Tokens are taken
 * before that control call whenever its effect on existing sessions is the point.
 */
import { describe, expect, it } from 'vitest';
import { LoginThrottle } from './loginThrottle.mjs';
import { SEED_PASSWORD } from './seed.mjs';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();

describe('POST /auth/login', () => {
  it.each([
    {
      name: 'an e-mail of two clinics without a clinic identifier',
      body: { email: 'doble@correo.test', password: SEED_PASSWORD },
      status: 400,
      detail: 'Este correo está registrado en varias clínicas. Indica el identificador de tu clínica.',
    },
    { name: 'a wrong password', body: { email: 'doctora@andina.test', password: 'orvana2026!' }, status: 401, detail: 'Email o contraseña incorrectos.' },
    { name: 'an unknown e-mail', body: { email: 'nadie@andina.test', password: SEED_PASSWORD }, status: 401, detail: 'Email o contraseña incorrectos.' },
    {
      name: 'an unknown clinic identifier',
      body: { email: 'doble@correo.test', password: SEED_PASSWORD, tenant_slug: 'norte' },
      status: 404,
      detail: 'No encontramos una clínica con ese identificador.',
    },
    {
      name: 'a clinic the e-mail does not belong to',
      body: { email: 'doctora@andina.test', password: SEED_PASSWORD, tenant_slug: 'valle' },
      status: 401,
      detail: 'Email o contraseña incorrectos.',
    },
  ])('refuses $name with a text detail', async ({ body, status, detail }) => {
    const res = await api.call('POST', '/auth/login', { body });
    expect(res.status).toBe(status);
    // Compares the whole body, so an added key such as `code` fails the case. A wrong password, an
    // unknown e-mail and a foreign clinic share one text, which keeps them indistinguishable to
    // the caller.
    expect(res.body).toEqual({ detail });
  });

  it('does not reveal that an e-mail is in several clinics to a wrong password', async () => {
    // Same address and missing slug as the 400 case above. Only the password differs, so the 401
    // shows that the hint about several clinics needs the right password.
    const res = await api.call('POST', '/auth/login', { body: { email: 'doble@correo.test', password: 'x' } });
    expect(res.status).toBe(401);
  });

  it('signs into the clinic named by its identifier', async () => {
    const result = await api.login('doble@correo.test', 'valle');
    // The address has accounts in several clinics, so these ids prove that the slug picked the
    // account.
    expect(result.user).toMatchObject({ id: 8, tenant_id: 3, role: 'doctor', full_name: 'Pablo Ríos' });
    expect(result.tenant).toMatchObject({ id: 3, slug: 'valle', status: 'active' });
    // `toMatchObject` ignores extra keys, so a leaked password needs its own assertion.
    expect(result.user).not.toHaveProperty('password');
  });

  it('answers the session parts: tokens, user and clinic', async () => {
    const result = await api.login('doctora@andina.test');
    // Sorted so that key order does not matter; a fourth part in the answer would still fail.
    expect(Object.keys(result).sort()).toEqual(['tenant', 'tokens', 'user']);
    expect(result.tokens).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String) });
    // Full equality pins the set of fields: adding one to the user view means updating this list.
    expect(result.user).toEqual({
      id: 2,
      tenant_id: 1,
      email: 'doctora@andina.test',
      full_name: 'Lucía Méndez',
      role: 'doctor',
      is_active: true,
      attends_patients: true,
      booking_lead_minutes: 60,
      preferred_name: 'Dra. Lucía',
    });
    expect(result.tenant).toEqual({
      id: 1,
      slug: 'andina',
      name: 'Clínica Andina',
      status: 'active',
      has_payment_qr: true,
      timezone: 'America/La_Paz',
      cancellation_hours: 24,
      direct_line_calls: 3,
    });
  });

  it('gives a platform administrator no clinic', async () => {
    const result = await api.login('root@orvana.test');
    expect(result.user.role).toBe('superadmin');
    // `toBeNull` fails on undefined, so the key has to be present and hold null.
    expect(result.tenant).toBeNull();
  });

  it('lets a user of a suspended clinic sign in and says the clinic is suspended', async () => {
    const result = await api.login('admin@sur.test');
    expect(result.tenant).toMatchObject({ slug: 'sur', status: 'suspended' });
  });

  it('answers a malformed e-mail with a validation list naming the field', async () => {
    const res = await api.call('POST', '/auth/login', { body: { email: 'no-es-un-correo', password: 'x' } });
    expect(res.status).toBe(422);
    // Here `detail` is a list, while the refusals above carry a string, so clients must handle
    // both shapes. The single entry also shows that the password `x` raises no problem of its own.
    expect(res.body.detail).toEqual([expect.objectContaining({ loc: ['body', 'email'], msg: expect.stringMatching(/^Value error, /) })]);
  });

  it('refuses an e-mail with 429 and retry-after after five failures, also with the right password', async () => {
    // All five failures still answer 401; the refusal starts with the sixth attempt.
    for (let i = 0; i < 5; i += 1) {
      expect((await api.call('POST', '/auth/login', { body: { email: 'admin@andina.test', password: 'mal' } })).status).toBe(401);
    }
    // The different letter case and the right password together show that the count ignores case
    // and that a held-back address cannot get in by guessing correctly.
    const res = await api.call('POST', '/auth/login', { body: { email: 'ADMIN@andina.test', password: SEED_PASSWORD } });
    expect(res.status).toBe(429);
    // A missing header reads as null, which `Number` turns into 0, and the lower bound of 1 then
    // fails the case.
    const wait = Number(res.headers.get('retry-after'));
    expect(Number.isInteger(wait) && wait >= 1 && wait <= 60).toBe(true);
    // Other e-mails are not held back.
    expect((await api.call('POST', '/auth/login', { body: { email: 'doctora@andina.test', password: SEED_PASSWORD } })).status).toBe(200);
  });
});

describe('LoginThrottle', () => {
  it('lets an e-mail try again once its oldest failure leaves the window, and a success clears it', () => {
    let now = 0;
    // The throttle reads time through this closure, so assigning `now` moves its clock without
    // waiting.
    const throttle = new LoginThrottle(() => now, { limit: 2, windowMs: 60_000 });
    throttle.recordFailure('a@b.c');
    now = 30_000;
    throttle.recordFailure('a@b.c');
    // The limit of 2 is reached, and the failure at 0 leaves the window at 60 000 ms. From 30 000
    // that is 30 000 ms, or 30 seconds.
    expect(throttle.retryAfterSeconds('a@b.c')).toBe(30);
    now = 60_001;
    // Only the failure at 30 000 is still inside the window, one below the limit.
    expect(throttle.retryAfterSeconds('a@b.c')).toBe(0);
    throttle.clear('a@b.c');
    throttle.recordFailure('a@b.c');
    // Without the clear, the failures at 30 000 and 60 001 would both count and reach the limit
    // again, so 0 proves that the earlier one was dropped.
    expect(throttle.retryAfterSeconds('a@b.c')).toBe(0);
  });
});

describe('POST /auth/refresh', () => {
  it('rotates: the new pair works and the used refresh token is refused', async () => {
    const { tokens } = await api.login('recepcion@andina.test');
    const first = await api.call('POST', '/auth/refresh', { body: { refresh_token: tokens.refresh_token } });
    expect(first.status).toBe(200);
    expect(first.body.refresh_token).not.toBe(tokens.refresh_token);
    expect((await api.call('GET', '/users/me', { token: first.body.access_token })).status).toBe(200);

    const replay = await api.call('POST', '/auth/refresh', { body: { refresh_token: tokens.refresh_token } });
    expect(replay.status).toBe(401);
    expect(typeof replay.body.detail).toBe('string');
    // The refusal of the replay does not end the session the first refresh made.
    expect((await api.call('POST', '/auth/refresh', { body: { refresh_token: first.body.refresh_token } })).status).toBe(200);
  });

  it('accepts one of two simultaneous refreshes with the same token', async () => {
    const { tokens } = await api.login('recepcion@andina.test');
    // Both requests start before either is awaited, so they compete for one token.
    const both = await Promise.all([1, 2].map(() => api.call('POST', '/auth/refresh', { body: { refresh_token: tokens.refresh_token } })));
    // Sorting accepts either winner. Two 200s would mean that the token was spent twice.
    expect(both.map((r) => r.status).sort()).toEqual([200, 401]);
  });

  it('refuses an unknown refresh token with a text detail and no code', async () => {
    const res = await api.call('POST', '/auth/refresh', { body: { refresh_token: 'rt_nope' } });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ detail: expect.any(String) });
  });

  it('tells a patient the clinic removed that their session is over, with the code patient_removed', async () => {
    const { tokens } = await api.login('paciente@andina.test');
    await api.control('remove-patient', { email: 'paciente@andina.test' });
    // Removal cuts off an access token that has not expired yet.
    expect((await api.call('GET', '/users/me', { token: tokens.access_token })).status).toBe(401);
    const res = await api.call('POST', '/auth/refresh', { body: { refresh_token: tokens.refresh_token } });
    expect(res.status).toBe(401);
    // The exact `code` is what a client can branch on; the text is matched only loosely.
    expect(res.body).toEqual({ detail: expect.stringContaining('baja'), code: 'patient_removed' });
  });
});

describe('access tokens', () => {
  it('stop working after expire-tokens, while the refresh token still gets a new pair', async () => {
    const { tokens } = await api.login('admin@andina.test');
    // Proves the token worked beforehand, so the later 401 comes from `expire-tokens`.
    expect((await api.call('GET', '/users/me', { token: tokens.access_token })).status).toBe(200);
    await api.control('expire-tokens');
    const expired = await api.call('GET', '/users/me', { token: tokens.access_token });
    expect(expired.status).toBe(401);
    expect(expired.body.detail).toEqual(expect.any(String));
    const renewed = await api.call('POST', '/auth/refresh', { body: { refresh_token: tokens.refresh_token } });
    expect((await api.call('GET', '/users/me', { token: renewed.body.access_token })).status).toBe(200);
  });

  it('live as long as token-ttl says for tokens issued after it', async () => {
    const before = await api.tokenOf('admin@andina.test');
    await api.control('token-ttl', { seconds: 0 });
    const after = await api.tokenOf('admin@andina.test');
    expect((await api.call('GET', '/users/me', { token: after })).status).toBe(401);
    // Fails if the lifetime were looked up when a token is checked instead of being fixed when it
    // is issued.
    expect((await api.call('GET', '/users/me', { token: before })).status).toBe(200);
  });

  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer at_unknown' }],
    ['another scheme', { authorization: 'Basic YTpi' }],
  ])('are required: %s gives 401', async (_name, headers) => {
    // Passes raw headers instead of the `token` option, so that a missing header and a scheme
    // other than Bearer can be sent.
    expect((await api.call('GET', '/users/me', { headers })).status).toBe(401);
  });
});
