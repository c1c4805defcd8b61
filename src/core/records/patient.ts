/*
 * Turns the server's patient object into a typed record in one pass, with one reader per key. Only
 * the id is required: a missing name becomes '' and a missing `is_active` counts as active, while
 * the other fields fall back to null. An id, name or flag of a wrong type throws, so the caller
 * gets a whole record or none.
 */
import {
  boolOr,
  nonBlankText,
  parseDateTimeOrNull,
  plainDateOrNull,
  requireInt,
  textOr,
  type JsonObject,
} from '../json/jsonRead';

/** The clinic's record of a patient; also the patient's own profile in the portal. */
export interface Patient {
  readonly id: number;
  readonly fullName: string;
  /** Identity document number. */
  readonly ci: string | null;
  /** "YYYY-MM-DD". */
  readonly birthDate: string | null;
  /**
   * Null here covers a blank text as well as an absent one: a phone of '   ' is stored as null.
   */
  readonly gender: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly bloodType: string | null;
  readonly allergies: string | null;
  readonly isActive: boolean;
  /** Epoch milliseconds. */
  readonly createdAt: number | null;
}

export function patientFromJson(json: JsonObject): Patient {
  return {
    id: requireInt(json, 'id'),
    fullName: textOr(json, 'full_name', ''),
    ci: nonBlankText(json['ci']),
    birthDate: plainDateOrNull(json['birth_date']),
    gender: nonBlankText(json['gender']),
    phone: nonBlankText(json['phone']),
    email: nonBlankText(json['email']),
    address: nonBlankText(json['address']),
    bloodType: nonBlankText(json['blood_type']),
    allergies: nonBlankText(json['allergies']),
    isActive: boolOr(json, 'is_active', true),
    createdAt: parseDateTimeOrNull(json['created_at']),
  };
}
