/*
 * Checks each role's label in both languages, including Doctor and Superadmin, which read the same
 * in each.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import type { UserRole } from '../records/userRole';
import { roleLabel } from './roleLabel';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');

describe('roleLabel', () => {
  it.each<[UserRole, string, string]>([
    ['admin', 'Administrador', 'Administrator'],
    ['doctor', 'Doctor', 'Doctor'],
    ['receptionist', 'Recepción', 'Reception'],
    ['patient', 'Paciente', 'Patient'],
    ['superadmin', 'Superadmin', 'Superadmin'],
    ['unknown', '', ''],
  ])('%s', (role, spanish, english) => {
    // An unknown role gives an empty string rather than a fallback word, so a caller can tell
    // there is nothing to show.
    expect(roleLabel(role, es)).toBe(spanish);
    expect(roleLabel(role, en)).toBe(english);
  });
});
