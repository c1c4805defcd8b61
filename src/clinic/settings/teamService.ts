import type { ApiClient } from '../../core/api/apiClient';
import { asJsonObject, JsonTypeError, readObjectList } from '../../core/json/jsonRead';
import { userFromJson, type User } from '../../core/records/user';
import type { UserRole } from '../../core/records/userRole';

function memberPath(id: number): string {
  if (!Number.isInteger(id) || id <= 0) throw new RangeError(`member id ${id}`);
  return `/users/${id}`;
}

/** The clinic's team. */
export class TeamService {
  constructor(readonly api: ApiClient) {}

  /** One member per object of the answered list, in the server's order; any other answer fails. */
  async fetchTeamMembers(): Promise<User[]> {
    const answer = await this.api.get('/users');
    if (!Array.isArray(answer)) throw new JsonTypeError('team members: expected a list');
    return readObjectList(answer, userFromJson, 'team members');
  }

  async createTeamMember(email: string, fullName: string, password: string, role: UserRole): Promise<User> {
    const answer = await this.api.post('/users', { email, full_name: fullName, password, role });
    return userFromJson(asJsonObject(answer, 'member'));
  }

  /** `changes`: only the changed keys among full_name, email, role, is_active and password. */
  async updateTeamMember(id: number, changes: Readonly<Record<string, string | boolean>>): Promise<User> {
    return userFromJson(asJsonObject(await this.api.patch(memberPath(id), changes), 'member'));
  }

  async deleteTeamMember(id: number): Promise<void> {
    await this.api.delete(memberPath(id));
  }
}
