/*
 * Checks the pure helpers behind the revocation question and the consent labels, with records
 * built by the same JSON readers the app uses. The texts are compared whole in Spanish and
 * English, so any change of wording must be made here too. Time is passed in as a fixed value,
 * which keeps the counting test independent of the day it runs.
 */
import { describe, expect, it } from 'vitest';
import { appointmentFromJson } from '../../core/records/appointment';
import { consentFromJson } from '../../core/records/consent';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { activeConsentsLabel, countUpcomingConsultations, fingerprintPrefix, keepsAnotherCompleteConsent, revokeWarningMessage } from './revokeWarning';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');
const complete = { consents_telemedicine: true, consents_data_treatment: true, consents_sharing: true };

describe('revoking a consent', () => {
  it('looks for another complete consent, never the one being revoked', () => {
    const a = consentFromJson({ id: 1, ...complete });
    const b = consentFromJson({ id: 2, ...complete });
    // Each of these two fails for one reason: `partial` lacks one of the three agreements, while
    // `revoked` has them all but carries a revocation time.
    const partial = consentFromJson({ id: 3, ...complete, consents_sharing: false });
    const revoked = consentFromJson({ id: 4, ...complete, revoked_at: '2025-01-01T00:00:00' });
    expect(keepsAnotherCompleteConsent([a, b], a)).toBe(true);
    // `a` is itself complete, so a false answer here also proves that it was left out by its id.
    expect(keepsAnotherCompleteConsent([a, partial, revoked], a)).toBe(false);
  });

  it('counts only scheduled and confirmed consultations still to come', () => {
    const now = Date.parse('2025-05-02T12:00:00Z');
    // Every appointment gets the same id, which does no harm because the count looks only at
    // status and start time.
    const at = (status: string, iso: string) => appointmentFromJson({ id: 1, patient_id: 1, doctor_id: 2, status, scheduled_at: iso });
    const list = [
      at('scheduled', '2025-05-03T10:00:00Z'),
      at('confirmed', '2025-05-04T10:00:00Z'),
      at('cancelled', '2025-05-05T10:00:00Z'),
      at('completed', '2025-05-06T10:00:00Z'),
      at('no_show', '2025-05-06T10:00:00Z'),
      at('confirmed', '2025-05-01T10:00:00Z'),
    ];
    // Of the six, the first two count. The next three start later but fail on status, and the last
    // is confirmed but starts the day before `now`.
    expect(countUpcomingConsultations(list, now)).toBe(2);
  });

  // The rows cover each branch: 0 gives the first paragraph alone, 1 the singular wording, 2 and 3
  // the plural with the number filled in. The blank line between the paragraphs is part of the
  // expected text.
  it.each([
    [0, es, 'Se borra la foto de tu documento y la clínica verá que lo retiraste. Tus otros consentimientos no cambian.'],
    [1, es, 'Se borra la foto de tu documento y la clínica verá que lo retiraste. Tus otros consentimientos no cambian.\n\nTienes una videoconsulta por venir: sin consentimiento vigente no podrás entrar a la sala, y avisaremos a tu doctor. La cita sigue en pie y puedes volver a dar tu consentimiento cuando quieras.'],
    [2, es, 'Se borra la foto de tu documento y la clínica verá que lo retiraste. Tus otros consentimientos no cambian.\n\nTienes 2 videoconsultas por venir: sin consentimiento vigente no podrás entrar a ninguna, y avisaremos a tu doctor. Las citas siguen en pie y puedes volver a dar tu consentimiento cuando quieras.'],
    [3, en, "The photo of your document is deleted and the clinic will see you withdrew it. Your other consents don't change.\n\nYou have 3 upcoming video consultations: without an active consent you won't be able to join any of them, and we'll let your doctor know. The appointments stay, and you can give your consent again anytime."],
  ] as const)('with %i upcoming the warning reads as expected', (count, texts, message) => {
    expect(revokeWarningMessage(texts, count)).toBe(message);
  });

  it.each([
    [0, 'Ningún consentimiento activo'],
    [1, '1 consentimiento activo'],
    [4, '4 consentimientos activos'],
  ] as const)('%i active: %s', (count, label) => {
    expect(activeConsentsLabel(es, count)).toBe(label);
  });

  // The first value has 16 characters and is cut to 12 plus an ellipsis; the second has 11, one
  // too few, and gives null just as a missing fingerprint does.
  it('shows 12 characters of the fingerprint, none when shorter', () => {
    expect(fingerprintPrefix('0123456789abcdef')).toBe('0123456789ab…');
    expect(fingerprintPrefix('0123456789a')).toBeNull();
    expect(fingerprintPrefix(null)).toBeNull();
  });
});
