/*
 * Checks the request body that the patient form produces, against one stored record for editing
 * and against none for creating. An editing case takes the form values of that record, overlays a
 * few changes and compares the whole body, so an expected {} means that nothing differs from the
 * record.
 */
import { describe, expect, it } from 'vitest';
import { patientFromJson } from '../../../core/records/patient';
import { buildPatientBody, initialPatientValues, type PatientFormValues } from './patientFormBody';

const stored = patientFromJson({
  id: 7,
  full_name: 'Ana Rojas',
  ci: '4455667 LP',
  birth_date: '1990-03-14',
  gender: 'no binario',
  phone: '+591 70012345',
  email: 'ana@correo.test',
  address: null,
  blood_type: 'O+',
  allergies: 'penicilina',
  is_active: true,
});

/**
 * The changes are spread last and so win over the stored values; fields left out of them must
 * survive the trip from record to form and back, for example a null address becoming '' and then
 * null again.
 */
const edit = (changes: Partial<PatientFormValues>) => buildPatientBody({ ...initialPatientValues(stored), ...changes }, stored);

describe('patient form body', () => {
  it.each([
    ['no change', {}, {}],
    ['only the phone', { phone: ' +591 70099999 ' }, { phone: '+591 70099999' }],
    ['the e-mail cleared', { email: '   ' }, { email: null }],
    ['switched to inactive', { isActive: false }, { is_active: false }],
    ['a new birth date', { birthDate: '1991-01-02' }, { birth_date: '1991-01-02' }],
    ['an unspecified blood type', { bloodType: null }, { blood_type: null }],
    ['a name only retyped with blanks', { fullName: ' Ana Rojas ' }, {}],
  ] as const)('editing, %s', (_, changes, body) => {
    expect(edit(changes)).toEqual(body);
  });

  it('keeps a gender outside the list when saved unchanged', () => {
    expect(initialPatientValues(stored).gender).toBe('no binario');
    expect(edit({})).not.toHaveProperty('gender');
  });

  it('creating with only a name sends exactly the trimmed name', () => {
    expect(buildPatientBody({ ...initialPatientValues(null), fullName: '  Luis Vargas ' }, null)).toEqual({ full_name: 'Luis Vargas' });
  });

  it('creating sends the filled fields in the API order and never "is_active"', () => {
    const body = buildPatientBody({ ...initialPatientValues(null), fullName: 'Luis', allergies: 'mariscos', ci: '123456', gender: 'male' }, null);
    // Comparing the key list checks the order too: allergies is set before ci above, yet the body
    // follows the order of collectPatientFields.
    expect(Object.keys(body)).toEqual(['full_name', 'ci', 'gender', 'allergies']);
  });
});
