import type { ApiClient } from '../core/api/apiClient';
import { asJsonObject } from '../core/json/jsonRead';
import { appointmentFromJson, type Appointment } from '../core/records/appointment';
import { signupReviewFromAnswer, type SignupReview } from '../core/records/signupReview';
import { videoJoinCredentialsFromJson, type VideoJoinCredentials } from '../core/records/videoJoinCredentials';

/**
 * Ids come from links, notices and pushes: only a positive whole number may become part of a path,
 * so such a text can never point the request somewhere else.
 */
function appointmentPath(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('An appointment id must be a positive whole number');
  return `/portal/appointments/${id}`;
}

/** The signed-in patient's own requests. */
export class PatientPortalService {
  constructor(readonly api: ApiClient) {}

  /** Fails with the request's `ApiException`, status 404 when the appointment no longer exists. */
  async fetchAppointment(id: number): Promise<Appointment> {
    return appointmentFromJson(asJsonObject(await this.api.get(appointmentPath(id)), 'appointment'));
  }

  /** What joining the appointment's video room needs. */
  async fetchVideoToken(id: number): Promise<VideoJoinCredentials> {
    const answer = await this.api.post(`${appointmentPath(id)}/video/token`);
    return videoJoinCredentialsFromJson(asJsonObject(answer, 'video credentials'));
  }

  /** The identity review of a self sign-up; none when the answer holds no review. */
  async fetchSignupStatus(): Promise<SignupReview | null> {
    return signupReviewFromAnswer(await this.api.get('/portal/signup'));
  }
}
