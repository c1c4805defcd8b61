/*
 * Pins the text at and beside each unit boundary, and the rounding: 1536 / 1024 is 1.5, shown as
 * 2.
 */
import { expect, it } from 'vitest';
import { formatFileSize } from './formatFileSize';

it.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1536, '2 KB'],
  [1535, '1 KB'],
  [1_048_575, '1024 KB'],
  [1_048_576, '1.0 MB'],
  [10_485_760, '10.0 MB'],
  [26_214_400, '25.0 MB'],
])('formatFileSize(%d) = %s', (bytes, expected) => {
  expect(formatFileSize(bytes)).toBe(expected);
});
