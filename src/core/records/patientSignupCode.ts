import { nonBlankText, textOr, type JsonObject } from '../json/jsonRead';

/** The clinic's patient sign-up code, with the server's own link when it gives one. */
export interface PatientSignupCode {
  /** Exactly as the server keeps it. */
  readonly code: string;
  readonly signupUrl: string | null;
}

export function patientSignupCodeFromJson(json: JsonObject): PatientSignupCode {
  return { code: textOr(json, 'code', ''), signupUrl: nonBlankText(json['signup_url']) };
}
