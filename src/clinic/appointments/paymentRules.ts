/*
 * Decides, without side effects, what the payment section offers and says. The result of
 * mayManagePayments is meant for the mayManage argument of paymentActions, which turns the two
 * statuses and the receipt into buttons; paymentNotes reads the same record but takes no
 * permission.
 */
import type { Appointment, PaymentStatus } from '../../core/records/appointment';
import type { UserRole } from '../../core/records/userRole';

/** Administrators and receptionists review every payment; a doctor those of their own appointments. */
export function mayManagePayments(role: UserRole, userId: number, appointment: Pick<Appointment, 'doctorId'>): boolean {
  return role === 'admin' || role === 'receptionist' || appointment.doctorId === userId;
}

/** Which verify label applies; the request is the same for all three. */
export type VerifyLabel = 'verifyAndConfirm' | 'verifyPayment' | 'markPaid';

/**
 * A null verify means no verify button; otherwise it names the button's label. Verify and refund
 * exclude each other, since a pending refund is not a reviewable status.
 */
export interface PaymentActions {
  readonly verify: VerifyLabel | null;
  readonly reject: boolean;
  readonly refund: boolean;
}

/**
 * A rejected payment stays reviewable, so it can still be marked as paid later.
 */
const reviewable: readonly PaymentStatus[] = ['unpaid', 'submitted', 'rejected'];

export function paymentActions(appointment: Appointment, mayManage: boolean): PaymentActions {
  if (!mayManage) return { verify: null, reject: false, refund: false };
  // Cancelling ends the review, but leaves the refund below untouched.
  const canReview = appointment.status !== 'cancelled' && reviewable.includes(appointment.paymentStatus);
  // A scheduled appointment is tested first, so its label wins even with a receipt; a confirmed
  // one with a receipt gets verifyPayment, without one markPaid.
  const verify: VerifyLabel | null = !canReview
    ? null
    : appointment.status === 'scheduled'
      ? 'verifyAndConfirm'
      : appointment.hasPaymentProof
        ? 'verifyPayment'
        : 'markPaid';
  return {
    verify,
    reject: canReview && appointment.paymentStatus === 'submitted',
    refund: appointment.paymentStatus === 'refundPending',
  };
}

/**
 * The kind tells which extra field is present, so a reader must check it before using otherId,
 * reason or at.
 */
export type PaymentNote =
  | { readonly kind: 'duplicate'; readonly otherId: number }
  | { readonly kind: 'rejected'; readonly reason: string }
  | { readonly kind: 'refundDue' }
  | { readonly kind: 'refunded'; readonly at: number }
  | { readonly kind: 'notRefunded' };

/** The notes under the payment heading, in their order, each only under its condition. */
export function paymentNotes(a: Appointment): PaymentNote[] {
  const notes: PaymentNote[] = [];
  // Independent of the status, so this note can stand before one of the others.
  if (a.paymentProofDuplicateOf !== null) notes.push({ kind: 'duplicate', otherId: a.paymentProofDuplicateOf });
  if (a.paymentStatus === 'rejected' && a.paymentRejectReason !== null) notes.push({ kind: 'rejected', reason: a.paymentRejectReason });
  if (a.paymentStatus === 'refundPending') notes.push({ kind: 'refundDue' });
  if (a.paymentStatus === 'refunded' && a.refundedAt !== null) notes.push({ kind: 'refunded', at: a.refundedAt });
  // Covers money that was sent or verified with no refund under way: refundPending and refunded
  // have their own notes above.
  if (a.status === 'cancelled' && (a.paymentStatus === 'submitted' || a.paymentStatus === 'verified')) notes.push({ kind: 'notRefunded' });
  return notes;
}

export const rejectionReasonMaxLength = 500;

/** At least 3 characters once trimmed (and at most 500, which the field enforces). */
export function isRejectionReasonValid(text: string): boolean {
  // Trimming first keeps spaces from filling up the minimum: "  ok " counts as 2 and fails.
  const trimmed = text.trim();
  return trimmed.length >= 3 && trimmed.length <= rejectionReasonMaxLength;
}
