/*
 * Tests the account rules as tables: which sections each role gets and in what order, what allows
 * "sees patients" to be turned on, and what a typed name is saved as. Users, profiles and legal
 * statuses are built by the JSON parsers, so the field names the rules depend on are tested along
 * with them.
 */
import { describe, expect, it } from 'vitest';
import { legalStatusFromJson } from '../../../core/records/legalStatus';
import { professionalProfileFromJson } from '../../../core/records/professionalProfile';
import { userFromJson } from '../../../core/records/user';
import { accountRoleSections, canEnableSeesPatients, preferredNameToSave } from './accountRules';

const user = (role: string, attends = false) => userFromJson({ id: 1, role, attends_patients: attends });
/**
 * Compared with toEqual, so the order counts as well as the contents.
 */
const practice = ['workingHours', 'bookingNotice', 'consultationTypes', 'directLineOffer'];

describe('account sections', () => {
  // The attending flag matters only for an administrator here: a receptionist gets nothing even
  // with it, and a doctor gets the practice sections without it.
  it.each([
    ['receptionist', false, []],
    ['receptionist', true, []],
    ['doctor', false, practice],
    ['admin', false, ['seesPatientsSwitch']],
    ['admin', true, ['seesPatientsSwitch', ...practice]],
  ])('%s attending=%s', (role, attends, expected) => {
    expect(accountRoleSections(user(role, attends))).toEqual(expected);
  });
});

describe('switching on "sees patients"', () => {
  const complete = professionalProfileFromJson({ is_complete: true });
  // Its fields are filled in but is_complete is false, which shows that the flag decides and not
  // the fields.
  const incomplete = professionalProfileFromJson({ is_complete: false, identity_number: '1', professional_license: 'x', country_code: 'BO' });
  const clear = legalStatusFromJson({ pending: [] });
  const termsDue = legalStatusFromJson({ pending: [{ id: 3, doc_type: 'terms_doctor', title: 'T', version: '1' }] });
  // A pending document of another type must not block the switch.
  const privacyDue = legalStatusFromJson({ pending: [{ id: 4, doc_type: 'privacy_policy', title: 'P', version: '1' }] });

  it.each([
    ['no profile', null, clear, false],
    ['an incomplete profile that looks filled in', incomplete, clear, false],
    ['the professional terms pending', complete, termsDue, false],
    ['another document pending', complete, privacyDue, true],
    ['a complete profile and nothing pending', complete, clear, true],
  ])('%s', (_name, profile, legal, expected) => {
    expect(canEnableSeesPatients(profile, legal)).toBe(expected);
  });
});

it.each([
  ['   ', null],
  ['  Lu ', 'Lu'],
])('a preferred name %j saves %j', (text, saved) => {
  expect(preferredNameToSave(text)).toBe(saved);
});
