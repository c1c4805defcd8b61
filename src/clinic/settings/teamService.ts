import type { ApiClient } from '../../core/api/apiClient';
import { JsonTypeError, readObjectList } from '../../core/json/jsonRead';
import { userFromJson, type User } from '../../core/records/user';

/** The clinic's team. */
export class TeamService {
  constructor(readonly api: ApiClient) {}

  /** One member per object of the answered list, in the server's order; any other answer fails. */
  async fetchTeamMembers(): Promise<User[]> {
    const answer = await this.api.get('/users');
    if (!Array.isArray(answer)) throw new JsonTypeError('team members: expected a list');
    return readObjectList(answer, userFromJson, 'team members');
  }
}
