/*
 * Checks the conditions that stand between a signed-in user and the API (a suspended clinic,
 * unaccepted legal documents, role and ownership), together with the personal settings, notices
 * and portal routes behind them. Tests use `api.control` to put the sandbox into a state, then
 * make ordinary calls with a user's token and compare the answers. Where a gate opens or closes
 * during a test, the token stays the same, so the gate has to be evaluated on each request and not
 * at login. Ids, titles and counts come from the sandbox's starting data.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();

describe('suspended clinic', () => {
  it('answers its users 403 with the suspension sentence, except for the user and clinic records', async () => {
    // This administrator's clinic is suspended from the start, so no control call is needed here,
    // unlike in the next test.
    const token = await api.tokenOf('admin@sur.test');
    const blocked = await api.call('GET', '/users/me/notifications', { token });
    expect(blocked.status).toBe(403);
    // `toContain` pins only this part of the sentence; the words around it may change without
    // breaking the test.
    expect(blocked.body.detail).toContain('cuenta del tenant está suspendida');
    expect((await api.call('GET', '/users/me', { token })).status).toBe(200);
    // The clinic record stays readable and carries the `suspended` status, which lets a client
    // find out the reason for the 403 elsewhere.
    const clinic = await api.call('GET', '/tenants/me', { token });
    expect(clinic.body).toMatchObject({ slug: 'sur', status: 'suspended' });
  });

  it('follows tenant-status both ways', async () => {
    // The token is issued while the clinic is active and used through both changes, so neither
    // suspending nor restoring may depend on a new login.
    const token = await api.tokenOf('doctora@andina.test');
    await api.control('tenant-status', { slug: 'andina', status: 'suspended' });
    expect((await api.call('GET', '/users/me/notifications', { token })).status).toBe(403);
    expect((await api.call('GET', '/tenants/me', { token })).body.status).toBe('suspended');
    await api.control('tenant-status', { slug: 'andina', status: 'active' });
    expect((await api.call('GET', '/users/me/notifications', { token })).status).toBe(200);
  });
});

describe('pending legal documents', () => {
  it('answer 428 everywhere but the legal and session records until every document is accepted', async () => {
    const token = await api.tokenOf('doctora@andina.test');
    // Set after the login above, so the gate has to apply to a token that was already issued.
    await api.control('legal-pending', { email: 'doctora@andina.test', pending: true });

    expect((await api.call('GET', '/users/me/notifications', { token })).status).toBe(428);
    for (const path of ['/users/me', '/tenants/me', '/users/me/legal-status', '/legal/documents/privacy_policy']) {
      // The second argument of `expect` is the failure message; without it a failing pass of the
      // loop wouldn't say which path was blocked.
      expect((await api.call('GET', path, { token })).status, path).toBe(200);
    }
    const status = (await api.call('GET', '/users/me/legal-status', { token })).body;
    expect(status.is_uptodate).toBe(false);
    // The order of the pending documents is part of the expectation: the doctor's terms first,
    // then the privacy policy.
    expect(status.pending.map((d) => d.doc_type)).toEqual(['terms_doctor', 'privacy_policy']);

    // Acceptances are posted while the gate is still closed, so this route has to be exempt from
    // the 428 too; otherwise a user could never get past it.
    for (const doc of status.pending) {
      const res = await api.call('POST', '/users/me/legal-acceptances', { token, body: { document_id: doc.id, device_id: 'abc123' } });
      expect(res.status).toBe(201);
    }
    expect((await api.call('GET', '/users/me/notifications', { token })).status).toBe(200);
    expect((await api.call('GET', '/users/me/legal-status', { token })).body).toMatchObject({ is_uptodate: true, pending: [] });
  });

  it('answer a repeated acceptance with 409', async () => {
    const token = await api.tokenOf('paciente@andina.test');
    // Document 2 is already accepted by this patient in the starting data, so a single request is
    // enough to meet the conflict.
    const res = await api.call('POST', '/users/me/legal-acceptances', { token, body: { document_id: 2, device_id: 'abc123' } });
    expect(res.status).toBe(409);
  });

  it('are documents addressed by id or by type, without a token', async () => {
    const byType = await api.call('GET', '/legal/documents/terms_patient');
    // The id is taken from the first answer, so this test doesn't depend on how documents are
    // numbered.
    const byId = await api.call('GET', `/legal/documents/${byType.body.id}`);
    expect(byType.status).toBe(200);
    expect(byId.body).toEqual(byType.body);
    expect(byType.body.content.length).toBeGreaterThan(0);
    expect((await api.call('GET', '/legal/documents/terms_unknown')).status).toBe(404);
  });
});

describe('own records and settings', () => {
  it('answers 404 for the clinic of a platform administrator', async () => {
    const token = await api.tokenOf('root@orvana.test');
    expect((await api.call('GET', '/tenants/me', { token })).status).toBe(404);
  });

  it('answers null for a patient without a self sign-up, and the review set by control', async () => {
    const token = await api.tokenOf('paciente@andina.test');
    // A JSON `null` body is expected with no special status: `send` writes null as JSON and leaves
    // the body out only for 204 or `undefined`.
    expect((await api.call('GET', '/portal/signup', { token })).body).toBeNull();
    const review = { status: 'pending', matched_existing: true, has_identity_document: true };
    await api.control('signup-review', { email: 'paciente@andina.test', review });
    expect((await api.call('GET', '/portal/signup', { token })).body).toEqual(review);
  });

  // Each row gives the body sent and the fields expected afterwards: `'  Lu  '` is stored as
  // `'Lu'`, and a name of spaces alone clears to null instead of an empty string.
  it.each([
    { path: '/users/me/booking-lead', body: { booking_lead_minutes: 120 }, changed: { booking_lead_minutes: 120 } },
    { path: '/users/me/preferred-name', body: { preferred_name: '  Lu  ' }, changed: { preferred_name: 'Lu' } },
    { path: '/users/me/preferred-name', body: { preferred_name: '   ' }, changed: { preferred_name: null } },
  ])('PUT $path stores and answers the user', async ({ path, body, changed }) => {
    const token = await api.tokenOf('doctora@andina.test');
    const res = await api.call('PUT', path, { token, body });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: 2, ...changed });
    // Reading the user again proves the value was stored and not merely echoed by the PUT.
    expect((await api.call('GET', '/users/me', { token })).body).toMatchObject(changed);
  });

  // The rows cover a lead one minute longer than 30 days (30 × 1440 = 43,200), a fraction of a
  // minute, and a required field left out.
  it.each([
    { path: '/users/me/booking-lead', body: { booking_lead_minutes: 43_201 }, field: 'booking_lead_minutes' },
    { path: '/users/me/booking-lead', body: { booking_lead_minutes: 1.5 }, field: 'booking_lead_minutes' },
    { path: '/users/me/preferred-name', body: {}, field: 'preferred_name' },
  ])('PUT $path refuses $body with 422 on the field', async ({ path, body, field }) => {
    const token = await api.tokenOf('doctora@andina.test');
    const res = await api.call('PUT', path, { token, body });
    expect(res.status).toBe(422);
    // The location has the shape `validationError` produces, body first and then the field name,
    // which lets a form attach the message to its input.
    expect(res.body.detail[0].loc).toEqual(['body', field]);
  });

  it('lets an administrator say they see patients', async () => {
    const token = await api.tokenOf('admin@andina.test');
    const res = await api.call('PUT', '/users/me/attends-patients', { token, body: { attends_patients: true } });
    // The role must stay `admin`: seeing patients is a separate flag and doesn't turn the account
    // into a doctor.
    expect(res.body).toMatchObject({ role: 'admin', attends_patients: true });
  });

  it('registers and removes a push device with the bearer header logged', async () => {
    const token = await api.tokenOf('paciente@andina.test');
    const device = { token: 'fcm-1', platform: 'android', app: 'paciente' };
    expect((await api.call('POST', '/users/me/push-devices', { token, body: device })).status).toBe(201);
    // The device to remove is named in the body, so this DELETE has to carry one.
    expect((await api.call('DELETE', '/users/me/push-devices', { token, body: { token: 'fcm-1' } })).status).toBe(204);
    // The path filter keeps the login made by `tokenOf` out of the log, which leaves exactly the
    // two device calls.
    const log = (await api.call('GET', '/__control/requests?path=/users/me/push-devices')).body;
    expect(log.map((r) => [r.method, r.authorization])).toEqual([
      ['POST', `Bearer ${token}`],
      ['DELETE', `Bearer ${token}`],
    ]);
  });
});

describe('notices', () => {
  it('come in pages, newest first, with total and unread counts', async () => {
    const token = await api.tokenOf('paciente@andina.test');
    // Adds 60 read notices to the patient's single unread one, hence a total of 61 with 1 unread.
    await api.control('notices', { email: 'paciente@andina.test', count: 60, read: true });
    // With 30 per page, pages 1 and 2 take the 60 newer notices, and page 3 holds only the 61st,
    // the one that was there before.
    const third = await api.call('GET', '/users/me/notifications?page=3&page_size=30', { token });
    expect(third.body).toMatchObject({ total: 61, unread: 1, page: 3 });
    expect(third.body.items.map((n) => n.title)).toEqual(['Tu cita está por empezar']);
    const first = await api.call('GET', '/users/me/notifications?page=1&page_size=30', { token });
    // The highest number comes first, so the control call must date its notices in rising order.
    expect(first.body.items[0].title).toBe('Aviso 60');
  });

  it('delete the read ones only with scope=read, and count what they deleted', async () => {
    const token = await api.tokenOf('doctora@andina.test');
    // The doctor starts with one read and one unread notice; the answer counts the first and the
    // list below still holds the second.
    const res = await api.call('DELETE', '/users/me/notifications?scope=read', { token });
    expect(res.body).toEqual({ deleted: 1 });
    const left = await api.call('GET', '/users/me/notifications', { token });
    expect(left.body).toMatchObject({ total: 1, unread: 1 });
  });

  it('mark one read and belong to their user only', async () => {
    const doctor = await api.tokenOf('doctora@andina.test');
    const patient = await api.tokenOf('paciente@andina.test');
    // Notice 1 belongs to the doctor; the patient gets 404, the same answer as for a notice that
    // doesn't exist.
    expect((await api.call('POST', '/users/me/notifications/1/read', { token: patient })).status).toBe(404);
    const read = await api.call('POST', '/users/me/notifications/1/read', { token: doctor });
    expect(read.body.read_at).toEqual(expect.any(String));
  });
});

describe('portal appointments', () => {
  it('answers the patient’s own appointment with its nested patient, and 404 for one that is not there', async () => {
    const token = await api.tokenOf('paciente@andina.test');
    const res = await api.call('GET', '/portal/appointments/101', { token });
    expect(res.body).toMatchObject({ id: 101, patient_id: 1, doctor_id: 2, patient: { id: 1, full_name: 'María Fernández' } });
    expect((await api.call('GET', '/portal/appointments/999', { token })).status).toBe(404);
  });

  // Each row is an appointment id and the expected status, which also fill the two `%i` in the
  // test name.
  it.each([
    [102, 200],
    [101, 409],
    [103, 409],
  ])('gives room credentials for appointment %i only while its room is open (%i)', async (id, status) => {
    const token = await api.tokenOf('paciente@andina.test');
    const res = await api.call('POST', `/portal/appointments/${id}/video/token`, { token });
    expect(res.status).toBe(status);
    // Only the open room is checked for credentials; the 409 rows carry a refusal instead.
    if (status === 200) expect(res.body).toMatchObject({ url: expect.any(String), token: expect.any(String), e2ee_key: expect.any(String) });
  });

  it('is for patients only', async () => {
    const token = await api.tokenOf('doctora@andina.test');
    // Appointment 101 is with this very doctor (id 2), so the 403 is decided by role and not by
    // ownership.
    expect((await api.call('GET', '/portal/appointments/101', { token })).status).toBe(403);
  });
});
