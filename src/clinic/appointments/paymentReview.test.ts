/*
 * Runs the payment actions against a fake sheet that writes down each call it gets. The order of
 * those events is the main thing checked: busy, then the answer or the error, then no longer busy.
 * Fake service answers stand in for requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { appointmentFromJson } from '../../core/records/appointment';
import { markRefunded, setPaymentStatus, type PaymentReviewSheet } from './paymentReview';

/**
 * Overrides are spread last, so a test can replace a single callback and keep the defaults for the
 * rest.
 */
function sheet(overrides: Partial<PaymentReviewSheet> = {}) {
  const events: string[] = [];
  const s: PaymentReviewSheet = {
    appointment: appointmentFromJson({ id: 202, payment_status: 'submitted' }),
    service: {
      reviewPayment: vi.fn(async (id: number, status) => appointmentFromJson({ id, payment_status: status === 'verified' ? 'verified' : 'rejected' })),
      markRefunded: vi.fn(async (id: number) => appointmentFromJson({ id, payment_status: 'refunded' })),
    },
    isShown: () => true,
    setBusy: (b) => events.push(`busy ${b}`),
    replaceAppointment: (a) => events.push(`shown ${a.paymentStatus}`),
    showError: () => events.push('error'),
    askRejectionReason: async () => 'No coincide',
    confirmRefund: async () => true,
    ...overrides,
  };
  return { s, events };
}

describe('payment review on the sheet', () => {
  it('verifies without a reason and shows the answer', async () => {
    const { s, events } = sheet();
    await setPaymentStatus(s, 'verified');
    // The reason argument is passed even when there is none, so undefined is expected as the third
    // value.
    expect(s.service.reviewPayment).toHaveBeenCalledWith(202, 'verified', undefined);
    expect(events).toEqual(['busy true', 'shown verified', 'busy false']);
  });

  it('rejects with the reason; a cancelled reason dialog sends nothing', async () => {
    const { s } = sheet();
    await setPaymentStatus(s, 'rejected');
    expect(s.service.reviewPayment).toHaveBeenCalledWith(202, 'rejected', 'No coincide');
    const cancelled = sheet({ askRejectionReason: async () => undefined });
    await setPaymentStatus(cancelled.s, 'rejected');
    expect(cancelled.s.service.reviewPayment).not.toHaveBeenCalled();
    // Not even busy is set: the reason is asked before the request's busy phase begins.
    expect(cancelled.events).toEqual([]);
  });

  it('a failure shows its message and enables the buttons again; nothing lands on a closed sheet', async () => {
    const failing = sheet();
    // Rejects one call only; the sheet's default answer would serve a later one.
    vi.mocked(failing.s.service.reviewPayment).mockRejectedValueOnce(new Error('offline'));
    await setPaymentStatus(failing.s, 'verified');
    expect(failing.events).toEqual(['busy true', 'error', 'busy false']);
    let shown = true;
    const closing = sheet({ isShown: () => shown });
    vi.mocked(closing.s.service.markRefunded).mockImplementationOnce(async (id) => {
      // The sheet goes away while the request is under way, after busy was set.
      shown = false;
      return appointmentFromJson({ id });
    });
    await markRefunded(closing.s);
    // The request itself succeeded, but neither its answer nor the end of busy is reported to a
    // sheet that is gone.
    expect(closing.events).toEqual(['busy true']);
  });

  it('a refund waits for the confirmation', async () => {
    const { s } = sheet({ confirmRefund: async () => false });
    await markRefunded(s);
    expect(s.service.markRefunded).not.toHaveBeenCalled();
  });
});
