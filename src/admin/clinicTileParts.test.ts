/*
 * Runs two small text helpers for a clinic row against tables of inputs and expected outputs, each
 * table row being a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { clinicAvatarLetter } from './clinicAvatarLetter';
import { clinicTileLine } from './clinicTileLine';

describe('clinicAvatarLetter', () => {
  it.each([
    ['  clínica andina', 'C'],
    ['ñandú', 'Ñ'],
    ['', '?'],
    ['   ', '?'],
    ['9 de julio', '9'],
  ])('%j shows %j', (name, letter) => {
    expect(clinicAvatarLetter(name)).toBe(letter);
  });
});

describe('clinicTileLine', () => {
  // An empty slug has to be dropped before the join, or the third line would start with the
  // separator.
  it.each([
    ['andina', undefined, 'andina'],
    ['andina', 'Alta 5 mar 2025', 'andina · Alta 5 mar 2025'],
    ['', 'Alta 5 mar 2025', 'Alta 5 mar 2025'],
    ['', undefined, ''],
  ])('%j and %j give %j', (slug, subtitle, line) => {
    expect(clinicTileLine(slug, subtitle)).toBe(line);
  });
});
