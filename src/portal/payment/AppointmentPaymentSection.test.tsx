// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer, FakeRequest } from '../../core/api/fakeApiServer';
import { AppFlavor } from '../../core/flavor';
import { appointmentFromJson, type Appointment } from '../../core/records/appointment';
import { PlatformScope } from '../../core/root/platformScope';
import { SessionProvider } from '../../core/session/sessionScope';
import { authResult, ok, sessionKit, tenantJson, type SessionKit } from '../../core/session/sessionControllerTestKit';
import { fakeAdapters } from '../../platform/fakeAdapters';
import { FakeFilePicker } from '../../platform/filePicker/fakeFilePicker';
import { MessengerProvider } from '../../ui/dialogs/MessengerProvider';
import { inKit } from '../../ui/views/testTheme';
import { PatientPortalService } from '../patientPortalService';
import { AppointmentPaymentSection } from './AppointmentPaymentSection';

/**
 * Starting point of each test. The answers to an upload spread it and change just
 * `payment_status`, so any difference on screen comes from that field.
 */
const unpaid = { id: 101, status: 'scheduled', payment_status: 'unpaid', price_amount: 150 };

/**
 * Signs a patient in through the session controller, with the clinic's payment QR switched on or
 * off. The routes are set before `applySignIn` so that they are ready for requests made during
 * sign-in.
 */
async function patientKit(hasPaymentQr: boolean): Promise<SessionKit> {
  const kit = sessionKit({ flavor: AppFlavor.paciente });
  kit.routes.set('GET /users/me/legal-status', ok({ pending: [], is_uptodate: true }));
  kit.routes.set('GET /portal/signup', ok(null));
  await kit.controller.applySignIn(authResult('patient', tenantJson('active', { has_payment_qr: hasPaymentQr })));
  // Drops the requests made while signing in, so the tests count just what the section sends.
  kit.server.requests.length = 0;
  return kit;
}

/**
 * Plays the parent that owns the appointment. The answered appointment goes back in as a prop;
 * without this state the section would keep the unpaid one and its button would never become
 * 'Cambiar comprobante'.
 */
function Host({ service, first, onChanged }: { service: PatientPortalService; first: Appointment; onChanged: (a: Appointment) => void }) {
  const [appointment, setAppointment] = useState(first);
  return (
    <AppointmentPaymentSection
      appointment={appointment}
      service={service}
      onChanged={(a) => {
        onChanged(a);
        setAppointment(a);
      }}
    />
  );
}

function show(kit: SessionKit, json: Record<string, unknown>, filePicker = new FakeFilePicker({ name: 'recibo.pdf', bytes: new Uint8Array([37, 80, 68, 70]) })) {
  const changed = vi.fn();
  const view = render(
    inKit(
      <PlatformScope adapters={fakeAdapters({ filePicker })}>
        <SessionProvider controller={kit.controller}>
          <Host service={new PatientPortalService(kit.api)} first={appointmentFromJson(json)} onChanged={changed} />
          <MessengerProvider />
        </SessionProvider>
      </PlatformScope>,
    ),
  );
  // The picker is returned so that a test can change `next` between two picks.
  return { changed, view, filePicker };
}

/**
 * Resolves once the PDF choice is clicked, not when the upload ends, so callers must wait for the
 * result themselves. The choice appears after the first click, hence `findByText`.
 */
async function attachPdf(button: string) {
  fireEvent.click(screen.getByRole('button', { name: button, hidden: true }));
  fireEvent.click(await screen.findByText('Elegir un PDF del banco'));
}

beforeEach(() => {
  // Fixes the window width, so the layout under test does not depend on the environment's default.
  vi.stubGlobal('innerWidth', 390);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('AppointmentPaymentSection', () => {
  it('shows the 413 text above the button, and the next attempt clears it as soon as a file is picked', async () => {
    const kit = await patientKit(false);
    let release: (answer: FakeAnswer) => void = () => {};
    // The first attempt gets its 413 at once, while the second hangs until the test calls
    // `release`. The promise runs its callback immediately, so `release` is already the real
    // resolver when this line is done.
    const answers: Array<FakeAnswer | Promise<FakeAnswer>> = [{ status: 413, body: { detail: 'Too large' } }, new Promise((r) => (release = r))];
    kit.routes.set('POST /portal/appointments/101/payment-proof', () => answers.shift() ?? { status: 500 });
    show(kit, unpaid);
    expect(screen.getByText(/La clínica todavía no cargó su QR de pago/)).toBeTruthy();

    await attachPdf('Adjuntar comprobante');
    expect(await screen.findByRole('alert', { hidden: true })).toHaveProperty('textContent', 'El archivo pesa más de 10 MB.');
    // After a failure the button must work again, or the patient could not retry.
    expect(screen.getByRole('button', { name: 'Adjuntar comprobante', hidden: true })).toHaveProperty('disabled', false);

    await attachPdf('Adjuntar comprobante');
    // The second answer is still held back here, so the alert can't have gone because of a
    // success: picking the file is what cleared it.
    await waitFor(() => expect(screen.queryByRole('alert', { hidden: true })).toBeNull());
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    // While the upload runs the button is disabled, which prevents a second upload of the same
    // receipt.
    expect(screen.getByRole('button', { name: 'Adjuntar comprobante', hidden: true })).toHaveProperty('disabled', true);
    // Resolving inside `act` lets React apply the resulting updates before the next checks.
    await act(async () => release({ status: 200, body: { ...unpaid, payment_status: 'submitted' } }));
    expect(await screen.findByText('Recibimos tu comprobante. La clínica lo revisará.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cambiar comprobante', hidden: true })).toBeTruthy();
  });

  it('hands the answered appointment to its host, and a cancelled pick sends nothing', async () => {
    const kit = await patientKit(true);
    kit.routes.set('POST /portal/appointments/101/payment-proof', () => ({ status: 200, body: { ...unpaid, payment_status: 'submitted' } }));
    kit.routes.set('GET /portal/appointments/101/payment-proof', () => ({ status: 200, body: new Uint8Array([1]), headers: { 'content-type': 'image/png' } }));
    // The session says the clinic has a QR, yet its download fails with 404. The receipt upload
    // must work regardless.
    kit.routes.set('GET /tenants/me/payment-qr', () => ({ status: 404, body: { detail: 'No' } }));
    const { changed, filePicker } = show(kit, unpaid);
    // A null `next` stands for a picker closed without choosing a file.
    filePicker.next = null;
    await attachPdf('Adjuntar comprobante');
    // Flushes pending work first; otherwise a request sent a moment later would escape the check
    // for none.
    await act(async () => {});
    expect(kit.server.to('/portal/appointments/101/payment-proof')).toHaveLength(0);

    filePicker.next = { name: 'recibo.pdf', bytes: new Uint8Array([1, 2]) };
    await attachPdf('Adjuntar comprobante');
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // The host gets the appointment read from the server's answer, with its new payment status,
    // not the one it passed in.
    expect(changed.mock.calls[0][0]).toMatchObject({ id: 101, paymentStatus: 'submitted' });
  });

  it('leaves nothing running once its host closes during an upload', async () => {
    const kit = await patientKit(true);
    let release: (answer: FakeAnswer) => void = () => {};
    // Here `release` becomes the real resolver when the request arrives. The test therefore has to
    // wait for that request before unmounting and releasing, or it would call the empty
    // placeholder and prove nothing.
    kit.routes.set('POST /portal/appointments/101/payment-proof', (_r: FakeRequest) => new Promise<FakeAnswer>((r) => (release = r)));
    kit.routes.set('GET /tenants/me/payment-qr', () => ({ status: 404, body: { detail: 'No' } }));
    // Set before rendering, so errors React logs at any point of the test are caught.
    const errors = vi.spyOn(console, 'error');
    const { changed, view } = show(kit, unpaid);
    await attachPdf('Adjuntar comprobante');
    await waitFor(() => expect(kit.server.to('/portal/appointments/101/payment-proof')).toHaveLength(1));
    view.unmount();
    // The answer arrives after the unmount. It must neither call the host's `onChanged` nor cause
    // a logged error.
    await act(async () => release({ status: 200, body: { ...unpaid, payment_status: 'submitted' } }));
    expect(changed).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
