/*
 * Reads patients' self sign-ups, singly or as a list with its count of pending ones. One flat
 * object supplies both the sign-up and its review: the same `json` is handed on to
 * signupReviewFromJson, which picks its own keys from it. The list reader converts the items
 * first, because its fallback count needs their review status.
 */
import {
  intOr,
  listOf,
  nonBlankText,
  optionalInt,
  plainDateOrNull,
  requireInt,
  textOr,
  type JsonObject,
} from '../json/jsonRead';
import { signupReviewFromJson, type SignupReview } from './signupReview';

/** A patient's self sign-up with the clinic's code, reviewed by the clinic. */
export interface PatientSignup {
  readonly id: number;
  /** The clinic's patient record of the sign-up; 0 when none. */
  readonly patientId: number;
  readonly email: string;
  readonly fullName: string;
  readonly ci: string;
  /** "YYYY-MM-DD". */
  readonly birthDate: string | null;
  readonly phone: string | null;
  readonly patientName: string | null;
  readonly review: SignupReview;
}

export function patientSignupFromJson(json: JsonObject): PatientSignup {
  optionalInt(json, 'user_id'); // validated, not kept
  return {
    id: requireInt(json, 'id'),
    patientId: intOr(json, 'patient_id', 0),
    email: textOr(json, 'email', ''),
    fullName: textOr(json, 'full_name', ''),
    ci: textOr(json, 'ci', ''),
    birthDate: plainDateOrNull(json['birth_date']),
    phone: nonBlankText(json['phone']),
    patientName: nonBlankText(json['patient_name']),
    review: signupReviewFromJson(json),
  };
}

export interface PatientSignupList {
  readonly items: readonly PatientSignup[];
  readonly pendingCount: number;
}

export function patientSignupListFromJson(json: JsonObject): PatientSignupList {
  const items = listOf(json, 'items', patientSignupFromJson);
  // The server's count wins when it is given, even if it differs from the items. Otherwise items
  // with the statuses 'pending', 'verified' and 'in_review' count as 2, since an unfamiliar status
  // reads as pending.
  return { items, pendingCount: intOr(json, 'pending', items.filter((s) => s.review.status === 'pending').length) };
}
