/*
 * Pins the rounding and the Spanish wording of the call log rules, and which names each side gets
 * to see. Calls and users are built by the real JSON readers, so the values those give to absent
 * fields are tested along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { userFromJson } from '../../core/records/user';
import { videoCallRecordFromJson } from '../../core/records/videoCallRecord';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { callRowDetails, callRowTitle, doctorChoices, formatCallDuration } from './callLogRules';

const es = AppLocalizations.forLanguage('es');

describe('call durations', () => {
  // The pairs sit on both sides of each unit change. 3599 s holds 59 full minutes, and the 59 s
  // left over are dropped.
  it.each([
    [0, '0 s'],
    [59, '59 s'],
    [60, '1 min'],
    [3599, '59 min'],
    [3600, '1 h'],
    [3660, '1 h 1 min'],
    [3900, '1 h 5 min'],
    [7200, '2 h'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCallDuration(seconds)).toBe(text);
  });
});

describe('call rows', () => {
  // Only the id is preset, so each test names the fields it depends on.
  const call = (json: Record<string, unknown>) => videoCallRecordFromJson({ id: 1, ...json }, 0);
  const staff = { isPatientSide: false, showsDoctor: false };
  const admin = { isPatientSide: false, showsDoctor: true };
  const patient = { isPatientSide: true, showsDoctor: true };

  it('an unknown status reads as answered with its duration', () => {
    // The reader turns the unknown status into a completed call; 125 s is 2 min with 5 s dropped.
    expect(callRowDetails(es, call({ status: 'exploded', duration_seconds: 125 }), staff)).toEqual(['Atendida, 2 min']);
  });

  it('titles a record without a patient as patient number 0 on the staff side, and the doctor on the patient side', () => {
    // An empty record has patient id 0 and no names, so both fallbacks come into play.
    expect(callRowTitle(es, call({}), staff)).toBe('Paciente #0');
    expect(callRowTitle(es, call({}), patient)).toBe('Tu doctor');
    expect(callRowTitle(es, call({ doctor_name: 'Lucía' }), patient)).toBe('Lucía');
  });

  it('names the doctor in the details for administrators only', () => {
    const direct = call({ status: 'missed', kind: 'direct', doctor_name: 'Lucía Méndez' });
    expect(callRowDetails(es, direct, admin)).toEqual(['Perdida: no llegaron a encontrarse', 'Línea directa', 'Lucía Méndez']);
    expect(callRowDetails(es, direct, staff)).toEqual(['Perdida: no llegaron a encontrarse', 'Línea directa']);
    // showsDoctor is set for the patient too, yet the name is left out because the title already
    // carries it.
    expect(callRowDetails(es, direct, patient)).toEqual(['Perdida: no llegaron a encontrarse', 'Línea directa']);
    // This record has no doctor name, so even the administrator's details end with the kind.
    expect(callRowDetails(es, call({ status: 'declined', kind: 'immediate' }), admin)).toEqual(['Rechazada', 'Consulta ahora']);
  });

  it('offers doctors and administrators who see patients, in the server\u2019s order', () => {
    const member = (id: number, role: string, attends: boolean) => userFromJson({ id, role, attends_patients: attends, full_name: `M${id}` });
    // Member 1 is an administrator who sees no patients. Member 3 does attend patients but is a
    // receptionist, and the flag counts only for administrators.
    const choices = doctorChoices([member(1, 'admin', false), member(2, 'doctor', true), member(3, 'receptionist', true), member(4, 'admin', true)]);
    expect(choices.map((m) => m.id)).toEqual([2, 4]);
  });
});
