import type { ApiClient, QueryMap } from '../../core/api/apiClient';
import { asJsonObject } from '../../core/json/jsonRead';
import { pagedResultFromJson, type PagedResult } from '../../core/records/pagedResult';
import { patientFromJson, type Patient } from '../../core/records/patient';
import { portalAccessFromJson, type PortalAccess } from '../../core/records/portalAccess';

/** A patient id as a path segment: only a positive whole number, so no text can redirect a request. */
export function patientPath(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('A patient id must be a positive whole number');
  return `/patients/${id}`;
}

/** Page 25 at a time; the search text is trimmed and sent only when something is left. */
export function patientListQuery(search: string, page = 1): QueryMap {
  const trimmed = search.trim();
  return trimmed === '' ? { page, page_size: 25 } : { page, page_size: 25, search: trimmed };
}

/** The clinic staff's requests for patient records; every failure is the request's `ApiException`. */
export class PatientsService {
  constructor(readonly api: ApiClient) {}

  async list(search: string, page = 1): Promise<PagedResult<Patient>> {
    return pagedResultFromJson(await this.api.get('/patients', patientListQuery(search, page)), patientFromJson);
  }

  async fetchPatient(id: number): Promise<Patient> {
    return patientFromJson(asJsonObject(await this.api.get(patientPath(id)), 'patient'));
  }

  async fetchPortalAccess(id: number): Promise<PortalAccess> {
    return portalAccessFromJson(asJsonObject(await this.api.get(`${patientPath(id)}/access`), 'portal access'));
  }
}
