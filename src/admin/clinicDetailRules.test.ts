/*
 * Checks the clinic page's pure rules: the actions per status, the name an edit sends, and the
 * wide-layout limit.
 */
import { describe, expect, it } from 'vitest';
import { clinicDetailActions, editedClinicName, isClinicDetailWide } from './clinicDetailRules';

describe('clinicDetailActions', () => {
  // An unknown status is treated like an active one, since only "suspended" switches the actions.
  it.each([
    ['suspended' as const, { suspended: true, canSuspend: false, canReactivate: true }],
    ['active' as const, { suspended: false, canSuspend: true, canReactivate: false }],
    ['unknown' as const, { suspended: false, canSuspend: true, canReactivate: false }],
  ])('%s', (status, expected) => {
    expect(clinicDetailActions(status)).toEqual(expected);
  });
});

describe('editedClinicName', () => {
  // Outer spaces do not count as a change, but letter case does.
  it.each([
    ['Clínica Andina', 'Clínica Andina', null],
    ['  Clínica Andina  ', 'Clínica Andina', null],
    ['  Andina Norte ', 'Clínica Andina', 'Andina Norte'],
    ['clínica andina', 'Clínica Andina', 'clínica andina'],
  ])('%j over %j sends %j', (input, current, sent) => {
    expect(editedClinicName(input, current)).toBe(sent);
  });
});

describe('isClinicDetailWide', () => {
  // The limit itself is wide: 839 is below it and 840 meets it.
  it.each([
    [839, false],
    [840, true],
  ])('%i wide: %j', (width, wide) => {
    expect(isClinicDetailWide(width)).toBe(wide);
  });
});
