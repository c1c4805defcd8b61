/*
 * Checks the wording of the patient list in both languages, at the counts where singular and
 * plural part. Each case runs one function through two stub translators and compares the pair of
 * results.
 */
import { describe, expect, it } from 'vitest';
import { ageText, patientCountText, waitingSignupsTitle } from './patientTexts';

/**
 * The stubs return one argument untouched, `es` the first and `en` the second, so a test sees
 * exactly the text the function built.
 */
const es = { t: (s: string) => s };
const en = { t: (_s: string, e: string) => e };

describe('patient list texts', () => {
  it.each([
    [0, 'Sin pacientes', 'No patients'],
    [1, '1 paciente', '1 patient'],
    [26, '26 pacientes', '26 patients'],
  ])('a total of %i', (total, spanish, english) => {
    expect([patientCountText(es, total), patientCountText(en, total)]).toEqual([spanish, english]);
  });

  it.each([
    [1, '1 paciente espera revisión', '1 patient awaits review'],
    [3, '3 pacientes esperan revisión', '3 patients await review'],
  ])('%i waiting sign-ups', (count, spanish, english) => {
    expect([waitingSignupsTitle(es, count), waitingSignupsTitle(en, count)]).toEqual([spanish, english]);
  });

  it.each([
    [0, '0 años', '0 years old'],
    [1, '1 año', '1 year old'],
    [41, '41 años', '41 years old'],
  ])('an age of %i', (age, spanish, english) => {
    expect([ageText(es, age), ageText(en, age)]).toEqual([spanish, english]);
  });
});
