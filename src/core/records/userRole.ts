/** The role of a signed-in user, as the server names it; anything else reads as `unknown`. */
export type UserRole = 'admin' | 'doctor' | 'receptionist' | 'patient' | 'superadmin' | 'unknown';

/** Every role, in the order the server's documentation lists them. */
export const userRoles: readonly UserRole[] = [
  'admin',
  'doctor',
  'receptionist',
  'patient',
  'superadmin',
  'unknown',
];

const knownRoles: readonly UserRole[] = userRoles.filter((r) => r !== 'unknown');

/**
 * Case matters: "Doctor" is not a role the server sends, so it must not open a clinic app.
 */
export function userRoleFromJson(value: unknown): UserRole {
  if (typeof value !== 'string') return 'unknown';
  return knownRoles.find((r) => r === value) ?? 'unknown';
}
