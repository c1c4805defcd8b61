import type { ApiClient } from '../api/apiClient';
import { asJsonObject } from '../json/jsonRead';
import { legalStatusFromJson, type LegalStatus } from '../records/legalStatus';

/** The legal documents a user must accept, and which of them are still pending. */
export class LegalDocumentsService {
  constructor(private readonly api: ApiClient) {}

  async fetchLegalStatus(): Promise<LegalStatus> {
    return legalStatusFromJson(asJsonObject(await this.api.get('/users/me/legal-status'), 'legal status'));
  }
}
