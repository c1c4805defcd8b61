/*
 * Checks the path from edited form values to the request body by running `myDetailsChanges` and
 * `myProfileChangesBody` together, so the renaming of keys such as `birthDate` to `birth_date` is
 * covered too. Cases overlay an edit on a stored patient and expect just the changed keys. The
 * choice lists and the picker bounds are tested as pure functions, with today passed in so the
 * clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { patientFromJson } from '../../core/records/patient';
import { myProfileChangesBody } from '../portalRequests';
import { birthDatePickerBounds, choicesWith, knownGenders, myDetailsChanges, myDetailsValuesOf, type MyDetailsValues } from './myDetailsChanges';

/**
 * Allergies are null on purpose of comparison: the form holds '' for them, which must count as
 * unchanged in the cases that leave them alone.
 */
const patient = patientFromJson({
  id: 1,
  full_name: 'María',
  phone: '+591 70011223',
  email: 'maria@correo.test',
  address: 'Av. Arce 1',
  birth_date: '1990-03-14',
  gender: 'female',
  blood_type: 'O+',
  allergies: null,
});
/**
 * The edit is spread last, so it wins over the stored values; fields it leaves out stay as loaded.
 */
const sent = (edit: Partial<MyDetailsValues>, from = patient) => myProfileChangesBody(myDetailsChanges(from, { ...myDetailsValuesOf(from), ...edit }));

describe('myDetailsChanges', () => {
  it.each([
    ['nothing changed', {}, {}],
    ['only the phone', { phone: '+591 70012345' }, { phone: '+591 70012345' }],
    ['a cleared address', { address: '   ' }, { address: null }],
    ['spaces around an unchanged email', { email: '  maria@correo.test ' }, {}],
    ['"not specified" for a stored gender', { gender: null }, { gender: null }],
    ['a new birth date', { birthDate: '1990-03-15' }, { birth_date: '1990-03-15' }],
    ['allergies added', { allergies: ' penicilina ' }, { allergies: 'penicilina' }],
    ['a blood type changed', { bloodType: 'A-' }, { blood_type: 'A-' }],
  ])('%s', (_name, edit, body) => {
    expect(sent(edit)).toEqual(body);
  });

  it('sends the keys in the order of the form', () => {
    const body = sent({ allergies: 'x', phone: '+591 70012345', gender: 'male', address: '' });
    // Compares the key list because `toEqual` on objects ignores order. The edit names allergies
    // first, yet it comes out last; the emptied address still counts, as a key with null.
    expect(Object.keys(body)).toEqual(['phone', 'address', 'gender', 'allergies']);
  });

  it('keeps an unknown stored gender unless it is changed', () => {
    const odd = patientFromJson({ id: 1, gender: 'x' });
    expect(sent({}, odd)).toEqual({});
    // An unlisted value is appended at the end, while a listed one or null leaves the choices as
    // they are.
    expect(choicesWith(knownGenders, 'x')).toEqual(['female', 'male', 'other', 'x']);
    expect(choicesWith(knownGenders, 'male')).toEqual(knownGenders);
    expect(choicesWith(knownGenders, null)).toEqual(knownGenders);
  });
});

describe('birthDatePickerBounds', () => {
  it('opens thirty years back without a date and never after today', () => {
    // 2026 - 30 gives 1996, and the start is 1 January whatever today's month and day are.
    expect(birthDatePickerBounds(null, { year: 2026, month: 12, day: 26 })).toEqual({ min: '1900-01-01', max: '2026-12-26', initial: '1996-01-01' });
    expect(birthDatePickerBounds('1990-03-14', { year: 2026, month: 2, day: 3 }).initial).toBe('1990-03-14');
    // Single digits are padded, so month 2 and day 3 become "02-03" and the text keeps the
    // YYYY-MM-DD form.
    expect(birthDatePickerBounds(null, { year: 2026, month: 2, day: 3 }).max).toBe('2026-02-03');
  });
});
