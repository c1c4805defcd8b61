import type { PatientSignup } from '../../../core/records/patientSignup';

/** What the review dialog offers for a sign-up, in the order its buttons stand. */
export interface SignupReviewActions {
  /** The sign-up has a record of its own to open (a matched one is linked only by verifying). */
  readonly openRecord: boolean;
  readonly reject: boolean;
  /** null: no verify button. */
  readonly verify: 'verify' | 'verifyAndLink' | null;
  /** Verifying links the account to a record the clinic already had, so it is asked once more. */
  readonly confirmVerify: boolean;
  readonly showRejectionReason: boolean;
}

export function signupReviewActions(signup: PatientSignup): SignupReviewActions {
  const { status, matchedExisting, rejectionReason } = signup.review;
  const verify = status === 'verified' ? null : matchedExisting ? 'verifyAndLink' : 'verify';
  return {
    openRecord: !matchedExisting && signup.patientId > 0,
    reject: status !== 'rejected',
    verify,
    confirmVerify: verify === 'verifyAndLink',
    showRejectionReason: rejectionReason !== null && status !== 'pending',
  };
}

/** The reason as sent: trimmed, and nothing when only blanks were typed. */
export function rejectionReasonOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export const rejectionReasonMaxLength = 500;
