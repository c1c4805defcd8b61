import type { User } from '../../../core/records/user';
import type { UserRole } from '../../../core/records/userRole';

const roleRank: Partial<Record<UserRole, number>> = { doctor: 0, receptionist: 1, admin: 2 };

/** Active first, then doctors, reception, administrators (any other role before them), then name. */
export function compareTeamMembers(a: User, b: User): number {
  if (a.isActive !== b.isActive) return a.isActive ? -1 : 1;
  const rank = (roleRank[a.role] ?? -1) - (roleRank[b.role] ?? -1);
  if (rank !== 0) return rank;
  const [x, y] = [a.fullName.toLowerCase(), b.fullName.toLowerCase()];
  return x < y ? -1 : x > y ? 1 : 0;
}

export function sortTeamMembers(members: readonly User[]): User[] {
  return [...members].sort(compareTeamMembers);
}

/** Another administrator's row does not open. */
export function canOpenMember(member: User, me: User | null): boolean {
  return member.role !== 'admin' || member.id === me?.id;
}

export interface AccountInput {
  readonly fullName: string;
  readonly email: string;
  readonly role: UserRole;
  readonly isActive: boolean;
  readonly password: string;
}

/** Only what differs from the member; a password only when one was typed. */
export function memberChanges(member: User, input: AccountInput): Record<string, string | boolean> {
  const changes: Record<string, string | boolean> = {};
  if (input.fullName.trim() !== member.fullName) changes['full_name'] = input.fullName.trim();
  if (input.email.trim() !== member.email) changes['email'] = input.email.trim();
  if (input.role !== member.role) changes['role'] = input.role;
  if (input.isActive !== member.isActive) changes['is_active'] = input.isActive;
  if (input.password !== '') changes['password'] = input.password;
  return changes;
}
