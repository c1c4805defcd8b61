/*
 * Checks the bodies that the three sign-up routes build: a multipart form for patients, and JSON
 * for invitation activation and clinic registration. Order is tested along with content, and
 * optional values must be absent rather than sent blank.
 */
import { describe, expect, it } from 'vitest';
import {
  clinicRegistrationBody,
  invitationActivationBody,
  patientSignupForm,
  patientSignupFormFields,
  type PatientSignupRequest,
} from './signupRequests';

/**
 * Has no birth date, phone or accepted documents, so it yields the shortest form; single tests
 * override what they need. The spaces around the password show that the form builder does not
 * trim.
 */
const base: PatientSignupRequest = {
  code: 'ab/cd',
  fullName: 'Ana Rojas',
  ci: '4455667',
  birthDate: null,
  phone: null,
  email: 'ana@correo.test',
  password: ' secreto 1 ',
  documentType: 'ci',
  acceptedDocuments: [],
  deviceId: 'dev',
  consents: { telemedicine: true, dataTreatment: false, sharing: true },
  photo: { bytes: new Uint8Array([1, 2, 3]), fileName: 'ci.png' },
};

describe('patient sign-up form', () => {
  it('sends the minimum in order, consents as texts', () => {
    // An array of pairs is compared in order, so moving a field fails this test. The consents are
    // booleans in the request and become "true" or "false", since form fields carry text.
    expect(patientSignupFormFields(base)).toEqual([
      ['code', 'ab/cd'],
      ['full_name', 'Ana Rojas'],
      ['ci', '4455667'],
      ['email', 'ana@correo.test'],
      ['password', ' secreto 1 '],
      ['identity_document_type', 'ci'],
      ['device_id', 'dev'],
      ['consents_telemedicine', 'true'],
      ['consents_data_treatment', 'false'],
      ['consents_sharing', 'true'],
    ]);
  });

  it('adds the birth date, the phone and one field per accepted document at their places', () => {
    const names = patientSignupFormFields({ ...base, birthDate: '1990-03-14', phone: '+591 70012345', acceptedDocuments: [2, 3] }).map(
      ([name, value]) => `${name}=${value}`,
    );
    // Positions 0 and 1 are the code and the full name, so this slice starts at `ci` and shows the
    // birth date and phone placed before the email.
    expect(names.slice(2, 6)).toEqual(['ci=4455667', 'birth_date=1990-03-14', 'phone=+591 70012345', 'email=ana@correo.test']);
    // Two ids give two fields of the same name, not one joined value.
    expect(names.filter((n) => n.startsWith('accepted_documents'))).toEqual(['accepted_documents=2', 'accepted_documents=3']);
  });

  it('ends with the photo under "file" with its name', () => {
    const form = patientSignupForm(base);
    const file = form.get('file') as File;
    expect(file.name).toBe('ci.png');
    // The type is derived from the file name's extension; the bytes are not looked at.
    expect(file.type).toBe('image/png');
    expect(file.size).toBe(3);
    expect([...form.keys()].at(-1)).toBe('file');
  });
});

describe('JSON sign-up bodies', () => {
  it('leaves out empty optional keys', () => {
    expect(invitationActivationBody({ code: 'c', email: 'e', password: 'p', acceptedDocuments: [], deviceId: 'd' })).toEqual({
      code: 'c',
      email: 'e',
      password: 'p',
      device_id: 'd',
    });
    const clinic = clinicRegistrationBody({
      clinicName: 'C',
      slug: '',
      fullName: 'F',
      email: 'e',
      password: 'p',
      acceptedDocuments: [],
      deviceId: 'd',
      professionalProfile: null,
    });
    // String keys keep their insertion order, so this checks the order as well as the absence of
    // the slug, the documents and both profile keys.
    expect(Object.keys(clinic)).toEqual(['clinic_name', 'full_name', 'email', 'password', 'device_id']);
  });

  it('sends the profile with attends_patients true, ids as numbers', () => {
    const clinic = clinicRegistrationBody({
      clinicName: 'C',
      slug: 'c-1',
      fullName: 'F',
      email: 'e',
      password: 'p',
      acceptedDocuments: [1, 3],
      deviceId: 'd',
      professionalProfile: { specialty: 'Pediatría' },
    });
    // `attends_patients` is not part of the request; the builder adds it whenever a profile is
    // given.
    expect(Object.keys(clinic)).toEqual([
      'clinic_name',
      'slug',
      'full_name',
      'email',
      'password',
      'accepted_documents',
      'device_id',
      'professional_profile',
      'attends_patients',
    ]);
    // JSON can carry numbers, so the ids are not turned into texts as they are in the patient
    // form.
    expect(clinic.accepted_documents).toEqual([1, 3]);
    expect(clinic.attends_patients).toBe(true);
  });
});
