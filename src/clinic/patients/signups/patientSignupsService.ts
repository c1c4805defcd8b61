/*
 * Turns the clinic's sign-up operations into API calls and their JSON answers into typed records.
 * Calls about one sign-up build their path through `signupPath`, so a bad id stops before a
 * request is made. Apart from the document download, each answer must pass `asJsonObject` and then
 * a record reader before it reaches the caller. The service keeps no state beyond the API client.
 */
import type { ApiClient } from '../../../core/api/apiClient';
import type { DownloadedFile } from '../../../core/api/downloadedFile';
import { asJsonObject } from '../../../core/json/jsonRead';
import { patientSignupCodeFromJson, type PatientSignupCode } from '../../../core/records/patientSignupCode';
import { patientSignupFromJson, patientSignupListFromJson, type PatientSignup, type PatientSignupList } from '../../../core/records/patientSignup';
import type { SignupStatus } from '../../../core/records/signupReview';

export function signupPath(id: number): string {
  // Refuses 0, -3, 1.5, NaN and integers beyond 2^53 - 1, which a number can't hold exactly.
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('A sign-up id must be a positive whole number');
  return `/patient-signups/${id}`;
}

/** The review body: the status, and the reason only when one is given. */
export function signupReviewBody(status: Exclude<SignupStatus, 'pending'>, reason: string | null): Record<string, string> {
  // Without a reason the key is absent, not null: verifying sends just `{ status: 'verified' }`.
  return reason === null ? { status } : { status, reason };
}

/** The clinic's review of patients' self sign-ups and its sign-up code; every failure is the request's `ApiException`. */
export class PatientSignupsService {
  constructor(readonly api: ApiClient) {}

  async list(status: SignupStatus | null): Promise<PatientSignupList> {
    // A null status means no filter, so no query is passed at all.
    const answer = await this.api.get('/patient-signups', status === null ? undefined : { status });
    return patientSignupListFromJson(asJsonObject(answer, 'patient sign-ups'));
  }

  async review(id: number, status: Exclude<SignupStatus, 'pending'>, reason: string | null): Promise<PatientSignup> {
    const answer = await this.api.post(`${signupPath(id)}/review`, signupReviewBody(status, reason));
    return patientSignupFromJson(asJsonObject(answer, 'patient sign-up'));
  }

  downloadIdentityDocument(id: number): Promise<DownloadedFile> {
    return this.api.download(`${signupPath(id)}/identity-document`);
  }

  async fetchSignupCode(): Promise<PatientSignupCode> {
    return patientSignupCodeFromJson(asJsonObject(await this.api.get('/tenants/me/patient-signup'), 'sign-up code'));
  }

  async rotateSignupCode(): Promise<PatientSignupCode> {
    // The answer is read like the fetched code, so the caller can show the new one without a
    // second request.
    return patientSignupCodeFromJson(asJsonObject(await this.api.post('/tenants/me/patient-signup/rotate'), 'sign-up code'));
  }
}
