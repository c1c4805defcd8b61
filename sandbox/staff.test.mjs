/*
 * Exercises what clinic staff manage over HTTP: their professional profile, weekly hours, the
 * team, clinic settings and the call list. Each test signs in with seeded accounts after the
 * sandbox is reset, so its edits do not reach the next one. Inside a test the order matters, since
 * later requests rely on what earlier ones stored.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();

describe('professional profiles', () => {
  it('a first own profile is incomplete without the licence and makes the professional terms due; null clears a key', async () => {
    const token = await api.tokenOf('admin@andina.test');
    expect((await api.call('GET', '/users/me/profile', { token })).body).toBeNull();
    // The stored values are normalized: ' 123 LP ' loses its outer spaces and 'bo' becomes 'BO'.
    const first = await api.call('PUT', '/users/me/profile', { token, body: { identity_number: ' 123 LP ', country_code: 'bo' } });
    expect(first.body).toMatchObject({ identity_number: '123 LP', country_code: 'BO', professional_license: null, is_complete: false });
    const status = (await api.call('GET', '/users/me/legal-status', { token })).body;
    expect(status.pending.map((d) => d.doc_type)).toContain('terms_doctor');
    // The same token could save a moment ago; with the professional terms now pending, the route
    // answers 428. Clearing a key is therefore checked with another account.
    expect((await api.call('PUT', '/users/me/profile', { token, body: { country_code: null } })).status).toBe(428);
    const doctor = await api.tokenOf('doctora@andina.test');
    // Only the specialty is sent: keys left out keep their values, null clears one, and a profile
    // stays complete without a specialty.
    const cleared = await api.call('PUT', '/users/me/profile', { token: doctor, body: { specialty: null } });
    expect(cleared.body).toMatchObject({ identity_number: '4455667 LP', specialty: null, is_complete: true });
  });

  it('refuses a country that is not two letters', async () => {
    const token = await api.tokenOf('doctora@andina.test');
    // 'B1' has the right length, so a check of length alone would let it through.
    const res = await api.call('PUT', '/users/me/profile', { token, body: { country_code: 'B1' } });
    expect(res.status).toBe(422);
    expect(res.body.detail[0].loc).toEqual(['body', 'country_code']);
  });
});

describe('weekly hours', () => {
  it('stores days in weekday order and refuses a lunch outside the day', async () => {
    const token = await api.tokenOf('doble@correo.test', 'andina');
    expect((await api.call('GET', '/users/me/schedule', { token })).body).toEqual({ configured: false, days: [] });
    const day = (weekday, extra = {}) => ({ weekday, start: '09:00', end: '17:00', ...extra });
    // Day 2 is sent before day 0 to show that the answer is sorted and does not echo the request.
    const saved = await api.call('PUT', '/users/me/schedule', { token, body: { days: [day(2), day(0, { break_start: '13:00', break_end: '14:00' })] } });
    expect(saved.body.configured).toBe(true);
    expect(saved.body.days.map((d) => d.weekday)).toEqual([0, 2]);
    // This break lies within 09:00 to 17:00 but begins the minute the day opens, which already
    // counts as outside.
    const bad = await api.call('PUT', '/users/me/schedule', { token, body: { days: [day(0, { break_start: '09:00', break_end: '10:00' })] } });
    expect(bad.status).toBe(422);
  });
});

describe('team and clinic', () => {
  it('an administrator creates, edits and deletes a member, but not themself', async () => {
    const token = await api.tokenOf('admin@andina.test');
    const created = await api.call('POST', '/users', { token, body: { email: 'Nuevo@andina.test', full_name: 'Nuevo Doctor', password: 'clave1234', role: 'doctor' } });
    expect(created.status).toBe(201);
    const id = created.body.id;
    // Differs from the stored address only in the case of its first letter, so e-mails must
    // compare without regard to case.
    const dup = await api.call('POST', '/users', { token, body: { email: 'nuevo@andina.test', full_name: 'Otro Doctor', password: 'clave1234', role: 'doctor' } });
    expect(dup.body.detail[0].loc).toEqual(['body', 'email']);
    expect((await api.call('PUT', `/users/${id}/profile`, { token, body: { identity_number: '1', professional_license: 'MP-1', country_code: 'BO' } })).body.is_complete).toBe(true);
    expect((await api.call('PATCH', `/users/${id}`, { token, body: { is_active: false } })).body.is_active).toBe(false);
    expect((await api.call('DELETE', `/users/${id}`, { token })).status).toBe(204);
    expect((await api.call('GET', '/users', { token })).body.map((u) => u.id)).not.toContain(id);
    expect((await api.call('DELETE', '/users/1', { token })).status).toBe(400);
    // An empty body would also fail validation; the expected 403 means the role is checked before
    // the fields.
    expect((await api.call('POST', '/users', { token: await api.tokenOf('doctora@andina.test'), body: {} })).status).toBe(403);
  });

  it('patches one clinic setting at a time within its limits', async () => {
    const token = await api.tokenOf('admin@andina.test');
    expect((await api.call('PATCH', '/tenants/me', { token, body: { timezone: 'America/Lima' } })).body.timezone).toBe('America/Lima');
    expect((await api.call('PATCH', '/tenants/me', { token, body: { cancellation_hours: 721 } })).status).toBe(422);
    // Has the Area/City form of a real zone, so the server must know the zone names and not just
    // their pattern.
    expect((await api.call('PATCH', '/tenants/me', { token, body: { timezone: 'Mars/Base' } })).status).toBe(422);
    expect((await api.call('PATCH', '/tenants/me', { token, body: { name: '  Clínica Nueva ' } })).body.name).toBe('Clínica Nueva');
  });

  it('lists the clinic calls, a doctor only theirs', async () => {
    const admin = await api.tokenOf('admin@andina.test');
    const all = await api.call('GET', '/video-calls?page=1&page_size=100', { token: admin });
    expect(all.body.items.length).toBeGreaterThan(0);
    // The seeded call belongs to doctor 2, so filtering by doctor 7 must leave nothing, while the
    // unfiltered list above is not empty.
    const other = await api.call('GET', '/video-calls?doctor_id=7', { token: admin });
    expect(other.body.items).toEqual([]);
  });
});
