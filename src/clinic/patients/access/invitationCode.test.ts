/*
 * Pins down, through tables of input and expected output, how codes are regrouped for display and
 * how the sign-up link is chosen and built.
 */
import { describe, expect, it } from 'vitest';
import { formatClinicCode, formatInvitationCode, signupLinkFor } from './invitationCode';

describe('formatInvitationCode', () => {
  // Dashes are removed before counting, so misplaced ones don't matter; twelve characters miss the
  // expected ten and stay ungrouped.
  it.each([
    ['abcde-fghij', 'ABCDE-FGHIJ'],
    ['abcdefghij', 'ABCDE-FGHIJ'],
    ['abc12', 'ABC12'],
    ['abcdef-ghijkl', 'ABCDEFGHIJKL'],
    ['ab-cd-ef-gh-ij', 'ABCDE-FGHIJ'],
    ['', ''],
  ])('%s is shown as %s', (code, shown) => {
    expect(formatInvitationCode(code)).toBe(shown);
  });
});

describe('formatClinicCode', () => {
  // Here eight characters split into 4-4, while seven or ten are only upper-cased.
  it.each([
    ['andi2345', 'ANDI-2345'],
    ['AN-DI-23-45', 'ANDI-2345'],
    ['andi234', 'ANDI234'],
    ['abcdefghij', 'ABCDEFGHIJ'],
  ])('%s is shown as %s', (code, shown) => {
    expect(formatClinicCode(code)).toBe(shown);
  });
});

describe('signupLinkFor', () => {
  // One trailing slash is cut before the base is tested for emptiness, so a lone slash yields
  // null.
  it.each([
    ['server link wins over the web site', 'https://s.test/r/x', 'andi2345', 'https://w.test', 'https://s.test/r/x'],
    ['base without slash', null, 'andi2345', 'https://w.test', 'https://w.test/paciente/registro?clinica=andi2345'],
    ['one trailing slash dropped', null, 'andi2345', 'https://w.test/', 'https://w.test/paciente/registro?clinica=andi2345'],
    ['only the last of two slashes dropped', null, 'x', 'https://w.test//', 'https://w.test//paciente/registro?clinica=x'],
    ['code kept as the server sent it', null, 'an-Di2345', 'https://w.test', 'https://w.test/paciente/registro?clinica=an-Di2345'],
    ['no base, no link', null, 'andi2345', '', null],
    ['a base of one slash is empty', null, 'andi2345', '/', null],
  ])('%s', (_name, signupUrl, code, base, link) => {
    expect(signupLinkFor(signupUrl, code, base)).toBe(link);
  });
});
