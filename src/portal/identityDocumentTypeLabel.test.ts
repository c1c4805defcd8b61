/*
 * Pins the Spanish and English labels of two separate label functions, one for identity documents
 * and one for legal documents. Both show a code they don't know unchanged, in either language.
 */
import { describe, expect, it } from 'vitest';
import { legalDocumentTypeLabel } from '../admin/legalDocumentTypeLabel';
import { AppLocalizations } from '../ui/i18n/appLocalizations';
import { identityDocumentTypeLabel } from './identityDocumentTypeLabel';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');

describe('document type labels', () => {
  // The empty string and null both give "—", while 'dni' is no known code and comes back as it is.
  it.each([
    ['ci', 'Cédula de identidad', 'National ID card'],
    ['pasaporte', 'Pasaporte', 'Passport'],
    ['otro', 'Otro', 'Other'],
    ['', '—', '—'],
    [null, '—', '—'],
    ['dni', 'dni', 'dni'],
  ])('identity %s', (code, spanish, english) => {
    expect(identityDocumentTypeLabel(es, code)).toBe(spanish);
    expect(identityDocumentTypeLabel(en, code)).toBe(english);
  });

  // 'cookies' has no label of its own, so it tests the fallback.
  it.each([
    ['terms_doctor', 'Términos del profesional', 'Professional terms'],
    ['terms_patient', 'Términos del paciente', 'Patient terms'],
    ['privacy_policy', 'Política de privacidad', 'Privacy policy'],
    ['cookies', 'cookies', 'cookies'],
  ])('legal %s', (type, spanish, english) => {
    expect(legalDocumentTypeLabel(es, type)).toBe(spanish);
    expect(legalDocumentTypeLabel(en, type)).toBe(english);
  });
});
