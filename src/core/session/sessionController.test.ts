/*
 * Pins how the session controller behaves through sign-in, restore, re-check, expiry and sign-out,
 * with the server, secure store and push registrar supplied by `sessionKit`. Each test makes its
 * own kit, fills `kit.routes` with answers keyed by method and path, calls the controller and then
 * compares its state, the client's tokens, the stored text and the number of notifications. Order
 * matters within a test: a route must be set before the call that reads it, and where sign-in has
 * already notified, the count is taken again just before the step under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/apiException';
import { WrongAppException } from '../api/wrongAppException';
import { AppFlavor } from '../flavor';
import { authResultFromJson } from '../records/session';
import { tenantFromJson } from '../records/tenant';
import type { UserRole } from '../records/userRole';
import type { FakeAnswer } from '../api/fakeApiServer';
import {
  authResult,
  firstTokens,
  ok,
  sessionKit,
  storedSessionText,
  tenantJson,
  userJson,
  type SessionKit,
} from './sessionControllerTestKit';

/**
 * The two answers of the legal status read: this one leaves the controller's legal flag down, the
 * next one raises it.
 */
const upToDate = { pending: [], is_uptodate: true };
const pendingLegal = { pending: [{ id: 4, doc_type: 'terms_doctor' }], is_uptodate: false };

/**
 * `role` takes a whole sign-in answer, clinic included. The legal route is overwritten with the
 * up-to-date answer, so a test that wants another one has to set it after this call.
 */
async function signedIn(kit: SessionKit, role = authResult('doctor')) {
  kit.routes.set('GET /users/me/legal-status', ok(upToDate));
  await kit.controller.applySignIn(role);
  // Emptying the log lets later checks name exactly the requests of the step under test, without
  // those of the sign-in.
  kit.server.requests.length = 0;
}

/**
 * Reads what was really written, not what the controller holds in memory, so the keys are those of
 * the server's JSON, such as `preferred_name`. Undefined means that nothing is stored.
 */
function storedSession(kit: SessionKit) {
  const text = kit.secure.values.get(kit.sessionKey);
  return text === undefined ? undefined : JSON.parse(text);
}

// Runs even when a test with fake timers fails halfway; otherwise the tests after it would wait on
// a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers();
});

describe('applySignIn', () => {
  it.each([
    ['a patient in the clinic app', AppFlavor.clinica, 'patient'],
    ['a doctor in the patient app', AppFlavor.paciente, 'doctor'],
    ['a platform administrator in the clinic app', AppFlavor.clinica, 'superadmin'],
    ['an unknown role in the clinic app', AppFlavor.clinica, 'unknown'],
  ] as const)('refuses %s and changes nothing', async (_label, flavor, role) => {
    const kit = sessionKit({ flavor });
    const attempt = kit.controller.applySignIn(authResult(role, role === 'superadmin' ? null : tenantJson('active')));

    // Both checks look at the same promise, so there is one sign-in attempt: first its error
    // class, then the fields the error carries.
    await expect(attempt).rejects.toBeInstanceOf(WrongAppException);
    await expect(attempt).rejects.toMatchObject({ role, flavor });
    expect(kit.controller.session).toBeNull();
    expect(kit.api.tokens).toBeNull();
    // An empty store covers both the session and the remembered clinic identifier.
    expect(kit.secure.values.size).toBe(0);
    // With no request in the log, the role must have been judged before any follow-up read such as
    // the legal status.
    expect(kit.server.requests).toHaveLength(0);
    expect(kit.notifications()).toBe(0);
    expect(kit.push.registered).toBe(0);
  });

  it('blocks a suspended clinic at once, asks for no legal status, stores and notifies once', async () => {
    const kit = sessionKit();
    // The route answers "pending" on purpose: if the legal status were read after all, the flag
    // checked below would be true.
    kit.routes.set('GET /users/me/legal-status', ok(pendingLegal));

    await kit.controller.applySignIn(authResult('admin', tenantJson('suspended', { slug: 'sur' })));

    expect(kit.controller.tenantBlock).toBe('suspended');
    expect(kit.controller.legalAcceptancePending).toBe(false);
    expect(kit.server.to('/users/me/legal-status')).toHaveLength(0);
    expect(storedSession(kit).user.role).toBe('admin');
    expect(kit.secure.values.get('last_tenant_slug.clinica')).toBe('sur');
    // Session, block and stored identifier all changed, yet listeners hear of it once, when the
    // new state is complete.
    expect(kit.notifications()).toBe(1);
    // The block does not keep the device from being registered.
    expect(kit.push.registered).toBe(1);
  });

  it('reads the legal status of an active clinic with the new tokens', async () => {
    const kit = sessionKit();
    kit.routes.set('GET /users/me/legal-status', ok(pendingLegal));

    await kit.controller.applySignIn(authResult('doctor'));

    expect(kit.controller.legalAcceptancePending).toBe(true);
    // The header proves the order: the client must hold the new tokens before the legal status is
    // asked for.
    expect(kit.server.to('/users/me/legal-status')[0].authorization).toBe('Bearer access-1');
    expect(kit.controller.tenantBlock).toBeNull();
  });

  it('asks a platform administrator for nothing and writes no clinic identifier', async () => {
    const kit = sessionKit({ flavor: AppFlavor.admin });
    await kit.controller.applySignIn(authResult('superadmin', null));

    expect(kit.server.requests).toHaveLength(0);
    // Without a clinic there is no identifier to remember, and the key stays absent instead of
    // holding an empty value.
    expect(kit.secure.values.has('last_tenant_slug.admin')).toBe(false);
    expect(storedSession(kit).tenant).toBeNull();
    expect(kit.notifications()).toBe(1);
  });

  it('reads a patient\'s identity review, which can hold the patient back', async () => {
    const kit = sessionKit({ flavor: AppFlavor.paciente });
    kit.routes.set('GET /users/me/legal-status', ok(upToDate));
    // With `matched_existing` true, the status makes the difference: "pending" holds the patient
    // back here, and "verified" lets the patient through in a re-check test below.
    kit.routes.set('GET /portal/signup', ok({ status: 'pending', matched_existing: true }));

    await kit.controller.applySignIn(authResult('patient'));

    expect(kit.controller.signupReview?.status).toBe('pending');
    expect(kit.controller.isSignupUnderReview()).toBe(true);
  });

  it('keeps the previous legal flag when the legal read fails, and still signs in', async () => {
    const kit = sessionKit();
    kit.routes.set('GET /users/me/legal-status', () => ({ status: 500, body: {} }));
    await kit.controller.applySignIn(authResult('doctor'));
    expect(kit.controller.session?.user.role).toBe('doctor');
    // The previous flag is the initial false, so a failed read must not count as pending. A
    // re-check differs: there the failure of this read reaches the caller.
    expect(kit.controller.legalAcceptancePending).toBe(false);
    expect(kit.notifications()).toBe(1);
  });
});

describe('signIn', () => {
  it('posts trimmed credentials without a bearer header and leaves out a blank clinic identifier', async () => {
    const kit = sessionKit();
    kit.routes.set('POST /auth/login', ok({ tokens: firstTokens, user: userJson('doctor'), tenant: tenantJson('active') }));
    kit.routes.set('GET /users/me/legal-status', ok(upToDate));
    // The client is given old tokens first, so the missing bearer header below is the work of the
    // skip-auth flag and not of a client without tokens.
    kit.api.tokens = { accessToken: 'old', refreshToken: 'old' };

    await kit.controller.signIn('  lucia@andina.test ', ' pass word ', '   ');

    const [login] = kit.server.to('/auth/login');
    // The comparison covers the whole body, so a `tenant_slug` holding an empty text would fail
    // it. The password keeps both of its outer spaces.
    expect(login.body).toEqual({ email: 'lucia@andina.test', password: ' pass word ' });
    expect(login.authorization).toBeNull();
    expect(login.flags?.skipAuth).toBe(true);
    expect(kit.controller.session?.user.email).toBe('lucia@andina.test');
  });

  it('sends the trimmed clinic identifier when one is given', async () => {
    const kit = sessionKit();
    // The refusal ends the sign-in at its first request, which is enough here: only the body that
    // was sent is looked at.
    kit.routes.set('POST /auth/login', () => ({ status: 400, body: { detail: 'Varias clínicas' } }));
    await expect(kit.controller.signIn('doble@correo.test', 'x', ' valle ')).rejects.toBeInstanceOf(ApiException);
    expect(kit.server.to('/auth/login')[0].body).toMatchObject({ tenant_slug: 'valle' });
  });
});

describe('restoreSession', () => {
  it('takes a stored session of this app and hands its tokens to the client, without notifying', async () => {
    // The storage key ends in the app's flavor, so the session has to be placed under the key of
    // the app that restores it.
    const kit = sessionKit({ stored: { 'session.clinica': storedSessionText('receptionist') } });
    await kit.controller.restoreSession();
    expect(kit.controller.session?.user.role).toBe('receptionist');
    expect(kit.api.tokens).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    expect(kit.notifications()).toBe(0);
  });

  it("does not use another app's role and leaves the stored value alone", async () => {
    const text = storedSessionText('patient');
    const kit = sessionKit({ stored: { 'session.clinica': text } });
    await kit.controller.restoreSession();
    expect(kit.controller.session).toBeNull();
    expect(kit.api.tokens).toBeNull();
    // Comparing the raw text shows that the value was neither deleted nor written again in another
    // form.
    expect(kit.secure.values.get('session.clinica')).toBe(text);
  });
});

describe('refreshSession', () => {
  it('notifies exactly once when only the preferred name changed', async () => {
    const kit = sessionKit();
    await signedIn(kit);
    // Signing in has already notified, so only the difference from this count belongs to the
    // re-check.
    const before = kit.notifications();
    kit.routes.set('GET /users/me', ok(userJson('doctor', { preferred_name: '  Dra. Lucía ' })));
    kit.routes.set('GET /tenants/me', ok(tenantJson('active')));

    await kit.controller.refreshSession();

    expect(kit.notifications() - before).toBe(1);
    expect(kit.controller.session?.user.preferredName).toBe('Dra. Lucía');
    // The stored text keeps the outer spaces that the record above has lost: the session is saved
    // as the server's JSON, not rebuilt from the parsed user.
    expect(storedSession(kit).user.preferred_name).toBe('  Dra. Lucía ');
  });

  it('signs out a user whose role no longer fits, removing the device, and asks nothing more', async () => {
    const kit = sessionKit();
    await signedIn(kit);
    kit.routes.set('GET /users/me', ok(userJson('patient')));

    await kit.controller.refreshSession();

    expect(kit.controller.session).toBeNull();
    expect(kit.api.tokens).toBeNull();
    expect(kit.secure.values.has(kit.sessionKey)).toBe(false);
    expect(kit.push.unregistered).toBe(1);
    // The clinic is not read after the sign-out; the role in the user's answer has already ended
    // the re-check.
    expect(kit.server.requests.map((r) => r.path)).toEqual(['/users/me']);
  });

  it("lifts a staff member's block once the clinic is active again and reads the legal status again", async () => {
    const kit = sessionKit();
    await signedIn(kit);
    kit.routes.set('GET /users/me', ok(userJson('doctor')));
    kit.routes.set('GET /tenants/me', ok(tenantJson('suspended')));
    // The block is set by hand while the signed-in clinic was active, so what happens to it
    // depends on the clinic read of the re-check: still suspended in this round, active in the
    // next.
    kit.controller.setTenantBlock('suspended');
    await kit.controller.refreshSession();
    expect(kit.controller.tenantBlock).toBe('suspended');
    expect(kit.server.to('/users/me/legal-status')).toHaveLength(0);

    const before = kit.notifications();
    kit.routes.set('GET /tenants/me', ok(tenantJson('active')));
    kit.routes.set('GET /users/me/legal-status', ok(pendingLegal));
    await kit.controller.refreshSession();

    expect(kit.controller.tenantBlock).toBeNull();
    expect(kit.controller.legalAcceptancePending).toBe(true);
    // The log was last emptied at sign-in and covers both rounds, so a count of one means that the
    // blocked round asked for nothing.
    expect(kit.server.to('/users/me/legal-status')).toHaveLength(1);
    // The block goes and the legal flag rises in the same re-check, and both reach listeners in
    // one notification.
    expect(kit.notifications() - before).toBe(1);
  });

  it("stores a patient's clinic as read and re-reads the identity review", async () => {
    const kit = sessionKit({ flavor: AppFlavor.paciente });
    // This route has to stand before the sign-in, which already reads the review of a patient. It
    // is replaced further down, so that the re-check sees another status.
    kit.routes.set('GET /portal/signup', ok({ status: 'pending', matched_existing: true }));
    await signedIn(kit, authResult('patient', tenantJson('suspended')));
    kit.routes.set('GET /users/me', ok(userJson('patient')));
    kit.routes.set('GET /tenants/me', ok(tenantJson('active', { name: 'Clínica Andina 2' })));
    kit.routes.set('GET /users/me/legal-status', ok(upToDate));
    kit.routes.set('GET /portal/signup', ok({ status: 'verified', matched_existing: true }));
    const before = kit.notifications();

    await kit.controller.refreshSession();

    expect(kit.controller.tenantBlock).toBeNull();
    expect(kit.controller.session?.tenant?.name).toBe('Clínica Andina 2');
    // Memory and storage are checked apart, because a clinic renamed only in memory would return
    // under its old name at the next start.
    expect(storedSession(kit).tenant.name).toBe('Clínica Andina 2');
    expect(kit.controller.isSignupUnderReview()).toBe(false);
    expect(kit.notifications() - before).toBe(1);
  });

  it('changes nothing, notifies nobody and fails nothing while the server cannot be reached', async () => {
    const kit = sessionKit();
    await signedIn(kit);
    // "unreachable" stands for a server that gives no answer at all. That is swallowed, while an
    // error status on the clinic read rejects, as the next test shows.
    kit.routes.set('GET /users/me', () => 'unreachable');
    kit.routes.set('GET /tenants/me', () => 'unreachable');
    const before = kit.notifications();
    const fingerprint = kit.controller.stateFingerprint();

    await expect(kit.controller.refreshSession()).resolves.toBeUndefined();

    expect(kit.controller.stateFingerprint()).toBe(fingerprint);
    expect(kit.notifications()).toBe(before);
  });

  it('ends with the clinic read failure when the server answers an error status', async () => {
    const kit = sessionKit();
    await signedIn(kit);
    kit.routes.set('GET /users/me', ok(userJson('doctor')));
    kit.routes.set('GET /tenants/me', () => ({ status: 500, body: { detail: 'Falla' } }));

    await expect(kit.controller.refreshSession()).rejects.toMatchObject({ statusCode: 500 });
    // The failed clinic read ends the re-check, so the steps after it are not reached.
    expect(kit.server.to('/users/me/legal-status')).toHaveLength(0);
  });

  it('keeps the block of a still suspended clinic and hands the 403 to the blocked screen', async () => {
    const kit = sessionKit();
    await signedIn(kit, authResult('admin', tenantJson('suspended')));
    const suspended = { status: 403, body: { detail: 'La cuenta del tenant está suspendida.' } };
    kit.routes.set('GET /users/me', () => suspended);
    kit.routes.set('GET /tenants/me', () => suspended);
    const before = kit.notifications();

    // Both reads answer 403, but the failure of the user read is ignored; the one that reaches the
    // caller comes from the clinic read.
    await expect(kit.controller.refreshSession()).rejects.toMatchObject({ statusCode: 403 });
    expect(kit.controller.tenantBlock).toBe('suspended');
    expect(kit.notifications()).toBe(before);
  });

  it('announces a lifted block even when the legal read after it fails', async () => {
    const kit = sessionKit();
    await signedIn(kit, authResult('doctor', tenantJson('suspended')));
    kit.routes.set('GET /users/me', ok(userJson('doctor')));
    kit.routes.set('GET /tenants/me', ok(tenantJson('active')));
    kit.routes.set('GET /users/me/legal-status', () => ({ status: 503, body: {} }));
    const before = kit.notifications();

    await expect(kit.controller.refreshSession()).rejects.toMatchObject({ statusCode: 503 });
    expect(kit.controller.tenantBlock).toBeNull();
    // The change is announced although the call rejects. Without that, listeners would go on
    // acting on a block that is no longer there.
    expect(kit.notifications() - before).toBe(1);
  });

  it('ignores a failed user read and goes on with the clinic', async () => {
    const kit = sessionKit();
    await signedIn(kit);
    kit.routes.set('GET /users/me', () => ({ status: 500, body: {} }));
    kit.routes.set('GET /tenants/me', ok(tenantJson('active')));
    await kit.controller.refreshSession();
    // Only the request is counted: reaching the clinic read is the proof that the 500 before it
    // did not stop the re-check.
    expect(kit.server.to('/tenants/me')).toHaveLength(1);
  });

  it('stops after the user read for a platform administrator, and does nothing signed out', async () => {
    const kit = sessionKit({ flavor: AppFlavor.admin });
    await kit.controller.refreshSession();
    expect(kit.server.requests).toHaveLength(0);

    await signedIn(kit, authResult('superadmin', null));
    kit.routes.set('GET /users/me', ok(userJson('superadmin')));
    await kit.controller.refreshSession();
    // A session without a clinic has nothing to read after the user.
    expect(kit.server.requests.map((r) => r.path)).toEqual(['/users/me']);
  });

  it('keeps tokens refreshed while the re-check waited', async () => {
    const kit = sessionKit();
    await signedIn(kit);
    kit.routes.set('GET /users/me', () => {
      // The tokens change while the user read is still open, as when another request refreshes
      // them. The re-check must put the new user into the session as it is now; writing back the
      // one it started from would return "access-1" and lose the newer pair.
      kit.controller.updateTokens({ accessToken: 'access-2', refreshToken: 'refresh-2' });
      return { status: 200, body: userJson('doctor', { full_name: 'Lucía M.' }) };
    });
    kit.routes.set('GET /tenants/me', ok(tenantJson('active')));
    await kit.controller.refreshSession();
    expect(kit.controller.session?.tokens.accessToken).toBe('access-2');
    expect(storedSession(kit).tokens.access_token).toBe('access-2');
  });
});

describe('a re-check overtaken while its requests are in flight', () => {
  // The second user differs in id, email, clinic and tokens, so a mixture of both sessions would
  // show. The role stays the same, because the app would refuse one that does not fit it.
  const otherTenant = tenantJson('active', { id: 2, slug: 'norte', name: 'Clínica Norte' });
  const otherUser = (role: UserRole) =>
    authResultFromJson({
      tokens: { access_token: 'access-9', refresh_token: 'refresh-9' },
      user: userJson(role, { id: 11, email: 'otro@norte.test', full_name: 'Otro Usuario' }),
      tenant: otherTenant,
    });

  // Each row names a read, the app and role that make it, the route to hold back and its late
  // answer. Those answers would leave a trace if they were applied: an old name, a block, a raised
  // legal flag or a rejected review. The review needs the patient app, since it is read for
  // patients.
  const reads: ReadonlyArray<readonly [string, AppFlavor, UserRole, string, unknown]> = [
    ['the user read', AppFlavor.clinica, 'doctor', 'GET /users/me', userJson('doctor', { full_name: 'Nombre Viejo' })],
    ['the clinic read', AppFlavor.clinica, 'doctor', 'GET /tenants/me', tenantJson('suspended')],
    ['the legal read', AppFlavor.clinica, 'doctor', 'GET /users/me/legal-status', pendingLegal],
    ['the identity review read', AppFlavor.paciente, 'patient', 'GET /portal/signup', { status: 'rejected', rejection_reason: 'Foto ilegible' }],
  ];
  const landings = ['a sign-out', "another user's sign-in"] as const;
  // Four reads times two landings give eight cases. The landing comes first because the first %s
  // of the title takes it.
  const cases = reads.flatMap((read) => landings.map((landing) => [landing, ...read] as const));

  it.each(cases)('%s during %s: its late answer is not applied, stored or announced', async (landing, _read, flavor, role, held, staleAnswer) => {
    const kit = sessionKit({ flavor });
    kit.routes.set('GET /users/me/legal-status', ok(upToDate));
    kit.routes.set('GET /portal/signup', ok(null));
    await kit.controller.applySignIn(authResult(role));
    kit.routes.set('GET /users/me', ok(userJson(role)));
    kit.routes.set('GET /tenants/me', ok(tenantJson('active')));

    // the first request of the held kind waits until the test answers it
    let answer: (a: FakeAnswer) => void = () => {};
    // Promise executors run at once, so `reached` and later `answer` are already replaced by the
    // real resolvers when the code below uses them.
    let reached: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    // Taken only after all routes are set; each of the held keys has one by now, which is what the
    // non-null assertion relies on.
    const normal = kit.routes.get(held)!;
    let first = true;
    kit.routes.set(held, (request) => {
      // Only the re-check's request is held. The new user's sign-in may ask for the same route,
      // and holding that too would leave the test waiting forever.
      if (!first) return normal(request);
      first = false;
      reached();
      return new Promise<FakeAnswer>((resolve) => (answer = resolve));
    });

    // Not awaited here, since it cannot finish before the test releases the held answer further
    // down.
    const recheck = kit.controller.refreshSession();
    // Makes sure the re-check is inside the held read before anything overtakes it; a landing that
    // came earlier would test another case.
    await arrived;
    if (landing === 'a sign-out') {
      await kit.controller.signOut();
    } else {
      // Replacing the route does no harm when it is the held one: the open request is already
      // inside the old handler and gets its reply through `answer`.
      kit.routes.set('GET /tenants/me', ok(otherTenant));
      await kit.controller.applySignIn(otherUser(role));
    }
    // Taken after the landing and before the late answer, so any difference found later was caused
    // by that answer alone.
    const after = {
      notifications: kit.notifications(),
      stored: kit.secure.values.get(kit.sessionKey),
      session: kit.controller.session,
      block: kit.controller.tenantBlock,
      legal: kit.controller.legalAcceptancePending,
      review: kit.controller.signupReview,
    };

    answer({ status: 200, body: staleAnswer });
    // Waiting for the re-check gives it the chance to misuse the late answer before the state is
    // compared. It also has to end without an error.
    await recheck;

    expect(kit.notifications()).toBe(after.notifications);
    expect(kit.secure.values.get(kit.sessionKey)).toBe(after.stored);
    expect(kit.controller.session).toEqual(after.session);
    expect(kit.controller.tenantBlock).toBe(after.block);
    expect(kit.controller.legalAcceptancePending).toBe(after.legal);
    expect(kit.controller.signupReview).toEqual(after.review);
    // Checks the snapshot itself; two equal but wrong states would pass the comparisons above.
    if (landing === 'a sign-out') expect(after.stored).toBeUndefined();
    else expect(kit.controller.session?.user.fullName).toBe('Otro Usuario');
  });
});

describe('signOut', () => {
  it('finishes in about 3 s when the device removal never answers', async () => {
    // The clock is replaced before the kit is made and before the sign-out starts, so its waiting
    // time runs on the fake clock and the test need not last three seconds.
    vi.useFakeTimers();
    const kit = sessionKit();
    await signedIn(kit);
    // A promise that never settles: only the time limit can let the sign-out go on.
    kit.push.unregister = () => new Promise(() => {});
    let done = false;
    // Awaiting this would hang, because the clock moves only through the calls below.
    void kit.controller.signOut().then(() => {
      done = true;
    });

    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    // The session is still there while the device removal is pending, so the removal comes first
    // and the local clearing after it.
    expect(kit.controller.session).not.toBeNull();
    // The single millisecond takes the clock from 2,999 to 3,000, which places the limit exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(kit.controller.session).toBeNull();
    expect(kit.secure.values.has(kit.sessionKey)).toBe(false);
  });

  it('clears everything, keeps the clinic identifier and notifies once', async () => {
    const kit = sessionKit({ flavor: AppFlavor.paciente });
    kit.routes.set('GET /portal/signup', ok({ status: 'pending', matched_existing: true }));
    await signedIn(kit, authResult('patient', tenantJson('suspended')));
    // The up-to-date answer at sign-in left this flag down, so it is raised by hand to give the
    // sign-out something to clear. It notifies as well, which is why the count is taken after it.
    kit.controller.setLegalAcceptancePending(true);
    const before = kit.notifications();

    await kit.controller.signOut();

    expect(kit.notifications() - before).toBe(1);
    expect([kit.controller.tenantBlock, kit.controller.signupReview, kit.controller.legalAcceptancePending]).toEqual([
      null,
      null,
      false,
    ]);
    expect(kit.api.tokens).toBeNull();
    // The clinic identifier is stored under a key of its own, apart from the session, and outlives
    // it.
    expect(kit.secure.values.get('last_tenant_slug.paciente')).toBe('andina');
  });

  it('tells listeners even when the stored session cannot be deleted', async () => {
    const kit = sessionKit();
    await signedIn(kit);
    kit.secure.fail = { delete: true };
    const before = kit.notifications();
    // The storage failure is passed on to the caller, but it must not leave the screens showing a
    // user who is no longer in memory.
    await expect(kit.controller.signOut()).rejects.toThrow();
    expect(kit.controller.session).toBeNull();
    expect(kit.notifications() - before).toBe(1);
  });

  it('does not ask the push service to remove anything while signed out', async () => {
    const kit = sessionKit();
    await kit.controller.signOut();
    expect(kit.push.unregistered).toBe(0);
  });
});

describe('expired session', () => {
  it('keeps a "patient_removed" message for the sign-in screen once and signs out', async () => {
    const kit = sessionKit({ flavor: AppFlavor.paciente });
    await signedIn(kit, authResult('patient'));
    // Two refusals are needed to end the session: the first 401 makes the client try a refresh,
    // and the 401 on that refresh carries the reason to show.
    kit.routes.set('GET /portal/appointments', () => ({ status: 401, body: { detail: 'expired' } }));
    kit.routes.set('POST /auth/refresh', () => ({
      status: 401,
      body: { detail: 'La clínica te dio de baja.', code: 'patient_removed' },
    }));

    await expect(kit.api.get('/portal/appointments')).rejects.toMatchObject({ statusCode: 401 });
    // The failed request does not wait for the sign-out it set off, so the test polls until the
    // session is gone.
    await vi.waitFor(() => expect(kit.controller.session).toBeNull());

    expect(kit.secure.values.has(kit.sessionKey)).toBe(false);
    expect(kit.controller.takeSessionMessage()).toBe('La clínica te dio de baja.');
    // Taking the message also removes it, so the second call finds nothing.
    expect(kit.controller.takeSessionMessage()).toBeNull();
  });

  it('replaces a kept message by none when the server gives no reason', () => {
    const kit = sessionKit();
    kit.controller.expireSession('first');
    // The null overwrites "first"; keeping the older text would show a reason that does not belong
    // to the latest expiry.
    kit.controller.expireSession(null);
    expect(kit.controller.takeSessionMessage()).toBeNull();
  });
});

describe('updateTokens', () => {
  it('stores new tokens without notifying', async () => {
    const kit = sessionKit();
    await signedIn(kit);
    const before = kit.notifications();
    kit.controller.updateTokens({ accessToken: 'access-2', refreshToken: 'refresh-2' });
    // `updateTokens` is not awaited, and the write may end after it returns, so the stored text is
    // polled.
    await vi.waitFor(() => expect(storedSession(kit).tokens.access_token).toBe('access-2'));
    expect(kit.controller.session?.tokens.refreshToken).toBe('refresh-2');
    expect(kit.notifications()).toBe(before);
  });

  it('is what the client calls after a refresh', async () => {
    const kit = sessionKit();
    await signedIn(kit);
    let first = true;
    // Refuses the first request and answers the second, so the awaited `get` below succeeds only
    // if the client refreshes its tokens and repeats the request.
    kit.routes.set('GET /appointments', () => {
      if (!first) return { status: 200, body: [] };
      first = false;
      return { status: 401, body: {} };
    });
    kit.routes.set('POST /auth/refresh', ok({ access_token: 'access-2', refresh_token: 'refresh-2' }));
    const before = kit.notifications();
    await kit.api.get('/appointments');
    await vi.waitFor(() => expect(storedSession(kit).tokens.refresh_token).toBe('refresh-2'));
    expect(kit.notifications()).toBe(before);
  });

  it('does nothing while signed out', async () => {
    const kit = sessionKit();
    kit.controller.updateTokens({ accessToken: 'a', refreshToken: 'b' });
    await Promise.resolve();
    // With no session to put them in, the tokens must not create a stored one.
    expect(kit.secure.values.size).toBe(0);
  });
});

describe('block and legal flag', () => {
  it('notify only when the value changes', async () => {
    const kit = sessionKit();
    await signedIn(kit);
    const before = kit.notifications();
    kit.controller.setTenantBlock('suspended');
    kit.controller.setTenantBlock('suspended');
    kit.controller.setLegalAcceptancePending(true);
    kit.controller.requireLegalAcceptance();
    kit.controller.setLegalAcceptancePending(false);
    // Five calls give three notifications: the block is set (1) and repeated (none), the flag goes
    // up (1), is required again while already up (none) and comes down (1).
    expect(kit.notifications() - before).toBe(3);
  });

  it('marks legal acceptance from a 428 only while signed in', async () => {
    const kit = sessionKit();
    kit.routes.set('GET /legal/documents/terms_doctor', () => ({ status: 428, body: {} }));
    await expect(kit.api.get('/legal/documents/terms_doctor')).rejects.toBeInstanceOf(ApiException);
    // The request failed with a 428 all the same; without a session there is no user who could
    // accept anything, so the flag stays down.
    expect(kit.controller.legalAcceptancePending).toBe(false);

    await signedIn(kit);
    await expect(kit.api.get('/legal/documents/terms_doctor')).rejects.toBeInstanceOf(ApiException);
    expect(kit.controller.legalAcceptancePending).toBe(true);
  });
});

describe('changes made by screens', () => {
  it('sends an own setting, takes the answered user, stores it and notifies', async () => {
    const kit = sessionKit();
    await signedIn(kit);
    // Answers with the name taken from the request body, so a wrong body would show up in the
    // session as well as in the log.
    kit.routes.set('PUT /users/me/preferred-name', (r) => ({
      status: 200,
      body: userJson('doctor', { preferred_name: (r.body as { preferred_name: string }).preferred_name }),
    }));
    const before = kit.notifications();

    await kit.controller.setPreferredName('Dra. Lucía');

    expect(kit.server.to('/users/me/preferred-name')[0].body).toEqual({ preferred_name: 'Dra. Lucía' });
    expect(kit.controller.session?.user.preferredName).toBe('Dra. Lucía');
    expect(storedSession(kit).user.preferred_name).toBe('Dra. Lucía');
    expect(kit.notifications() - before).toBe(1);
  });

  // Each row gives a label for the title, the call to run, the path it must reach and the body it
  // must send there.
  it.each([
    ['attends patients', (k: SessionKit) => k.controller.setAttendsPatients(true), '/users/me/attends-patients', { attends_patients: true }],
    ['booking notice', (k: SessionKit) => k.controller.setBookingLead(120), '/users/me/booking-lead', { booking_lead_minutes: 120 }],
    ['back to the automatic name', (k: SessionKit) => k.controller.setPreferredName(null), '/users/me/preferred-name', { preferred_name: null }],
  ])('a failed %s request changes nothing', async (_label, run, path, body) => {
    const kit = sessionKit();
    await signedIn(kit);
    kit.routes.set(`PUT ${path}`, () => ({ status: 422, body: { detail: 'No' } }));
    const user = kit.controller.session?.user;
    const before = kit.notifications();

    await expect(run(kit)).rejects.toMatchObject({ statusCode: 422 });

    expect(kit.server.to(path)[0].body).toEqual(body);
    // `toBe` compares identity: the user object must not be replaced at all, not even by an equal
    // copy.
    expect(kit.controller.session?.user).toBe(user);
    expect(kit.notifications()).toBe(before);
  });

  it('replaceClinic stores the clinic as sent and does nothing signed out', async () => {
    const kit = sessionKit();
    const clinic = tenantFromJson(tenantJson('active', { name: 'Nueva', extra_key: 1 }));
    await kit.controller.replaceClinic(clinic);
    // The signed-out call neither fails nor notifies, so a caller need not check for a session
    // first.
    expect(kit.notifications()).toBe(0);

    await signedIn(kit);
    await kit.controller.replaceClinic(clinic);
    // `extra_key` has to survive, which shows that the clinic is stored with its original JSON and
    // not only with fields picked from it.
    expect(storedSession(kit).tenant).toEqual(tenantJson('active', { name: 'Nueva', extra_key: 1 }));
  });
});
