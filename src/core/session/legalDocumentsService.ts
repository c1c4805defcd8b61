import type { ApiClient } from '../api/apiClient';
import { ApiException } from '../api/apiException';
import { skipAuthOptions } from '../api/requestOptions';
import { asJsonObject } from '../json/jsonRead';
import { legalDocumentFromJson, legalStatusFromJson, type LegalDocument, type LegalStatus } from '../records/legalStatus';

/** The legal documents a user must accept, and which of them are still pending. */
export class LegalDocumentsService {
  constructor(private readonly api: ApiClient) {}

  async fetchLegalStatus(): Promise<LegalStatus> {
    return legalStatusFromJson(asJsonObject(await this.api.get('/users/me/legal-status'), 'legal status'));
  }

  /** A key is a document id as text (that version) or a document type (the version in force). */
  async fetchDocument(key: string): Promise<LegalDocument> {
    const answer = await this.api.get(`/legal/documents/${encodeURIComponent(key)}`, undefined, skipAuthOptions);
    return legalDocumentFromJson(asJsonObject(answer, 'legal document'));
  }

  /** An acceptance the server already holds (409) counts as done. */
  async acceptDocument(documentId: number, deviceId: string): Promise<void> {
    try {
      await this.api.post('/users/me/legal-acceptances', { document_id: documentId, device_id: deviceId });
    } catch (failure) {
      if (failure instanceof ApiException && failure.statusCode === 409) return;
      throw failure;
    }
  }
}
