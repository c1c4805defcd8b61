/*
 * Pins what the visit form starts with and what it sends. The cases follow the form's path:
 * `initialVisitValues` fills it, `withValues` stands for the user's typing, and `visitBody` builds
 * the body, which `createVisitBody` then thins out for a new visit. Creating and editing differ on
 * empty entries, so both are covered.
 */
import { describe, expect, it } from 'vitest';
import { medicalRecordFromJson } from '../../core/records/medicalRecord';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { createVisitBody, initialVisitValues, visitBody, vitalLabel, type VisitFormValues } from './visitFields';

/**
 * Months count from 0, so 4 is May. The date is built in local time, so the expected day holds in
 * any time zone.
 */
const empty = initialVisitValues(null, null, null, new Date(2025, 4, 2, 10).getTime());

function withValues(base: VisitFormValues, texts: Partial<VisitFormValues['texts']>, vitals: Partial<VisitFormValues['vitals']> = {}): VisitFormValues {
  return { ...base, texts: { ...base.texts, ...texts }, vitals: { ...base.vitals, ...vitals } };
}

describe('visit form body', () => {
  it('a new visit with only its date sends the patient and the date', () => {
    expect(createVisitBody(21, visitBody(empty, null))).toEqual({ patient_id: 21, visit_date: '2025-05-02' });
    // The key order is compared too: the patient comes first, and the empty entries are gone.
    expect(Object.keys(createVisitBody(21, visitBody(withValues(empty, { diagnosis: ' Gripe ' }), null)))).toEqual(['patient_id', 'visit_date', 'diagnosis']);
  });

  it('starts from an appointment: its local day and its reason', () => {
    // Half past eleven at night is chosen on purpose: taking the UTC day would give 10 March in
    // zones behind UTC.
    const values = initialVisitValues(null, new Date(2025, 2, 9, 23, 30).getTime(), 'Control', Date.now());
    expect(values.visitDate).toBe('2025-03-09');
    expect(values.texts.chief_complaint).toBe('Control');
  });

  it('editing sends every field, an emptied one as null, and keeps the older free-text vital first', () => {
    const visit = medicalRecordFromJson({ id: 5, visit_date: '2025-01-03', diagnosis: 'Gripe', vitals: { text: 'PA 120/80', heart_rate: '70' } });
    // An edited visit ignores both presets, even where its own complaint is missing.
    const start = initialVisitValues(visit, Date.now(), 'ignored', Date.now());
    expect(start.texts.chief_complaint).toBe('');
    const body = visitBody(withValues(start, { diagnosis: '  ' }, { heart_rate: '', temperature: '  36,5 ' }), visit);
    // The emptied heart rate vanishes from `vitals` instead of becoming null, unlike the four
    // texts. The temperature is trimmed but keeps its decimal comma, as vital signs are sent as
    // text.
    expect(body).toEqual({ visit_date: '2025-01-03', chief_complaint: null, diagnosis: null, treatment: null, notes: null, vitals: { text: 'PA 120/80', temperature: '36,5' } });
    // `toEqual` doesn't look at key order, so the place of "text" needs this second check.
    expect(Object.keys(body['vitals'] as object)).toEqual(['text', 'temperature']);
  });

  it('removing every vital sign sends vitals null', () => {
    const visit = medicalRecordFromJson({ id: 5, visit_date: '2025-01-03', vitals: { weight: '70 kg' } });
    expect(visitBody(withValues(initialVisitValues(visit, null, null, 0), {}, { weight: ' ' }), visit)['vitals']).toBeNull();
  });

  it.each([
    ['heart_rate', 'es', 'Frecuencia cardíaca'],
    ['text', 'en', 'Vital signs'],
    ['presion', 'es', 'presion'],
    ['constructor', 'en', 'constructor'],
  ] as const)('labels %s in %s', (key, language, label) => {
    // "constructor" is inherited by plain objects, so a lookup without the own-key check would
    // find something and not fall back to the key.
    expect(vitalLabel(AppLocalizations.forLanguage(language), key)).toBe(label);
  });
});
