import { boolOr, isJsonObject, nonBlankText, optionalInt, type JsonObject } from '../json/jsonRead';

/** The profile's keys, in the order the profile form shows them. */
export const professionalProfileKeys = [
  'identity_number',
  'professional_license',
  'license_authority',
  'specialty',
  'country_code',
  'phone',
  'office_address',
] as const;

export type ProfessionalProfileKey = (typeof professionalProfileKeys)[number];

/** A doctor's professional details. */
export interface ProfessionalProfile {
  readonly fields: Readonly<Record<ProfessionalProfileKey, string | null>>;
  readonly isComplete: boolean;
}

export function professionalProfileFromJson(json: JsonObject): ProfessionalProfile {
  optionalInt(json, 'user_id'); // validated, not kept
  const fields = Object.fromEntries(professionalProfileKeys.map((key) => [key, nonBlankText(json[key])])) as Record<
    ProfessionalProfileKey,
    string | null
  >;
  return { fields, isComplete: boolOr(json, 'is_complete', false) };
}

/** Any answer: an object is read, anything else means there is no profile yet. */
export function professionalProfileFromJsonOrNull(value: unknown): ProfessionalProfile | null {
  return isJsonObject(value) ? professionalProfileFromJson(value) : null;
}
