import { textOr, type JsonObject } from '../json/jsonRead';

/** The answer of the clinic sign-up code look-up. */
export interface ClinicSignupInfo {
  readonly clinicName: string;
}

export function clinicSignupInfoFromJson(json: JsonObject): ClinicSignupInfo {
  return { clinicName: textOr(json, 'clinic_name', '') };
}
