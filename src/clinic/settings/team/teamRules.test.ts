/*
 * Checks the team list's order, which rows open, and the change set built for an edited member.
 * The members come from `userFromJson`, so the rules run on parsed records rather than hand-made
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { userFromJson } from '../../../core/records/user';
import { canOpenMember, memberChanges, sortTeamMembers } from './teamRules';

const member = (id: number, fullName: string, role: string, extra: Record<string, unknown> = {}) =>
  userFromJson({ id, full_name: fullName, role, email: `m${id}@x.test`, ...extra });

describe('team order', () => {
  it('puts active before inactive, then other roles, doctors, reception and administrators, then lower-cased names', () => {
    const sorted = sortTeamMembers([
      member(1, 'Ana', 'admin'),
      member(2, 'Zoe', 'doctor', { is_active: false }),
      member(3, 'Rosa', 'receptionist'),
      member(4, 'Álvaro', 'doctor'),
      member(5, 'bruno', 'doctor'),
      member(6, 'Carla', 'doctor'),
      member(7, 'Sam', 'superadmin'),
    ]);
    // Superadmin has no rank and counts as -1, so 7 leads. Among the doctors "bruno" < "carla" <
    // "álvaro", because plain string comparison puts "á" after the unaccented letters. Zoe is a
    // doctor but inactive, hence last.
    expect(sorted.map((m) => m.id)).toEqual([7, 5, 6, 4, 3, 1, 2]);
  });

  it('opens the own row and non-administrators, not another administrator', () => {
    const me = member(1, 'Ana', 'admin');
    expect(canOpenMember(me, me)).toBe(true);
    expect(canOpenMember(member(9, 'Otro', 'admin'), me)).toBe(false);
    expect(canOpenMember(member(3, 'Rosa', 'receptionist'), me)).toBe(true);
  });
});

describe('member changes', () => {
  const rosa = member(3, 'Rosa Paz', 'receptionist');
  // Matches Rosa once the name is trimmed, and the empty password adds no key, so each row below
  // shows just its own difference.
  const same = { fullName: ' Rosa Paz ', email: 'm3@x.test', role: 'receptionist' as const, isActive: true, password: '' };

  it.each([
    ['nothing changed (blanks around the name)', same, {}],
    ['a new password only', { ...same, password: 'clave1234' }, { password: 'clave1234' }],
    ['role and deactivation', { ...same, role: 'doctor' as const, isActive: false }, { role: 'doctor', is_active: false }],
    ['a new e-mail, trimmed', { ...same, email: ' rosa@x.test ' }, { email: 'rosa@x.test' }],
  ])('%s', (_name, input, expected) => {
    expect(memberChanges(rosa, input)).toEqual(expected);
  });
});
