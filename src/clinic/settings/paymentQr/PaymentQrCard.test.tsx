// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformScope } from '../../../core/root/platformScope';
import { SessionProvider } from '../../../core/session/sessionScope';
import { authResult, ok, sessionKit, tenantJson, type SessionKit } from '../../../core/session/sessionControllerTestKit';
import { fakeAdapters } from '../../../platform/fakeAdapters';
import { FakeImagePicker } from '../../../platform/imagePicker/fakeImagePicker';
import { MessengerProvider } from '../../../ui/dialogs/MessengerProvider';
import { inKit } from '../../../ui/views/testTheme';
import { PaymentQrCard } from './PaymentQrCard';

/**
 * Signs in an admin of a clinic without a payment QR. The legal-status route is in place before
 * `applySignIn`, so sign-in finds it if it asks.
 */
async function adminKit(): Promise<SessionKit> {
  const kit = sessionKit();
  kit.routes.set('GET /users/me/legal-status', ok({ pending: [], is_uptodate: true }));
  await kit.controller.applySignIn(authResult('admin', tenantJson('active', { has_payment_qr: false })));
  // Clears the log so that it holds just what the test itself causes.
  kit.server.requests.length = 0;
  return kit;
}

/**
 * The card takes no props: the clinic comes from the session and the image picker from the
 * platform adapters, so both providers have to wrap it. The fake picker replaces the device's
 * gallery with a prepared image.
 */
function show(kit: SessionKit, imagePicker: FakeImagePicker) {
  render(
    inKit(
      <PlatformScope adapters={fakeAdapters({ imagePicker })}>
        <SessionProvider controller={kit.controller}>
          <PaymentQrCard />
          <MessengerProvider />
        </SessionProvider>
      </PlatformScope>,
    ),
  );
}

beforeEach(() => {
  vi.stubGlobal('innerWidth', 1024);
  // Gives image previews a fixed address, so the test doesn't depend on real object URLs; revoking
  // one does nothing.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('PaymentQrCard', () => {
  it('uploads the full-size gallery image, then shows the stored QR, "Cambiar QR" and the snack', async () => {
    const kit = await adminKit();
    // The upload answers with the whole tenant, now flagged as having a QR. That flag is what the
    // session is checked for at the end.
    kit.routes.set('PUT /tenants/me/payment-qr', ok(tenantJson('active', { has_payment_qr: true })));
    // Serves the stored image as raw bytes with its type and file name in the headers, separately
    // from the tenant data. Its single byte differs from the two that the picker supplies.
    kit.routes.set('GET /tenants/me/payment-qr', () => ({ status: 200, body: new Uint8Array([1]), headers: { 'content-type': 'image/png', 'content-disposition': 'attachment; filename="qr.png"' } }));
    const picker = new FakeImagePicker({ name: 'qr.png', bytes: new Uint8Array([9, 9]) });
    show(kit, picker);
    // Makes sure the card starts in the state without a QR, so the texts found later are the
    // result of the upload.
    expect(screen.getByText('Sin QR: tus pacientes no pueden pagar las citas desde la app.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Subir QR' }));
    expect(await screen.findByText('Cambios guardados')).toBeTruthy();
    // The image must be requested without downscaling, since a shrunken QR can become unreadable
    // to a scanner.
    expect(picker.requests[0]).toMatchObject({ source: 'gallery', downscale: false });
    expect(screen.getByText('Tus pacientes lo ven al pagar sus citas.')).toBeTruthy();
    // With `hidden: true` the query also matches a button that is currently outside the
    // accessibility tree.
    expect(screen.getByRole('button', { name: 'Cambiar QR', hidden: true })).toBeTruthy();
    expect(await screen.findByAltText('qr.png')).toBeTruthy();
    // The change has to reach the shared session and not just this card, so other readers of the
    // tenant see it as well.
    expect(kit.controller.session?.tenant?.hasPaymentQr).toBe(true);
  });

  it('keeps the clinic as it was and shows the failure when the upload fails', async () => {
    const kit = await adminKit();
    // A validation failure carries a list of problems in `detail` instead of a plain string. The
    // user should see the message without its "Value error, " prefix, as the assertion below
    // requires.
    kit.routes.set('PUT /tenants/me/payment-qr', () => ({ status: 422, body: { detail: [{ loc: ['body', 'file'], msg: 'Value error, El QR debe ser una imagen.' }] } }));
    show(kit, new FakeImagePicker({ name: 'qr.png', bytes: new Uint8Array([9]) }));
    fireEvent.click(screen.getByRole('button', { name: 'Subir QR' }));
    expect(await screen.findByText('El QR debe ser una imagen.')).toBeTruthy();
    expect(kit.controller.session?.tenant?.hasPaymentQr).toBe(false);
    // The button must be enabled again after the failure so the upload can be retried.
    expect(screen.getByRole('button', { name: 'Subir QR', hidden: true })).toHaveProperty('disabled', false);
  });
});
