/*
 * Checks that initials come from the first and last words only, and that emoji sequences and
 * combining accents stay whole.
 */
import { describe, expect, it } from 'vitest';
import { shellInitials } from './shellInitials';

describe('shellInitials', () => {
  it.each([
    ['Lucía', 'L'],
    ['lucía méndez', 'LM'],
    ['María José Fernández', 'MF'],
    ['   ', '?'],
    ['', '?'],
    ['  Ana   Rojas  ', 'AR'],
    ['👩‍⚕️ Rojas', '👩‍⚕️R'],
    ['e\u0301lia Soto', 'E\u0301S'],
  ])('%j → %j', (name, initials) => {
    expect(shellInitials(name)).toBe(initials);
  });
});
