import {
  boolOr,
  enumOr,
  isJsonObject,
  memberOf,
  nonBlankText,
  parseLocalDateTime,
  textOr,
  type JsonObject,
} from '../json/jsonRead';

export type SignupStatus = 'pending' | 'verified' | 'rejected';

export const signupStatuses: readonly SignupStatus[] = ['pending', 'verified', 'rejected'];

/** The clinic's review of a patient's self sign-up and identity document. */
export interface SignupReview {
  readonly status: SignupStatus;
  /** The sign-up matched a patient record the clinic already had. */
  readonly matchedExisting: boolean;
  readonly identityDocumentType: string;
  readonly hasIdentityDocument: boolean;
  readonly rejectionReason: string | null;
  /** Epoch milliseconds. */
  readonly submittedAt: number | null;
  readonly reviewedAt: number | null;
}

export function signupReviewFromJson(json: JsonObject): SignupReview {
  return {
    status: enumOr(json, 'status', memberOf(signupStatuses), 'pending'),
    matchedExisting: boolOr(json, 'matched_existing', false),
    identityDocumentType: textOr(json, 'identity_document_type', ''),
    hasIdentityDocument: boolOr(json, 'has_identity_document', false),
    rejectionReason: nonBlankText(json['rejection_reason']),
    submittedAt: parseLocalDateTime(json['submitted_at']),
    reviewedAt: parseLocalDateTime(json['reviewed_at']),
  };
}

/** GET "/portal/signup" answers: anything but an object means there is no review to show. */
export function signupReviewFromAnswer(answer: unknown): SignupReview | null {
  return isJsonObject(answer) ? signupReviewFromJson(answer) : null;
}
