/*
 * Turns account calls into HTTP requests and their JSON answers into typed records. Each method
 * follows the same path: send through the given `ApiClient`, check that the answer is a JSON
 * object, and hand it to the parser of its record. Requests that must work before a session exists
 * pass `skipAuthOptions`; the reads and settings of the signed-in user do not. Nothing is kept
 * here, so the caller has to store what comes back, and failures reach it unchanged.
 */
import type { ApiClient } from '../api/apiClient';
import { skipAuthOptions } from '../api/requestOptions';
import { asJsonObject } from '../json/jsonRead';
import { clinicSignupInfoFromJson, type ClinicSignupInfo } from '../records/clinicSignupInfo';
import { invitePreviewFromJson, type InvitePreview } from '../records/invitePreview';
import { authResultFromJson, type AuthResult } from '../records/session';
import { tenantFromJson, type Tenant } from '../records/tenant';
import { userFromJson, type User } from '../records/user';
import {
  clinicRegistrationBody,
  invitationActivationBody,
  patientSignupForm,
  type ClinicRegistrationRequest,
  type InvitationActivationRequest,
  type PatientSignupRequest,
} from './signupRequests';

/** The signed-in user's own account requests: sign-in, the re-check reads and own settings. */
export class AccountApi {
  constructor(private readonly api: ApiClient) {}

  async fetchMe(): Promise<User> {
    return userFromJson(asJsonObject(await this.api.get('/users/me'), 'user'));
  }

  async fetchMyTenant(): Promise<Tenant> {
    return tenantFromJson(asJsonObject(await this.api.get('/tenants/me'), 'tenant'));
  }

  /** The password goes exactly as typed; an empty clinic identifier is never sent. */
  async login(email: string, password: string, tenantSlug?: string | null): Promise<AuthResult> {
    // Only the email is trimmed; spaces at either end of a password may be part of it.
    const body: Record<string, string> = { email: email.trim(), password };
    // Undefined, null and blank text all end up as '' here, so a single test decides whether the
    // key is added: " valle " is sent as "valle", "   " is left out.
    const slug = tenantSlug?.trim() ?? '';
    if (slug !== '') body.tenant_slug = slug;
    const answer = await this.api.post('/auth/login', body, skipAuthOptions);
    return authResultFromJson(asJsonObject(answer, 'sign-in answer'));
  }

  /** 404: the code does not exist or is no longer valid. */
  async fetchClinicSignupInfo(code: string): Promise<ClinicSignupInfo> {
    // Encoding keeps the code within one path segment: "AB/12" goes out as "AB%2F12" and cannot
    // address another endpoint.
    const answer = await this.api.get(`/auth/clinic-signup/${encodeURIComponent(code)}`, undefined, skipAuthOptions);
    return clinicSignupInfoFromJson(asJsonObject(answer, 'clinic sign-up'));
  }

  /** 404: the code does not exist, was used or has expired. */
  async fetchInvitePreview(code: string): Promise<InvitePreview> {
    const answer = await this.api.get(`/auth/patient-invite/${encodeURIComponent(code)}`, undefined, skipAuthOptions);
    return invitePreviewFromJson(asJsonObject(answer, 'invitation'));
  }

  async registerPatient(request: InvitationActivationRequest): Promise<AuthResult> {
    const answer = await this.api.post('/auth/register-patient', invitationActivationBody(request), skipAuthOptions);
    return authResultFromJson(asJsonObject(answer, 'sign-up answer'));
  }

  /** `onProgress` gets the bytes sent and the total (0 while unknown). */
  async signUpPatient(request: PatientSignupRequest, onProgress?: (sent: number, total: number) => void): Promise<AuthResult> {
    const answer = await this.api.postMultipart('/auth/signup-patient', patientSignupForm(request), onProgress, skipAuthOptions);
    return authResultFromJson(asJsonObject(answer, 'sign-up answer'));
  }

  async registerClinic(request: ClinicRegistrationRequest): Promise<AuthResult> {
    const answer = await this.api.post('/auth/register', clinicRegistrationBody(request), skipAuthOptions);
    return authResultFromJson(asJsonObject(answer, 'registration answer'));
  }

  async setAttendsPatients(attendsPatients: boolean): Promise<User> {
    return this.putSetting('/users/me/attends-patients', { attends_patients: attendsPatients });
  }

  async setBookingLead(minutes: number): Promise<User> {
    // Fractions, NaN and infinities are refused before a request goes out, and since the method is
    // async the caller sees a rejected promise. Zero and negative numbers pass this check.
    if (!Number.isInteger(minutes)) throw new RangeError('The booking notice must be whole minutes');
    return this.putSetting('/users/me/booking-lead', { booking_lead_minutes: minutes });
  }

  /** None goes back to the automatic greeting name. */
  async setPreferredName(name: string | null): Promise<User> {
    // The null is sent as an explicit value, not left out of the body.
    return this.putSetting('/users/me/preferred-name', { preferred_name: name });
  }

  /**
   * Every setting is answered with the whole user, so a caller can replace its copy instead of
   * patching one field.
   */
  private async putSetting(path: string, body: Record<string, unknown>): Promise<User> {
    return userFromJson(asJsonObject(await this.api.put(path, body), 'user'));
  }
}
