/*
 * Fixes the contract of the three flavours: the exact names that resolve, the roles each one
 * admits, and their labels and order. toBe compares identity, so resolving must hand back the
 * shared static instances.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor, resolveFlavor } from './flavor';
import { userRoles, type UserRole } from './records/userRole';

describe('resolveFlavor', () => {
  it.each([
    ['clinica', AppFlavor.clinica],
    ['paciente', AppFlavor.paciente],
    ['admin', AppFlavor.admin],
  ])('%s resolves', (name, flavor) => {
    expect(resolveFlavor(name)).toBe(flavor);
  });

  // Names are compared without trimming or changing case, so even " admin" is refused.
  it.each([['Clinica'], ['PACIENTE'], [''], ['doctor'], [' admin']])('%j stops with a message naming it', (name) => {
    expect(() => resolveFlavor(name)).toThrow(
      `Flavor desconocido '${name}': compila con --flavor clinica, paciente o admin (`,
    );
    expect(() => resolveFlavor(name)).toThrow(/FLAVOR/);
  });
});

describe('AppFlavor.allowsRole', () => {
  // Filtering keeps the order of userRoles, so each list here must follow that order too.
  const allowed: Record<string, UserRole[]> = {
    clinica: ['admin', 'doctor', 'receptionist'],
    paciente: ['patient'],
    admin: ['superadmin'],
  };

  it.each(AppFlavor.values.map((f) => [f.name, f] as const))('%s allows exactly its roles', (name, flavor) => {
    expect(userRoles.filter((r) => flavor.allowsRole(r))).toEqual(allowed[name]);
  });

  it('labels and order are fixed', () => {
    expect(AppFlavor.values.map((f) => [f.name, f.label])).toEqual([
      ['clinica', 'Orvana Clínica'],
      ['paciente', 'Orvana'],
      ['admin', 'Orvana Admin'],
    ]);
    expect(String(AppFlavor.paciente)).toBe('AppFlavor.paciente');
  });
});
