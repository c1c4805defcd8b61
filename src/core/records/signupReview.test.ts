/*
 * Checks how a sign-up's review is read: its status, defaults, times, and the answers that hold no
 * review. The reader is lenient about unfamiliar values but strict about types: an unknown status
 * text falls back to pending, while a status of 1 throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/jsonRead';
import { signupReviewFromAnswer, signupReviewFromJson } from './signupReview';

describe('signupReviewFromJson', () => {
  // Only the exact lower-case texts count, so an unfamiliar spelling such as 'Verified' cannot
  // pass for an approval.
  it.each([
    ['verified', 'verified'],
    ['rejected', 'rejected'],
    ['pending', 'pending'],
    ['Verified', 'pending'],
    ['in_review', 'pending'],
    [null, 'pending'],
  ])('status %j is %s', (status, expected) => {
    expect(signupReviewFromJson({ status }).status).toBe(expected);
  });

  it('fills defaults and trims the rejection reason', () => {
    expect(signupReviewFromJson({ rejection_reason: '  Foto borrosa ' })).toEqual({
      status: 'pending',
      matchedExisting: false,
      identityDocumentType: '',
      hasIdentityDocument: false,
      rejectionReason: 'Foto borrosa',
      submittedAt: null,
      reviewedAt: null,
    });
    expect(signupReviewFromJson({ rejection_reason: '   ' }).rejectionReason).toBeNull();
  });

  it('reads the two times, an unreadable one as none', () => {
    const review = signupReviewFromJson({ submitted_at: '2025-03-01T15:00:00Z', reviewed_at: 'ayer' });
    // Date.UTC counts months from 0, so 2 is the March of the text.
    expect(review.submittedAt).toBe(Date.UTC(2025, 2, 1, 15));
    expect(review.reviewedAt).toBeNull();
  });

  it.each([[{ status: 1 }], [{ matched_existing: 'true' }], [{ identity_document_type: 2 }]])(
    '%j fails the read',
    (json) => {
      expect(() => signupReviewFromJson(json)).toThrow(JsonTypeError);
    },
  );

  it('an answer that is not an object means no review', () => {
    expect(signupReviewFromAnswer(null)).toBeNull();
    // An array is also 'object' to `typeof`, hence its own case.
    expect(signupReviewFromAnswer([])).toBeNull();
    expect(signupReviewFromAnswer({ status: 'verified' })?.status).toBe('verified');
  });
});
