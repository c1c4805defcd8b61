/*
 * Tables of payment and appointment states with the buttons and notes each should give, plus who
 * may use them and which rejection reasons pass. The records are built from JSON, so a row names
 * only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { appointmentFromJson } from '../../core/records/appointment';
import { isRejectionReasonValid, mayManagePayments, paymentActions, paymentNotes } from './paymentRules';

/**
 * The row's fields are spread last and can replace the id and the doctor.
 */
const a = (json: Record<string, unknown>) => appointmentFromJson({ id: 1, doctor_id: 2, ...json }, 0);

describe('paymentActions', () => {
  // With review allowed, scheduled gives verifyAndConfirm whether or not there is a receipt; only
  // for a confirmed one does the receipt choose between verifyPayment and markPaid. The two refund
  // pending rows show that a refund does not depend on the appointment's status, while the last
  // row shows that cancelling blocks a review.
  it.each([
    ['submitted, scheduled', { payment_status: 'submitted', status: 'scheduled', has_payment_proof: true }, { verify: 'verifyAndConfirm', reject: true, refund: false }],
    ['submitted, confirmed, receipt', { payment_status: 'submitted', status: 'confirmed', has_payment_proof: true }, { verify: 'verifyPayment', reject: true, refund: false }],
    ['unpaid, confirmed, no receipt', { payment_status: 'unpaid', status: 'confirmed' }, { verify: 'markPaid', reject: false, refund: false }],
    ['unpaid, scheduled', { payment_status: 'unpaid', status: 'scheduled' }, { verify: 'verifyAndConfirm', reject: false, refund: false }],
    ['rejected', { payment_status: 'rejected', status: 'confirmed' }, { verify: 'markPaid', reject: false, refund: false }],
    ['verified', { payment_status: 'verified', status: 'confirmed' }, { verify: null, reject: false, refund: false }],
    ['refunded', { payment_status: 'refunded', status: 'cancelled' }, { verify: null, reject: false, refund: false }],
    ['refund pending, cancelled', { payment_status: 'refund_pending', status: 'cancelled' }, { verify: null, reject: false, refund: true }],
    ['refund pending, confirmed', { payment_status: 'refund_pending', status: 'confirmed' }, { verify: null, reject: false, refund: true }],
    ['submitted, cancelled', { payment_status: 'submitted', status: 'cancelled', has_payment_proof: true }, { verify: null, reject: false, refund: false }],
  ])('%s', (_label, json, expected) => {
    expect(paymentActions(a(json), true)).toEqual(expected);
  });

  it('offers nothing to who may not manage payments', () => {
    // The same payment status offers a refund to those who may manage payments, so the permission
    // alone makes the difference.
    expect(paymentActions(a({ payment_status: 'refund_pending' }), false)).toEqual({ verify: null, reject: false, refund: false });
  });

  it.each([
    ['admin', 9, true],
    ['receptionist', 9, true],
    ['doctor', 2, true],
    ['doctor', 7, false],
    ['patient', 2, true],
  ] as const)('%s %i manages the payment of doctor 2’s appointment: %s', (role, userId, expected) => {
    // User 9 is not the doctor and passes by role; doctor 7 has neither the role nor the matching
    // id.
    expect(mayManagePayments(role, userId, { doctorId: 2 })).toBe(expected);
  });
});

describe('paymentNotes', () => {
  it('a duplicate receipt warns in every state, also once verified', () => {
    expect(paymentNotes(a({ payment_status: 'verified', payment_proof_duplicate_of: 202 }))).toEqual([{ kind: 'duplicate', otherId: 202 }]);
  });

  // The pairs show that the status is not enough: a rejection without a reason and a refund
  // without its date give no note. A cancelled appointment is flagged as not refunded when its
  // payment was verified, but not when it was unpaid.
  it.each([
    [{ payment_status: 'rejected', payment_reject_reason: 'No coincide' }, ['rejected']],
    [{ payment_status: 'rejected' }, []],
    [{ payment_status: 'refund_pending', status: 'cancelled' }, ['refundDue']],
    [{ payment_status: 'refunded', refunded_at: '2025-05-01T10:00:00Z' }, ['refunded']],
    [{ payment_status: 'refunded' }, []],
    [{ payment_status: 'verified', status: 'cancelled' }, ['notRefunded']],
    [{ payment_status: 'unpaid', status: 'cancelled' }, []],
  ])('%j', (json, kinds) => {
    expect(paymentNotes(a(json)).map((n) => n.kind)).toEqual(kinds);
  });
});

describe('isRejectionReasonValid', () => {
  // Three spaces and "ok" make 5 characters but 2 once trimmed, so the row fails; 500 is the last
  // length that passes.
  it.each([
    ['ok', false],
    ['   ok', false],
    ['abc', true],
    ['x'.repeat(500), true],
    ['x'.repeat(501), false],
  ])('%j: %s', (text, valid) => {
    expect(isRejectionReasonValid(text)).toBe(valid);
  });
});
