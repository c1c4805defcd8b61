/*
 * Checks how a patient record is read from the server's JSON: a full record, one with only its id,
 * an identity number sent as a number, and values of a wrong type. Each case passes its own object
 * straight to the reader, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/jsonRead';
import { patientFromJson } from './patient';

describe('patientFromJson', () => {
  it('reads a full record, trimming optional texts and keeping the birth day as written', () => {
    const p = patientFromJson({
      id: 3,
      full_name: 'María Fernández',
      ci: ' 4821937 ',
      birth_date: '1990-03-14',
      phone: '   ',
      blood_type: 'O+',
      is_active: false,
      created_at: '2025-01-10T12:00:00Z',
    });
    expect(p).toMatchObject({
      id: 3,
      fullName: 'María Fernández',
      ci: '4821937',
      birthDate: '1990-03-14',
      phone: null,
      bloodType: 'O+',
      isActive: false,
      createdAt: Date.UTC(2025, 0, 10, 12),
    });
  });

  it('defaults: empty name, active, nothing else', () => {
    expect(patientFromJson({ id: 1 })).toMatchObject({ fullName: '', isActive: true, ci: null, birthDate: null, createdAt: null });
  });

  it('reads an identity number sent as a number as its decimal text', () => {
    expect(patientFromJson({ id: 1, ci: 4821937 }).ci).toBe('4821937');
  });

  // An absent name or flag has a default, but one of a wrong type fails the whole read, as does an
  // id that is missing or sent as text.
  it.each([[{}], [{ id: '1' }], [{ id: 1, full_name: 5 }], [{ id: 1, is_active: 'yes' }]])('fails on %j', (json) => {
    expect(() => patientFromJson(json)).toThrow(JsonTypeError);
  });
});
