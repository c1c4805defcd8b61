/*
 * Checks which consents count as complete, how the address of the patient terms is built and which
 * messages the consent form produces. The consents are parsed from JSON with consentFromJson, so
 * the parser's defaults are tested together with the rule.
 */
import { describe, expect, it } from 'vitest';
import { consentFromJson } from '../../core/records/consent';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { emptyGiveConsentValues, giveConsentRuleMessages, isCompleteConsent, patientTermsUrl } from './consentRules';

/**
 * Rows spread this and change a field, so a failing row points at that field.
 */
const all = { consents_telemedicine: true, consents_data_treatment: true, consents_sharing: true };

describe('isCompleteConsent', () => {
  // The first row has no is_active and still counts as active. A revoked_at ends the consent even
  // when it is not a readable date, and flags that are absent count as not granted.
  it.each([
    [{ ...all }, true],
    [{ ...all, is_active: true, consents_recording: false }, true],
    [{ ...all, consents_sharing: false }, false],
    [{ ...all, consents_telemedicine: false }, false],
    [{ ...all, consents_data_treatment: false }, false],
    [{ ...all, is_active: false }, false],
    [{ ...all, revoked_at: '2025-05-01T10:00:00Z' }, false],
    [{ ...all, revoked_at: 'no es una fecha' }, false],
    [{ consents_telemedicine: true }, false],
  ])('%j: %s', (json, complete) => {
    expect(isCompleteConsent(consentFromJson({ id: 1, ...json }))).toBe(complete);
  });
});

describe('patientTermsUrl', () => {
  // A trailing slash must not double up with the path, and a blank base falls back to the default
  // site.
  it.each([
    ['https://orvana.example', 'https://orvana.example/legal/terminos-paciente/'],
    ['https://orvana.example/', 'https://orvana.example/legal/terminos-paciente/'],
    ['', 'https://orvana.app/legal/terminos-paciente/'],
    ['  ', 'https://orvana.app/legal/terminos-paciente/'],
  ])('%s gives %s', (base, url) => {
    expect(patientTermsUrl(base)).toBe(url);
  });
});

describe('giveConsentRuleMessages', () => {
  const es = AppLocalizations.forLanguage('es');
  it('names every missing piece at once', () => {
    // Sharing is the only box left unticked, which is enough to fail the group. Comparing the
    // whole record shows that no failing rule hides another.
    expect(giveConsentRuleMessages(es, { ...emptyGiveConsentValues, telemedicine: true, dataTreatment: true })).toEqual({
      consents: 'Marca las tres: sin ellas tu clínica no puede atenderte por telemedicina.',
      documentType: 'Campo obligatorio',
      photo: 'Adjunta la foto de tu documento.',
      declared: 'Tienes que confirmarlo para continuar.',
    });
  });

  it('passes a complete form', () => {
    const values = { telemedicine: true, dataTreatment: true, sharing: true, documentType: 'pasaporte', hasPhoto: true, declared: true };
    expect(Object.values(giveConsentRuleMessages(es, values)).every((m) => m === null)).toBe(true);
  });
});
