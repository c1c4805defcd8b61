/*
 * Exercises account creation over real HTTP: code lookups, patient sign-up as a multipart form,
 * clinic registration and invitation activation as JSON. The sandbox returns to its seed before
 * each test, so an account made in one is absent from the next. Where a test needs the new
 * account's state, it takes the access token from the sign-up answer and reads other routes with
 * it.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './testSupport.mjs';

const sandbox = useSandbox();

/**
 * The first four bytes of the PNG signature followed by zeros, so the tests need a sign-up route
 * that does not decode the image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]);

function signupForm(overrides = {}) {
  const form = new FormData();
  const fields = {
    code: 'andi-2345',
    full_name: 'Rosa Choque',
    ci: '5566778',
    email: 'rosa@correo.test',
    password: 'Rosa2026x',
    identity_document_type: 'ci',
    device_id: 'dev-1',
    consents_telemedicine: 'true',
    consents_data_treatment: 'true',
    consents_sharing: 'true',
    ...overrides,
  };
  // An override of null leaves its field out of the form, while an empty string is still sent.
  for (const [name, value] of Object.entries(fields)) if (value !== null) form.append(name, value);
  // Repeating the name sends two parts, the form's way to carry a list.
  form.append('accepted_documents', '2');
  form.append('accepted_documents', '3');
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'ci.png');
  return form;
}

/**
 * Kept apart from sandbox.call, which would JSON-encode the form; with no content-type set here,
 * fetch writes the multipart one with its boundary.
 */
async function post(path, form) {
  const res = await fetch(`${sandbox.url}${path}`, { method: 'POST', body: form });
  return { status: res.status, body: await res.json() };
}

describe('sign-up endpoints', () => {
  it('looks codes up without regard to case or "-"', async () => {
    expect((await sandbox.call('GET', '/auth/clinic-signup/andi-2345')).body).toEqual({ clinic_name: 'Clínica Andina' });
    expect((await sandbox.call('GET', '/auth/clinic-signup/NOPE1234')).status).toBe(404);
    expect((await sandbox.call('GET', '/auth/patient-invite/jorge-12345')).body).toMatchObject({ patient_name: 'Jorge Paredes' });
    expect((await sandbox.call('GET', '/auth/patient-invite/VIEJA12345')).status).toBe(404);
  });

  it('signs a patient up who matches a clinic record, held for review with both documents accepted', async () => {
    const { status, body } = await post('/auth/signup-patient', signupForm());
    expect(status).toBe(200);
    const token = body.tokens.access_token;
    expect((await sandbox.call('GET', '/portal/signup', { token })).body).toMatchObject({ status: 'pending', matched_existing: true });
    expect((await sandbox.call('GET', '/users/me/legal-status', { token })).body.is_uptodate).toBe(true);
  });

  it('refuses missing consents and a taken e-mail under their fields', async () => {
    const refused = await post('/auth/signup-patient', signupForm({ consents_sharing: 'false' }));
    expect(refused.status).toBe(422);
    expect(refused.body.detail[0].loc).toEqual(['body', 'consents_sharing']);
    const taken = await post('/auth/signup-patient', signupForm({ email: 'paciente@andina.test', ci: '1234567' }));
    expect(taken.body.detail[0].loc).toEqual(['body', 'email']);
  });

  it('registers a clinic, refuses a taken identifier with slug_taken', async () => {
    const body = { clinic_name: 'San Pedro', slug: 'andina', full_name: 'Ana Paz', email: 'ana@sanpedro.test', password: 'Clave2026', device_id: 'd' };
    const taken = await sandbox.call('POST', '/auth/register', { body });
    expect(taken).toMatchObject({ status: 409, body: { code: 'slug_taken' } });
    // Reuses the refused request's e-mail, so a refusal must not leave an account behind.
    const made = await sandbox.call('POST', '/auth/register', { body: { ...body, slug: 'san-pedro', accepted_documents: [1, 3] } });
    expect(made.status).toBe(200);
    expect(made.body.tenant).toMatchObject({ slug: 'san-pedro', has_payment_qr: false });
    const token = made.body.tokens.access_token;
    expect((await sandbox.call('GET', '/users/me/legal-status', { token })).body.is_uptodate).toBe(true);
  });

  it('activates an invitation once', async () => {
    const body = { code: 'JORGE12345', email: 'jorge@correo.test', password: 'Jorge2026', device_id: 'd', accepted_documents: [2, 3] };
    expect((await sandbox.call('POST', '/auth/register-patient', { body })).status).toBe(200);
    // The e-mail differs from the first activation, so the 404 comes from the spent code and not
    // from a taken address.
    expect((await sandbox.call('POST', '/auth/register-patient', { body: { ...body, email: 'otro@correo.test' } })).status).toBe(404);
  });
});
