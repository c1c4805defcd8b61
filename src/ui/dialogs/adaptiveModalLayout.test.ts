/*
 * Pins the layout choice on both sides of the 700 threshold: 699.5 is not rounded up, and a
 * maximum of 420 counts at 1920 but not at 360.
 */
import { expect, it } from 'vitest';
import { adaptiveModalLayout } from './adaptiveModalLayout';

it.each([
  [700, undefined, { kind: 'dialog', maxWidth: 560, maxHeight: 780 }],
  [699, undefined, { kind: 'sheet' }],
  [699.5, undefined, { kind: 'sheet' }],
  [1920, 420, { kind: 'dialog', maxWidth: 420, maxHeight: 780 }],
  [360, 420, { kind: 'sheet' }],
  [0, undefined, { kind: 'sheet' }],
])('a %d-wide screen with maximum %s', (width, maxWidth, expected) => {
  expect(adaptiveModalLayout(width, maxWidth)).toEqual(expected);
});
