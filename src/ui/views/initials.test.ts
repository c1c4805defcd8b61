/*
 * Pins how names become initials through a table of inputs and results, covering titles, blank
 * names, stray spaces, single words, and characters built from several code points.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './initials';

describe('initialsOf', () => {
  it.each([
    ['Lucía Méndez Rojas', 'LR'],
    ['Dra. Lucía', 'L'],
    ['Dr. Lic. Pablo Ríos', 'PR'],
    ['', '?'],
    ['   ', '?'],
    ['Dra.', '?'],
    ['maría', 'M'],
    ['  ana   quispe  ', 'AQ'],
    ['👩‍⚕️ Valeria Soto', '👩‍⚕️S'],
    ['Élodie', 'É'],
    // A letter written with a combining accent stays one character.
    ['e\u0301rica luz', 'E\u0301L'],
    ['ñandú', 'Ñ'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
