// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectLineOfferCard } from '../../../calls/directLine/DirectLineOfferCard';
import { DirectLineService } from '../../../calls/directLine/directLineService';
import { SessionProvider } from '../../../core/session/sessionScope';
import { authResult, ok, sessionKit, tenantJson, type SessionKit } from '../../../core/session/sessionControllerTestKit';
import { MessengerProvider } from '../../../ui/dialogs/MessengerProvider';
import { inKit } from '../../../ui/views/testTheme';
import { ConsultationTypesService } from '../../appointments/consultationTypesService';
import { ConsultationTypesSection } from './ConsultationTypesSection';

/**
 * Signs a doctor in and returns a kit ready for a test. The legal-status route is registered
 * before `applySignIn`, so a request for it made during sign-in already has an answer. The
 * argument becomes the tenant's `direct_line_calls`: 3 by default, while a test passes 0 for a
 * clinic that offers none.
 */
async function signedInKit(directLineCalls = 3): Promise<SessionKit> {
  const kit = sessionKit();
  kit.routes.set('GET /users/me/legal-status', ok({ pending: [], is_uptodate: true }));
  await kit.controller.applySignIn(authResult('doctor', tenantJson('active', { direct_line_calls: directLineCalls })));
  // Drops whatever sign-in requested. The assertions below read the log by position and expect it
  // to be empty for a path, so leftovers from set-up must not count.
  kit.server.requests.length = 0;
  return kit;
}

/**
 * Both services are built on `kit.api`, so what they request is answered by `kit.routes`; the
 * tests register their routes before calling this because loading starts once the component is
 * rendered. `MessengerProvider` is mounted beside the component so that snack texts can be found
 * on the screen.
 */
function show(kit: SessionKit, node: 'types' | 'offer') {
  render(
    inKit(
      <SessionProvider controller={kit.controller}>
        {node === 'types' ? <ConsultationTypesSection service={new ConsultationTypesService(kit.api)} /> : <DirectLineOfferCard service={new DirectLineService(kit.api)} />}
        <MessengerProvider />
      </SessionProvider>,
    ),
  );
}

/**
 * The server's form of a consultation type, with `duration_minutes` in snake case. Its id 5
 * reappears in the paths and its other values in the expected PATCH body.
 */
const general = { id: 5, name: 'Consulta general', description: null, price: 150, currency: 'BOB', duration_minutes: 30 };

// Pins the window width so that anything laid out by it behaves the same in every test;
// `unstubAllGlobals` undoes it afterwards.
beforeEach(() => vi.stubGlobal('innerWidth', 1024));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('ConsultationTypesSection', () => {
  it('warns with an empty list and keeps the add button', async () => {
    const kit = await signedInKit();
    kit.routes.set('GET /users/me/consultation-types', ok([]));
    show(kit, 'types');
    expect(await screen.findByText(/Todavía no tienes tipos de consulta/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Agregar tipo' })).toBeTruthy();
  });

  it('a dismissed delete question sends nothing; a failed save keeps the typed values with the message', async () => {
    const kit = await signedInKit();
    kit.routes.set('GET /users/me/consultation-types', ok([general]));
    kit.routes.set('PATCH /users/me/consultation-types/5', () => ({ status: 500, body: { detail: 'No se pudo guardar' } }));
    show(kit, 'types');
    fireEvent.click(await screen.findByRole('button', { name: 'Eliminar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
    // Waits until the question has gone, so the check for requests runs after the dismissal has
    // taken effect and not while the dialog is still closing.
    await waitFor(() => expect(screen.queryByText('¿Quitar «Consulta general»?')).toBeNull());
    expect(kit.server.to('/users/me/consultation-types/5')).toEqual([]);

    // Tapping the row's name opens the editor with that type's values.
    fireEvent.click(screen.getByText('Consulta general'));
    const price = await screen.findByLabelText('Precio');
    fireEvent.change(price, { target: { value: '180,5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('No se pudo guardar')).toBeTruthy();
    // The raw text must survive the failure. A refilled field would read "180,50", because amounts
    // put in for editing get two decimals.
    expect(screen.getByLabelText('Precio')).toHaveProperty('value', '180,5');
    // Index 0 is the PATCH because the dismissed delete sent nothing to this path. The body
    // carries the untouched keys too, with "180,5" turned into 180.5.
    expect(kit.server.to('/users/me/consultation-types/5')[0].body).toEqual({ name: 'Consulta general', description: null, price: 180.5, currency: 'BOB', duration_minutes: 30 });
  });
});

describe('DirectLineOfferCard', () => {
  it('with the clinic offering no calls, says so and opens no editor even with an offer', async () => {
    // Zero calls from the clinic must win over the doctor's own active offer, which the next route
    // still returns.
    const kit = await signedInKit(0);
    kit.routes.set('GET /users/me/direct-line', ok({ price: 150, currency: 'BOB', active: true }));
    show(kit, 'offer');
    expect(await screen.findByText('La clínica no ofrece la línea directa por ahora.')).toBeTruthy();
    fireEvent.click(await screen.findByText(/La ofreces a/));
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ofrecer línea directa' })).toBeNull();
  });

  it('turning the offer off keeps its price and currency and shows it as not offered', async () => {
    const kit = await signedInKit();
    kit.routes.set('GET /users/me/direct-line', ok({ price: 150.5, currency: 'USD', active: true }));
    // Echoes the sent body back as the saved offer, so the card's state after saving reflects
    // exactly what it sent.
    kit.routes.set('PUT /users/me/direct-line', (r) => ({ status: 200, body: r.body }));
    show(kit, 'offer');
    fireEvent.click(await screen.findByText(/La ofreces a/));
    expect(await screen.findByLabelText('Precio')).toHaveProperty('value', '150,50');
    fireEvent.click(screen.getByRole('switch', { name: 'Ofrecer mi línea directa' }));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Cambios guardados')).toBeTruthy();
    // Picks the request by method because the initial GET goes to the same path. The price is
    // 150.5 again although the field showed "150,50".
    expect(kit.server.to('/users/me/direct-line').find((r) => r.method === 'PUT')?.body).toEqual({ price: 150.5, currency: 'USD', active: false });
    expect(screen.getAllByText('No la ofreces').length).toBeGreaterThan(0);
  });
});
