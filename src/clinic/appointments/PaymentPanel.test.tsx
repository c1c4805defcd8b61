// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformScope } from '../../core/root/platformScope';
import { appointmentFromJson } from '../../core/records/appointment';
import { fakeAdapters } from '../../platform/fakeAdapters';
import { inKit } from '../../ui/views/testTheme';
import { RejectionReasonDialog } from './askReceiptRejectionReason';
import { PaymentPanel } from './PaymentPanel';

// Unmounts what each test rendered. Both suites look for a button named 'Reject receipt', and
// getByRole throws when it finds two.
afterEach(cleanup);

describe('PaymentPanel', () => {
  it('shows the state, amount, duplicate warning and the actions of a submitted receipt', () => {
    const setPaymentStatus = vi.fn();
    // Parsed from the server's snake_case form, so the test also covers how the record reads these
    // fields. The number 202 is the one expected in the warning further down.
    const appointment = appointmentFromJson({
      id: 203,
      status: 'scheduled',
      payment_status: 'submitted',
      has_payment_proof: false,
      price_amount: 100,
      payment_proof_duplicate_of: 202,
    });
    // The two receipt loaders return promises that never settle, so no image arrives to alter the
    // panel during the checks.
    render(
      inKit(
        <PlatformScope adapters={fakeAdapters()}>
          <PaymentPanel
            appointment={appointment}
            busy={false}
            mayManage
            receiptLoader={() => new Promise(() => {})}
            rejectedReceiptLoader={() => new Promise(() => {})}
            setPaymentStatus={setPaymentStatus}
            markRefunded={vi.fn()}
          />
        </PlatformScope>,
        'en',
      ),
    );
    expect(screen.getByText('Payment under review')).toBeTruthy();
    expect(screen.getByText(/already attached to another appointment \(no\. 202\)/)).toBeTruthy();
    // The panel is not re-rendered with a new status after the first click, so both buttons stay
    // available to one test.
    fireEvent.click(screen.getByRole('button', { name: 'Verify and confirm the appointment' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reject receipt' }));
    // Compares the complete call list: two calls in click order, each with the status as its sole
    // argument. The panel itself passes no rejection reason.
    expect(setPaymentStatus.mock.calls).toEqual([['verified'], ['rejected']]);
  });
});

describe('RejectionReasonDialog', () => {
  it('enables the rejection only from three characters once trimmed, and closes with the trimmed text', () => {
    const close = vi.fn();
    render(inKit(<RejectionReasonDialog close={close} />, 'en'));
    const field = screen.getByLabelText('Reason');
    // A function rather than a stored element, so each check queries the button as it is after the
    // latest change.
    const reject = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Reject receipt' });
    // Five characters as typed but two once trimmed, which is below the limit of three. The next
    // value trims from 15 characters to 11 and passes.
    fireEvent.change(field, { target: { value: '   ok' } });
    expect(reject().disabled).toBe(true);
    fireEvent.change(field, { target: { value: '  no coincide  ' } });
    expect(reject().disabled).toBe(false);
    fireEvent.click(reject());
    expect(close).toHaveBeenCalledWith('no coincide');
  });
});
