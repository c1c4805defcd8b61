import type { ApiClient, DownloadedFile } from '../core/api/apiClient';
import { multipartForm, type UploadFile, type UploadProgress } from '../core/api/multipartForm';
import { asJsonObject } from '../core/json/jsonRead';
import { consentFromJson, consentListFromJson, type Consent, type ConsentList } from '../core/records/consent';
import { consentSubmissionFields, myConsentPath, type ConsentSubmission } from './portalRequests';

export type { ConsentSubmission } from './portalRequests';

function wholeId(id: number): number {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('An id must be a positive whole number');
  return id;
}

function staffPatientPath(patientId: number): string {
  return `/patients/${wholeId(patientId)}`;
}

/** The signed-in patient's informed consents; failures pass on as the request's `ApiException`. */
export class ConsentService {
  constructor(readonly api: ApiClient) {}

  async fetchMyConsents(): Promise<ConsentList> {
    return consentListFromJson(asJsonObject(await this.api.get('/portal/consents'), 'consents'));
  }

  async revokeMyConsent(id: number): Promise<Consent> {
    return consentFromJson(asJsonObject(await this.api.post(`${myConsentPath(id)}/revoke`), 'consent'));
  }

  /** The identity photo given with that consent. */
  async downloadMyIdentityDocument(id: number): Promise<DownloadedFile> {
    return this.api.download(`${myConsentPath(id)}/identity-document`);
  }

  /** Staff: the consents of one of the clinic's patients. */
  async fetchPatientConsents(patientId: number): Promise<ConsentList> {
    return consentListFromJson(asJsonObject(await this.api.get(`${staffPatientPath(patientId)}/consents`), 'consents'));
  }

  /** Staff: the identity photo given with one of a patient's consents. */
  async fetchPatientIdentityDocument(patientId: number, consentId: number): Promise<DownloadedFile> {
    return this.api.download(`${staffPatientPath(patientId)}/consents/${wholeId(consentId)}/identity-document`);
  }

  /** Records a consent with the photo of the identity document. */
  async submitConsent(consent: ConsentSubmission, photo: UploadFile, onProgress?: UploadProgress): Promise<Consent> {
    const form = multipartForm(consentSubmissionFields(consent), photo);
    return consentFromJson(asJsonObject(await this.api.postMultipart('/portal/consents', form, onProgress), 'consent'));
  }
}
