/*
 * Exercises how a patient gets portal access, as staff see it: invitation codes for an existing
 * record, the review of sign-ups waiting for approval, and the clinic's own sign-up code. Requests
 * go over HTTP to the sandbox with an administrator's or a receptionist's token, and the role
 * decides several of the expected answers. The fixed ids, names and counts refer to the sandbox's
 * seeded data.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();
const ADMIN = 'admin@andina.test';
const RECEPTION = 'recepcion@andina.test';

describe('portal invitations', () => {
  it('a new invitation replaces the old code, shows in the access and opens the sign-up', async () => {
    const token = await api.tokenOf(RECEPTION);
    const first = await api.call('POST', '/patients/2/invite', { token });
    expect(first.status).toBe(201);
    expect(first.body.code).toMatch(/^[A-Z0-9]{10}$/);
    expect(first.body.invite_url).toContain(`registro-paciente?code=${first.body.code}`);
    const second = await api.call('POST', '/patients/2/invite', { token });
    // The access answer must equal the second invitation whole, so a leftover of the first one
    // would fail here.
    expect((await api.call('GET', '/patients/2/access', { token })).body.invite).toEqual(second.body);
    // These lookups carry no token: a person holding a code has no account yet. The replaced code
    // is answered like an unknown one.
    expect((await api.call('GET', `/auth/patient-invite/${first.body.code}`)).status).toBe(404);
    expect((await api.call('GET', `/auth/patient-invite/${second.body.code}`)).status).toBe(200);
  });

  it('refuses a patient who already has an account', async () => {
    expect((await api.call('POST', '/patients/1/invite', { token: await api.tokenOf(ADMIN) })).status).toBe(409);
  });
});

describe('sign-up review', () => {
  it('lists the waiting sign-ups with the matched one and its record name', async () => {
    const token = await api.tokenOf(ADMIN);
    const { body } = await api.call('GET', '/patient-signups?status=pending', { token });
    expect(body.pending).toBe(2);
    expect(body.items.map((s) => [s.full_name, s.matched_existing, s.patient_name])).toEqual([
      ['Luis Mamani', true, 'Luis Mamani'],
      ['Ana Quispe', false, null],
    ]);
  });

  // A reason of spaces counts as missing, 501 characters are too many, and "pending" is not a
  // result a review may set. The second column is the field the error must point to.
  it.each([
    [{ status: 'rejected', reason: '   ' }, 'reason'],
    [{ status: 'rejected' }, 'reason'],
    [{ status: 'pending' }, 'status'],
    [{ status: 'rejected', reason: 'x'.repeat(501) }, 'reason'],
  ])('refuses %j', async (body, field) => {
    const answer = await api.call('POST', '/patient-signups/901/review', { token: await api.tokenOf(ADMIN), body });
    expect(answer.status).toBe(422);
    expect(answer.body.detail[0].loc).toEqual(['body', field]);
  });

  // One sign-up is reviewed twice, which shows that a rejection is not final and that verifying it
  // removes the stored reason.
  it('rejects with the reason trimmed, then verifies and clears it', async () => {
    const token = await api.tokenOf(ADMIN);
    const rejected = await api.call('POST', '/patient-signups/901/review', { token, body: { status: 'rejected', reason: '  Borrosa ' } });
    expect(rejected.body).toMatchObject({ status: 'rejected', rejection_reason: 'Borrosa' });
    const verified = await api.call('POST', '/patient-signups/901/review', { token, body: { status: 'verified' } });
    expect(verified.body).toMatchObject({ status: 'verified', rejection_reason: null });
    // Sign-up 901 has left the queue, so the seeded count of 2 drops to 1.
    expect((await api.call('GET', '/patient-signups?status=pending', { token })).body.pending).toBe(1);
  });

  it('lets only administrators review', async () => {
    const answer = await api.call('POST', '/patient-signups/901/review', { token: await api.tokenOf(RECEPTION), body: { status: 'verified' } });
    expect(answer.status).toBe(403);
  });

  it('serves the identity photo', async () => {
    // Fetched directly because the answer is an image, and its content type is what gets checked.
    const res = await fetch(`${api.url}/patient-signups/902/identity-document`, { headers: { authorization: `Bearer ${await api.tokenOf(ADMIN)}` } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});

describe('clinic sign-up code', () => {
  it('answers the code; a rotation by an administrator retires the old one', async () => {
    const token = await api.tokenOf(ADMIN);
    // Exact equality, so the seeded code must come back with a null signup_url and no further
    // keys.
    expect((await api.call('GET', '/tenants/me/patient-signup', { token })).body).toEqual({ code: 'ANDI2345', signup_url: null });
    const rotated = await api.call('POST', '/tenants/me/patient-signup/rotate', { token });
    expect(rotated.body.code).toMatch(/^[A-Z0-9]{8}$/);
    // Both codes are tried after the rotation: the old one must stop working as the new one
    // starts.
    expect((await api.call('GET', '/auth/clinic-signup/ANDI2345')).status).toBe(404);
    expect((await api.call('GET', `/auth/clinic-signup/${rotated.body.code}`)).status).toBe(200);
  });

  it('refuses a rotation by a receptionist', async () => {
    expect((await api.call('POST', '/tenants/me/patient-signup/rotate', { token: await api.tokenOf(RECEPTION) })).status).toBe(403);
  });
});
