/*
 * Checks the reading of a visit's vital signs and of the whole medical record, mainly the
 * fallbacks for the doctor, the doctor's name and the visit day.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/jsonRead';
import { medicalRecordFromJson, vitalsFromJson } from './medicalRecord';

describe('vitalsFromJson', () => {
  // Numbers become text and blank values are dropped. Text that is not the JSON of an object is
  // kept whole under the key `text`.
  it.each([
    ['an object', { bp: '120/80', hr: 72, note: ' ' }, { bp: '120/80', hr: '72' }],
    ['the text of an object', '{"bp":"  ","temp":36.5}', { temp: '36.5' }],
    ['text that is not JSON', 'tomada en reposo', { text: 'tomada en reposo' }],
    ['JSON of another kind', '[1,2]', { text: '[1,2]' }],
    ['nothing', null, {}],
    ['a blank text', '  ', {}],
  ])('reads %s', (_label, value, expected) => {
    expect(vitalsFromJson(value)).toEqual(expected);
  });
});

describe('medicalRecordFromJson', () => {
  // Built from local parts because the fallback day is worked out in local time; a UTC moment
  // could fall on another date in some time zones.
  const readAt = new Date(2026, 4, 4, 10).getTime();

  it('falls back to created_by and the nested doctor name, and to the day of reading', () => {
    const r = medicalRecordFromJson({ id: 1, created_by: 12, doctor_name: '', doctor: { full_name: 'Lucía' } }, readAt);
    expect(r).toMatchObject({ doctorId: 12, doctorName: 'Lucía', visitDate: '2026-05-04' });
    expect(medicalRecordFromJson({ id: 1, doctor_id: 3, created_by: 12 }, readAt).doctorId).toBe(3);
  });

  it('keeps the visit day as written', () => {
    expect(medicalRecordFromJson({ id: 1, visit_date: '2025-12-31' }, readAt).visitDate).toBe('2025-12-31');
  });

  // In the second row created_by is checked because doctor_id is absent; with a doctor_id it would
  // not be read.
  it.each([[{ id: 1, patient_id: 'x' }], [{ id: 1, created_by: 'x' }], [{}]])('fails on %j', (json) => {
    expect(() => medicalRecordFromJson(json, readAt)).toThrow(JsonTypeError);
  });
});
