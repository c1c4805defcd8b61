/*
 * Checks how consents are read from JSON, passing a fixed reading time so that a defaulted time
 * can be compared exactly. The cases cover activity derived from a revocation, the defaults for
 * absent keys, type checks, and the active count of a list.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/jsonRead';
import { consentFromJson, consentListFromJson } from './consent';

const readAt = Date.UTC(2026, 0, 1);

describe('consentFromJson', () => {
  // The last row shows that a sent is_active wins over the revocation, while revokedAt keeps its
  // time.
  it.each([
    ['no revocation', {}, true, null],
    ['a revocation time', { revoked_at: '2025-06-01T10:00:00Z' }, false, Date.UTC(2025, 5, 1, 10)],
    ['a revocation that does not parse', { revoked_at: 'ayer' }, false, null],
    ['is_active given', { revoked_at: '2025-06-01T10:00:00Z', is_active: true }, true, Date.UTC(2025, 5, 1, 10)],
  ])('activity with %s', (_label, extra, active, revokedAt) => {
    const c = consentFromJson({ id: 1, ...extra }, readAt);
    expect(c.isActive).toBe(active);
    expect(c.revokedAt).toBe(revokedAt);
  });

  it('takes the defaults: flags false, recording unanswered, granted at the reading', () => {
    expect(consentFromJson({ id: 1 }, readAt)).toMatchObject({
      consentsTelemedicine: false,
      consentsDataTreatment: false,
      consentsSharing: false,
      consentsRecording: null,
      hasIdentityDocument: false,
      grantedAt: readAt,
    });
  });

  // The recording answer is kept in the record; text such as 'no' fails instead of being read as
  // false.
  it.each([[{ id: 1, patient_id: '2' }], [{ id: 1, identity_confirmed: 1 }], [{ id: 1, consents_recording: 'no' }]])(
    'validates keys it does not keep: %j',
    (json) => {
      expect(() => consentFromJson(json, readAt)).toThrow(JsonTypeError);
    },
  );
});

describe('consentListFromJson', () => {
  it('counts the active consents when the server gives no count', () => {
    const list = consentListFromJson({ items: [{ id: 1 }, { id: 2, revoked_at: '2025-01-01T00:00:00Z' }, { id: 3 }] }, readAt);
    expect(list.activeCount).toBe(2);
    // A sent count of 0 wins over the 1 that counting would give.
    expect(consentListFromJson({ items: [{ id: 1 }], active: 0 }, readAt).activeCount).toBe(0);
  });
});
