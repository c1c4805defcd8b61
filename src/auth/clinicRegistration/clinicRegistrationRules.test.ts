/*
 * Checks the registration wizard's rule messages step by step, using real validators and the
 * Spanish texts. Each case starts from one shared set of fields and overrides just the value under
 * test, so a failure points at that value.
 */
import { describe, expect, it } from 'vitest';
import { ProfessionalProfileControllers } from '../../clinic/settings/professionalProfile/professionalProfileControllers';
import { FieldValidators } from '../../ui/forms/fieldValidators';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { registrationDocumentTypes, wizardStepRuleMessages, type ClinicRegistrationFields } from './clinicRegistrationRules';

/**
 * The expectations compare literal Spanish sentences, so the language is fixed here.
 */
const es = AppLocalizations.forLanguage('es');
const rules = new FieldValidators(es);
/**
 * Valid for the first step as it stands. The review step still fails, because nothing is accepted
 * yet.
 */
const fields: ClinicRegistrationFields = {
  clinicName: 'San Pedro',
  fullName: 'Ana Rojas',
  email: 'ana@sanpedro.test',
  password: 'Clave2026',
  paymentQr: { bytes: new Uint8Array([1]), fileName: 'qr.png' },
  attends: false,
  profile: ProfessionalProfileControllers.create().texts,
  accepted: [],
};
/**
 * An empty record counts as valid, since every is true for an empty list; the profile case with
 * attends false relies on this.
 */
const valid = (messages: Record<string, string | null>) => Object.values(messages).every((m) => m === null);

describe('wizardStepRuleMessages', () => {
  it('wants a clinic name of two characters and a QR on the first step', () => {
    // ' A ' is not blank, so it passes the required rule, but it trims to one character and fails
    // the length rule.
    expect(wizardStepRuleMessages(0, { ...fields, clinicName: ' A ' }, null, rules, es).clinic_name).toBe('Escribe el nombre de la clínica.');
    expect(valid(wizardStepRuleMessages(0, { ...fields, clinicName: 'AB' }, null, rules, es))).toBe(true);
    expect(wizardStepRuleMessages(0, { ...fields, paymentQr: null }, null, rules, es).payment_qr).toBe('Sube la imagen del QR con el que cobras.');
  });

  it('judges the profile only for an administrator who sees patients', () => {
    expect(valid(wizardStepRuleMessages(2, fields, null, rules, es))).toBe(true);
    // toMatchObject looks at these two keys alone, so messages for other profile fields do not
    // break the case.
    expect(wizardStepRuleMessages(2, { ...fields, attends: true }, null, rules, es)).toMatchObject({ professional_license: 'Campo obligatorio', country_code: 'Campo obligatorio' });
  });

  it('holds the review until the documents are fetched and accepted', () => {
    const docs = [{ id: 3, docType: 'privacy_policy', title: '', version: null, effectiveAt: null, content: null }];
    // Null stands for documents not fetched yet, which must block the step just as a missing
    // acceptance does.
    expect(valid(wizardStepRuleMessages(3, fields, null, rules, es))).toBe(false);
    expect(valid(wizardStepRuleMessages(3, { ...fields, accepted: [3] }, docs, rules, es))).toBe(true);
    expect(registrationDocumentTypes(true)).toEqual(['terms_doctor', 'privacy_policy']);
  });
});
