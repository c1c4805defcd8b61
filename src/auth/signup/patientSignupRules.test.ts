/*
 * Checks the verdict map of the patient sign-up form with the real Spanish validators: a complete
 * form gives only nulls, and a gap gives a message under the field's server name. The cases share
 * one filled form and override just what they test.
 */
import { describe, expect, it } from 'vitest';
import { FieldValidators } from '../../ui/forms/fieldValidators';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { patientSignupRuleMessages, type PatientSignupFields } from './patientSignupRules';

const es = AppLocalizations.forLanguage('es');
const rules = new FieldValidators(es);
const doc = (id: number) => ({ id, docType: 'x', title: 'x', version: null, effectiveAt: null, content: 'x' });

/**
 * The phone is empty, so the first case also proves that a form without one passes.
 */
const filled: PatientSignupFields = {
  fullName: 'Ana Rojas',
  ci: '4455667',
  phone: '',
  email: 'ana@correo.test',
  password: 'clave1234',
  documentType: 'ci',
  photo: { bytes: new Uint8Array([1]), fileName: 'ci.jpg' },
  consents: { telemedicine: true, dataTreatment: true, sharing: true },
  accepted: [2, 3],
};

describe('patientSignupRuleMessages', () => {
  it('passes a complete form', () => {
    expect(Object.values(patientSignupRuleMessages(filled, [doc(2), doc(3)], rules, es)).every((m) => m === null)).toBe(true);
  });

  it('refuses a missing photo, type, consent or document', () => {
    // Four gaps at once: no photo, a type outside the known ones, one of three consents off, and
    // document 3 offered but not accepted.
    const messages = patientSignupRuleMessages(
      { ...filled, photo: null, documentType: 'dni', consents: { ...filled.consents, sharing: false }, accepted: [2] },
      [doc(2), doc(3)],
      rules,
      es,
    );
    expect(messages).toMatchObject({
      file: 'Adjunta la foto de tu documento.',
      identity_document_type: 'Campo obligatorio',
      consents: 'Marca las tres: sin ellas tu clínica no puede atenderte por telemedicina.',
      accepted_documents: 'Para continuar tienes que leer y aceptar los documentos.',
    });
  });

  it('keeps the form invalid while the documents are not fetched', () => {
    // The accepted ids 2 and 3 do not help while there is no list to hold them against.
    expect(patientSignupRuleMessages(filled, null, rules, es).accepted_documents).not.toBeNull();
  });
});
