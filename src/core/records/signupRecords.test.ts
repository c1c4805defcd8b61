/*
 * Checks two readers of sign-up look-up answers, one for a clinic's name and one for an
 * invitation; absent texts become empty instead of failing the read.
 */
import { describe, expect, it } from 'vitest';
import { clinicSignupInfoFromJson } from './clinicSignupInfo';
import { invitePreviewFromJson } from './invitePreview';

describe('sign-up look-up answers', () => {
  it('reads a clinic name, empty when absent or null, and refuses another type', () => {
    expect(clinicSignupInfoFromJson({ clinic_name: 'Clínica Andina' }).clinicName).toBe('Clínica Andina');
    expect(clinicSignupInfoFromJson({ clinic_name: null }).clinicName).toBe('');
    // The error message must name the offending key.
    expect(() => clinicSignupInfoFromJson({ clinic_name: 3 })).toThrow(/clinic_name/);
  });

  it('reads an invitation with or without its expiry', () => {
    const full = invitePreviewFromJson({ clinic_name: 'A', patient_name: 'B', expires_at: '2026-01-02T10:00:00Z' });
    expect(full).toEqual({ clinicName: 'A', patientName: 'B', expiresAt: Date.UTC(2026, 0, 2, 10) });
    // An expiry that cannot be parsed, here 'pronto', reads as null and does not fail the answer.
    expect(invitePreviewFromJson({ expires_at: 'pronto' })).toEqual({ clinicName: '', patientName: '', expiresAt: null });
  });
});
