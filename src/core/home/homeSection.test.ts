/*
 * Checks each role's destinations through their labels, so a change in either the role lists or
 * the label table shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import type { UserRole } from '../records/userRole';
import { homeSectionLabel, homeSectionsFor } from './homeSection';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');

describe('homeSectionsFor', () => {
  it.each<[UserRole, string[]]>([
    ['admin', ['Inicio', 'Pacientes', 'Citas', 'Equipo', 'Clínica', 'Llamadas', 'Mi perfil']],
    ['doctor', ['Inicio', 'Pacientes', 'Citas', 'Llamadas', 'Mi perfil']],
    ['receptionist', ['Inicio', 'Pacientes', 'Citas', 'Mi perfil']],
    ['patient', ['Mis citas', 'Mi historia', 'Consentimientos', 'Mis datos', 'Llamadas']],
    ['superadmin', ['Resumen', 'Clínicas', 'Legal']],
    ['unknown', []],
  ])('%s', (role, labels) => {
    // The comparison includes the order, which matters because a narrow shell puts the first four
    // entries in its bar. An unknown role must give an empty list, not undefined.
    expect(homeSectionsFor(role).map((s) => homeSectionLabel(es, s))).toEqual(labels);
  });

  it('labels in English', () => {
    expect(homeSectionsFor('patient').map((s) => homeSectionLabel(en, s))).toEqual([
      'My appointments',
      'My history',
      'Consents',
      'My details',
      'Calls',
    ]);
  });
});
