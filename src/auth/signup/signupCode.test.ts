/*
 * Pins how a scanned, pasted or typed text is read as a code, and how a code is regrouped for
 * display.
 */
import { describe, expect, it } from 'vitest';
import { displaySignupCode, findClinicCodeInText, parseSignupCode } from './signupCode';

describe('parseSignupCode', () => {
  // In a link, clinica wins over code, and code counts only on a path ending in
  // /registro-paciente. A share text inside a link's query is not searched, hence null. Plain
  // codes run from 4 to 24 characters, so 'ABC' and 25 letters both fail, and a space inside
  // breaks the pattern.
  it.each([
    ['https://orvana.example/registro?clinica=ABCD2345', { code: 'ABCD2345', kind: 'clinic' }],
    ['http://elsewhere.test/any/path?clinica=%20ab-cd%20', { code: 'ab-cd', kind: 'clinic' }],
    ['https://x.test/registro-paciente?clinica=AAAA1111&code=INV', { code: 'AAAA1111', kind: 'clinic' }],
    ['https://x.test/app/registro-paciente?code=abcd-2345', { code: 'abcd-2345', kind: 'invite' }],
    ['https://x.test/registro?code=abcd-2345', null],
    ['https://x.test/?text=Orvana%20cl%C3%ADnica:%20ABCD2345', null],
    ['https://x.test/registro-paciente?clinica=%20%20', null],
    ['ftp://x.test/registro-paciente?code=ABCD', null],
    ['Únete a orvana CLINICA:   ABCD2345 desde tu teléfono', { code: 'ABCD2345', kind: 'clinic' }],
    ['Orvana clínica: ABC', null],
    ['ABCD2345', { code: 'ABCD2345', kind: 'plain' }],
    ['  abcd-2345  ', { code: 'abcd-2345', kind: 'plain' }],
    ['ABC', null],
    ['A'.repeat(24), { code: 'A'.repeat(24), kind: 'plain' }],
    ['A'.repeat(25), null],
    ['ABCD 2345', null],
    ['   ', null],
    ['javascript:alert(1)', null],
  ])('%s', (text, expected) => {
    expect(parseSignupCode(text)).toEqual(expected);
  });
});

describe('findClinicCodeInText', () => {
  it('answers nothing for no text', () => {
    expect(findClinicCodeInText(null)).toBeNull();
    expect(findClinicCodeInText('hola')).toBeNull();
  });
});

describe('displaySignupCode', () => {
  // 'abcde-12345' has 10 characters without its hyphen and splits 5-5; 'abcd2345' has 8 and splits
  // 4-4; 'ab-cd' leaves 4 and gets no hyphen back.
  it.each([
    ['abcde-12345', 'ABCDE-12345'],
    ['abcd2345', 'ABCD-2345'],
    ['ab-cd', 'ABCD'],
  ])('%s shows as %s', (code, shown) => {
    expect(displaySignupCode(code)).toBe(shown);
  });
});
