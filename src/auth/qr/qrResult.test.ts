/*
 * Checks that blanks and nulls are skipped, and that nothing usable gives null.
 */
import { describe, expect, it } from 'vitest';
import { firstQrText } from './qrResult';

describe('firstQrText', () => {
  it.each([
    [['  ', null, ' ABCD2345 ', 'OTRO'], 'ABCD2345'],
    [[null, '   '], null],
    [[], null],
  ])('%j gives %s', (texts, expected) => {
    expect(firstQrText(texts)).toBe(expected);
  });
});
