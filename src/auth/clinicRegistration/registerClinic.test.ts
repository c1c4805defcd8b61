/*
 * Runs registerClinic against the session kit's scripted server and checks what was sent, what it
 * answers and which session is left behind. kit() scripts the registration and legal-status
 * answers, and a test adds the PUT route when it expects an upload. The upload goes through a real
 * ClinicSettingsService, so the recorded requests also show which bearer it carried.
 */
import { describe, expect, it } from 'vitest';
import { firstTokens, ok, sessionKit, tenantJson, userJson } from '../../core/session/sessionControllerTestKit';
import { ClinicSettingsService } from '../../clinic/settings/clinicSettingsService';
import { registerClinic, type ClinicRegistrationInput } from './registerClinic';

/**
 * The padded texts show what gets trimmed: ' san-pedro ' is sent as 'san-pedro', while ' Clave
 * 2026 ' must keep its spaces because they are part of the password. attends is false although a
 * profile is given, so the profile must stay out of the request.
 */
const input: ClinicRegistrationInput = {
  acceptedDocuments: [3],
  attends: false,
  clinicName: '  San Pedro ',
  email: ' ana@sanpedro.test ',
  fullName: ' Ana Paz ',
  password: ' Clave 2026 ',
  paymentQr: { bytes: new Uint8Array([1, 2]), fileName: 'qr.png' },
  profile: { specialty: 'Pediatría' },
  slug: ' san-pedro ',
};

function kit() {
  const k = sessionKit();
  // Registration answers a clinic without a QR, so hasPaymentQr can become true only through the
  // tenant that the upload returns.
  k.routes.set('POST /auth/register', ok({ tokens: firstTokens, user: userJson('admin'), tenant: tenantJson('active', { has_payment_qr: false }) }));
  k.routes.set('GET /users/me/legal-status', ok({ pending: [] }));
  return k;
}

const upload = (k: ReturnType<typeof kit>) => (file: { bytes: Uint8Array; fileName: string }) => new ClinicSettingsService(k.api).uploadPaymentQr(file);

describe('registerClinic', () => {
  it('uploads the QR with the new bearer and keeps the clinic it answers', async () => {
    const k = kit();
    k.routes.set('PUT /tenants/me/payment-qr', ok(tenantJson('active', { has_payment_qr: true })));
    expect(await registerClinic(k.controller, 'dev', input, upload(k))).toBe(true);
    const [registration, qr] = k.server.requests;
    expect(registration?.body).toMatchObject({ clinic_name: 'San Pedro', slug: 'san-pedro', full_name: 'Ana Paz', email: 'ana@sanpedro.test', password: ' Clave 2026 ' });
    expect(registration?.body).not.toHaveProperty('professional_profile');
    expect(qr).toMatchObject({ method: 'PUT', authorization: 'Bearer access-1' });
    expect(k.controller.session?.tenant?.hasPaymentQr).toBe(true);
  });

  it('signs in all the same when the QR upload fails', async () => {
    const k = kit();
    // registerClinic catches this failure, answers false and still applies the sign-in, with the
    // clinic as registration returned it.
    k.routes.set('PUT /tenants/me/payment-qr', () => ({ status: 500, body: { detail: 'boom' } }));
    expect(await registerClinic(k.controller, 'dev', input, upload(k))).toBe(false);
    expect(k.controller.session?.user.role).toBe('admin');
    expect(k.controller.session?.tenant?.hasPaymentQr).toBe(false);
  });

  it('sends the profile and attends_patients only for an administrator who sees patients, and nothing is uploaded without a QR', async () => {
    const k = kit();
    // With paymentQr null the upload is skipped, and true then means that no upload failed.
    expect(await registerClinic(k.controller, 'dev', { ...input, attends: true, paymentQr: null }, upload(k))).toBe(true);
    expect(k.server.requests.filter((r) => r.path === '/tenants/me/payment-qr')).toHaveLength(0);
    expect(k.server.requests[0]?.body).toMatchObject({ professional_profile: { specialty: 'Pediatría' }, attends_patients: true });
  });
});
