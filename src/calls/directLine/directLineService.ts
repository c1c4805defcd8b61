import type { ApiClient, DownloadedFile } from '../../core/api/apiClient';
import { multipartForm, type UploadFile, type UploadProgress } from '../../core/api/multipartForm';
import { asJsonObject, readObjectList } from '../../core/json/jsonRead';
import { appointmentFromJson, type Appointment } from '../../core/records/appointment';
import { directLineSubscriptionFromJson, type DirectLineSubscription } from '../../core/records/directLineSubscription';
import {
  directLineOfferSettingsFromJson,
  directLineOverviewFromJson,
  optionalOfferSettings,
  type DirectLineOfferSettings,
  type DirectLineOverview,
} from './directLineRecords';
import { offerSettingsBody, portalSubscriptionPath, reviewBody, subscriptionPath, subscriptionsQuery } from './directLineRequests';

function readSubscription(answer: unknown): DirectLineSubscription {
  return directLineSubscriptionFromJson(asJsonObject(answer, 'direct-line subscription'));
}

/** Every request of the direct line, staff's and patient's; every failure is the request's `ApiException`. */
export class DirectLineService {
  constructor(readonly api: ApiClient) {}

  async listSubscriptions(status: string, doctorId?: number | null): Promise<DirectLineSubscription[]> {
    const answer = await this.api.get('/direct-line/subscriptions', subscriptionsQuery(status, doctorId));
    return readObjectList(answer, (j) => directLineSubscriptionFromJson(j), 'direct-line subscriptions');
  }

  async downloadDirectLineProof(subscriptionId: number): Promise<DownloadedFile> {
    return this.api.download(`${subscriptionPath(subscriptionId)}/proof`);
  }

  async reviewDirectLineSubscription(subscriptionId: number, approve: boolean, reason?: string | null): Promise<DirectLineSubscription> {
    return readSubscription(await this.api.post(`${subscriptionPath(subscriptionId)}/review`, reviewBody(approve, reason)));
  }

  async fetchDirectLineOverview(): Promise<DirectLineOverview> {
    return directLineOverviewFromJson(asJsonObject(await this.api.get('/portal/direct-line'), 'direct-line overview'));
  }

  async purchaseDirectLine(doctorId: number, receipt: UploadFile, onProgress?: UploadProgress): Promise<DirectLineSubscription> {
    const form = multipartForm([['doctor_id', String(doctorId)]], receipt);
    return readSubscription(await this.api.postMultipart('/portal/direct-line', form, onProgress));
  }

  async startDirectLineCall(subscriptionId: number): Promise<Appointment> {
    return appointmentFromJson(asJsonObject(await this.api.post(`${portalSubscriptionPath(subscriptionId)}/call`), 'appointment'));
  }

  /** None while the doctor has made no offer yet. */
  async fetchDirectLineOfferSettings(): Promise<DirectLineOfferSettings | null> {
    return optionalOfferSettings(await this.api.get('/users/me/direct-line'));
  }

  async saveDirectLineOfferSettings(active: boolean, currency: string, price: number): Promise<DirectLineOfferSettings> {
    const answer = await this.api.put('/users/me/direct-line', offerSettingsBody(active, currency, price));
    return directLineOfferSettingsFromJson(asJsonObject(answer, 'direct-line offer'));
  }
}
