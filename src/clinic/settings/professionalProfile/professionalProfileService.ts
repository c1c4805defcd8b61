/*
 * Reads and writes professional profiles under `/users/me/profile` and `/users/{id}/profile`,
 * turning each answer into a `ProfessionalProfile`. Reads may give null, while saves have no null
 * result and send their changes with PUT.
 */
import type { ApiClient } from '../../../core/api/apiClient';
import { asJsonObject } from '../../../core/json/jsonRead';
import {
  professionalProfileFromJson,
  professionalProfileFromJsonOrNull,
  type ProfessionalProfile,
} from '../../../core/records/professionalProfile';

type ChangedFields = Readonly<Record<string, string | null>>;

function memberProfilePath(id: number): string {
  // Rejects 0, negatives, fractions and NaN before a request goes out. The callers are async, so
  // they see a rejected promise; id 77 gives `/users/77/profile`.
  if (!Number.isInteger(id) || id <= 0) throw new RangeError(`member id ${id}`);
  return `/users/${id}/profile`;
}

/** Professional profiles: the signed-in user's own and, for administrators, a member's. */
export class ProfessionalProfileService {
  constructor(readonly api: ApiClient) {}

  /** An answer that is not an object means there is no profile yet. */
  async fetchMyProfessionalProfile(): Promise<ProfessionalProfile | null> {
    return professionalProfileFromJsonOrNull(await this.api.get('/users/me/profile'));
  }

  /**
   * Returns the profile parsed from the server's answer, not an echo of `changes`.
   */
  async saveMyProfessionalProfile(changes: ChangedFields): Promise<ProfessionalProfile> {
    return professionalProfileFromJson(asJsonObject(await this.api.put('/users/me/profile', changes), 'profile'));
  }

  async fetchMemberProfile(id: number): Promise<ProfessionalProfile | null> {
    return professionalProfileFromJsonOrNull(await this.api.get(memberProfilePath(id)));
  }

  async saveMemberProfile(id: number, changes: ChangedFields): Promise<ProfessionalProfile> {
    return professionalProfileFromJson(asJsonObject(await this.api.put(memberProfilePath(id), changes), 'profile'));
  }
}
