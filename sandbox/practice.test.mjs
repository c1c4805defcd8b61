/*
 * Drives the sandbox API over HTTP as its users would and checks statuses, bodies and side
 * effects. Tests take a bearer token for an account from `api.tokenOf` and send JSON through
 * `api.call`, while a direct-line purchase goes through `purchase`, since it carries a file.
 * Requests under `/__control/` go out without a token; they read recorded pushes and calls or set
 * up a state, such as a revoked consent, that a test needs. Ids returned by one request feed the
 * next, so the order of steps within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Returns the same `status` and `body` pair that the tests read from `api.call`. The answer is
 * always parsed as JSON, refusals included, so an empty answer would make this reject.
 */
async function purchase(token, doctorId) {
  const form = new FormData();
  form.append('doctor_id', String(doctorId));
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'pago.png');
  // No content-type is set by hand: `fetch` derives it from the `FormData`, together with the
  // multipart boundary the server needs to split the parts.
  const res = await fetch(`${api.url}/portal/direct-line`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, body: await res.json() };
}

/**
 * A valid body that the tests spread and override one field at a time, so a refusal can only come
 * from the changed field.
 */
const type = { name: 'Teleconsulta', description: null, price: 120.5, currency: 'USD', duration_minutes: 25 };

describe('consultation types and the direct-line offer', () => {
  it('creates, edits with the whole body and deletes a type of their own', async () => {
    const token = await api.tokenOf('doctora@andina.test');
    const created = await api.call('POST', '/users/me/consultation-types', { token, body: type });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject(type);
    const id = created.body.id;
    // The whole body is sent with only the price changed, from 120.5 to 90.
    const edited = await api.call('PATCH', `/users/me/consultation-types/${id}`, { token, body: { ...type, price: 90 } });
    expect(edited.body.price).toBe(90);
    // The body is valid and the account is an administrator's, so the 404 comes from the type
    // belonging to another user.
    const others = await api.call('PATCH', `/users/me/consultation-types/${id}`, { token: await api.tokenOf('admin@andina.test'), body: type });
    expect(others.status).toBe(404);
    expect((await api.call('DELETE', `/users/me/consultation-types/${id}`, { token })).status).toBe(204);
    const mine = await api.call('GET', '/users/me/consultation-types', { token });
    expect(mine.body.map((t) => t.id)).not.toContain(id);
  });

  // Each row gives the override and the one field that must be blamed. Durations of 4 and 481 are
  // both refused, while the base value of 25 passes; 1.005 fails for its third decimal, as 120.5
  // and 90 are accepted.
  it.each([
    [{ name: 'A' }, 'name'],
    [{ duration_minutes: 4 }, 'duration_minutes'],
    [{ duration_minutes: 481 }, 'duration_minutes'],
    [{ price: -5 }, 'price'],
    [{ price: 1.005 }, 'price'],
    [{ currency: 'bs' }, 'currency'],
  ])('refuses %j', async (change, field) => {
    const token = await api.tokenOf('doctora@andina.test');
    const res = await api.call('POST', '/users/me/consultation-types', { token, body: { ...type, ...change } });
    expect(res.status).toBe(422);
    // `loc` holds the place and then the field, so index 1 is the field name. Comparing the full
    // list also proves that no second field is reported.
    expect(res.body.detail.map((d) => d.loc[1])).toEqual([field]);
  });

  it('answers no offer until one is saved, then the saved one', async () => {
    const token = await api.tokenOf('admin@andina.test');
    // Holds only while this account has no saved offer, so it has to run before the PUT.
    expect((await api.call('GET', '/users/me/direct-line', { token })).body).toBeNull();
    const saved = await api.call('PUT', '/users/me/direct-line', { token, body: { price: 80, currency: 'BOB', active: false } });
    expect(saved.body).toEqual({ price: 80, currency: 'BOB', active: false });
    expect((await api.call('GET', '/users/me/direct-line', { token })).body).toEqual(saved.body);
  });
});

describe('the patient direct line', () => {
  it('buys a line with an offering doctor, which the clinic verifies; the call rings the doctor', async () => {
    const patient = await api.tokenOf('paciente@andina.test');
    const before = (await api.call('GET', '/portal/direct-line', { token: patient })).body;
    expect(before).toMatchObject({ calls_per_period: 3, period_days: 30 });
    // `toEqual` on the mapped ids fixes their order as well as their presence.
    expect(before.offers.map((o) => o.doctor_id)).toEqual([2, 7]);
    expect(before.subscriptions.map((s) => s.id)).toEqual([301]);

    const bought = await purchase(patient, 7);
    expect(bought.status).toBe(201);
    expect(bought.body).toMatchObject({ status: 'submitted', doctor_id: 7, price_amount: 150.5 });
    // The first purchase is still `submitted` here, so an unreviewed line already blocks a second
    // one with the same doctor.
    expect((await purchase(patient, 7)).body.code).toBe('direct_line_exists');

    const admin = await api.tokenOf('admin@andina.test');
    await api.call('POST', `/direct-line/subscriptions/${bought.body.id}/review`, { token: admin, body: { status: 'verified' } });
    const call = await api.call('POST', `/portal/direct-line/${bought.body.id}/call`, { token: patient });
    expect(call.status).toBe(201);
    expect(call.body).toMatchObject({ doctor_id: 7, kind: 'immediate' });
    // Takes the newest push, as earlier ones may be listed. Push data carries the appointment id
    // as text, hence the `String` around the numeric id.
    const pushes = (await api.call('GET', '/__control/pushes?email=doble@correo.test')).body;
    expect(pushes.at(-1).data).toMatchObject({ type: 'incoming_call', callee: 'staff', caller: 'María Fernández', appointment_id: String(call.body.id) });
  });

  it('refuses a call without a complete consent', async () => {
    const patient = await api.tokenOf('paciente@andina.test');
    await api.call('POST', '/__control/consents', { body: { email: 'paciente@andina.test', action: 'revoke' } });
    const refused = await api.call('POST', '/portal/direct-line/301/call', { token: patient });
    expect(refused.status).toBe(403);
    expect(refused.body.code).toBe('consent_required');
    await api.call('POST', '/__control/consents', { body: { email: 'paciente@andina.test', action: 'clear' } });
  });
});

describe('consult now', () => {
  it('rings the patient with the doctor as caller', async () => {
    const doctor = await api.tokenOf('doctora@andina.test');
    const started = await api.call('POST', '/appointments/now', { token: doctor, body: { patient_id: 1 } });
    expect(started.status).toBe(201);
    // Takes the first push listed for the patient, so no earlier push to that account may be
    // present.
    const [push] = (await api.call('GET', '/__control/pushes?email=paciente@andina.test')).body;
    expect(push.data).toMatchObject({ type: 'incoming_call', callee: 'patient', caller: 'Lucía Méndez', appointment_id: String(started.body.id) });
  });
});

describe('declining a call', () => {
  it('needs the call token, carries no session and declines once', async () => {
    const push = (await api.call('POST', '/__control/incoming-call', { body: { appointment_id: 102, to: 'patient' } })).body;
    const { tenant_id: tenant, call_id: call, decline_token: token } = push.data;
    expect(push.data).toMatchObject({ type: 'incoming_call', callee: 'patient', appointment_id: '102' });
    const path = `/video/calls/${tenant}/${call}/decline`;
    // The wrong and the absent token are tried before the right one, while the call can still be
    // declined.
    expect((await api.call('POST', `${path}?token=wrong`)).status).toBe(404);
    expect((await api.call('POST', path)).status).toBe(404);
    // The token is encoded because characters such as `+` or `&` would change meaning inside a
    // query string.
    expect((await api.call('POST', `${path}?token=${encodeURIComponent(token)}`)).status).toBe(204);
    const calls = (await api.call('GET', '/__control/calls')).body;
    expect(calls.find((c) => c.id === call).status).toBe('declined');
  });
});
