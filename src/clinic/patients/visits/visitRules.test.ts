/*
 * Checks that a visit may be changed by its author, or by anyone when no author is recorded, and
 * that created_by counts as the author when doctor_id is missing.
 */
import { describe, expect, it } from 'vitest';
import { medicalRecordFromJson } from '../../../core/records/medicalRecord';
import { mayChangeVisit } from './visitRules';

describe('who may change a visit', () => {
  it.each([
    [{ doctor_id: 2 }, 2, true],
    [{ doctor_id: 7 }, 2, false],
    [{ created_by: 7 }, 2, false],
    [{ created_by: 2 }, 2, true],
    [{}, 2, true],
  ] as const)('%o by user %i: %s', (author, user, may) => {
    expect(mayChangeVisit(medicalRecordFromJson({ id: 1, visit_date: '2025-01-02', ...author }), user)).toBe(may);
  });
});
