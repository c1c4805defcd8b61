/*
 * Pins which actions a sign-up offers for each status and match, and how a typed rejection reason
 * is cleaned. The sign-ups are built through the real JSON reader, so the cases also cover how
 * server fields reach `signupReviewActions`.
 */
import { describe, expect, it } from 'vitest';
import { patientSignupFromJson } from '../../../core/records/patientSignup';
import { rejectionReasonOrNull, signupReviewActions } from './signupReviewActions';

/**
 * `extra` is spread last, so a case can override a default, as `patient_id: 0` does below.
 */
const signup = (extra: Record<string, unknown>) => patientSignupFromJson({ id: 7, patient_id: 12, full_name: 'Ana', ci: '1', ...extra });

describe('signupReviewActions', () => {
  it.each([
    ['pending', false, { openRecord: true, reject: true, verify: 'verify', confirmVerify: false }],
    ['verified', false, { openRecord: true, reject: true, verify: null, confirmVerify: false }],
    ['rejected', false, { openRecord: true, reject: false, verify: 'verify', confirmVerify: false }],
    ['pending', true, { openRecord: false, reject: true, verify: 'verifyAndLink', confirmVerify: true }],
    ['rejected', true, { openRecord: false, reject: false, verify: 'verifyAndLink', confirmVerify: true }],
    ['verified', true, { openRecord: false, reject: true, verify: null, confirmVerify: false }],
    ['something new', false, { openRecord: true, reject: true, verify: 'verify', confirmVerify: false }],
  ])('status %s, matched %s', (status, matched, expected) => {
    // `toMatchObject` lets the rows leave out `showRejectionReason`, which has its own cases. The
    // unknown status must end with the same offers as "pending".
    expect(signupReviewActions(signup({ status, matched_existing: matched }))).toMatchObject(expected);
  });

  it('offers no record without a patient record id', () => {
    expect(signupReviewActions(signup({ patient_id: 0 })).openRecord).toBe(false);
  });

  it.each([
    ['pending', false],
    ['rejected', true],
    ['verified', true],
  ])('a rejection reason shows for %s: %s', (status, shown) => {
    expect(signupReviewActions(signup({ status, rejection_reason: 'Borrosa' })).showRejectionReason).toBe(shown);
    // The rule itself only compares the reason with null, so this holds because the JSON reader
    // turns a blank reason into null.
    expect(signupReviewActions(signup({ status, rejection_reason: '   ' })).showRejectionReason).toBe(false);
  });
});

describe('rejectionReasonOrNull', () => {
  it.each([
    ['  La foto está borrosa \n', 'La foto está borrosa'],
    ['   ', null],
    ['', null],
    ['\t\n', null],
  ])('%j gives %j', (text, reason) => {
    expect(rejectionReasonOrNull(text)).toBe(reason);
  });
});
