// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionProvider } from '../../../core/session/sessionScope';
import { authResult, ok, sessionKit, userJson, type SessionKit } from '../../../core/session/sessionControllerTestKit';
import { MessengerProvider } from '../../../ui/dialogs/MessengerProvider';
import { inKit } from '../../../ui/views/testTheme';
import { BookingNoticeCard } from './BookingNoticeCard';

/**
 * Signs in a doctor whose booking notice is the given number of minutes. The request log is
 * emptied at the end, so a test sees only the requests made from then on.
 */
async function signedInKit(lead: number): Promise<SessionKit> {
  const kit = sessionKit();
  kit.routes.set('GET /users/me/legal-status', ok({ pending: [], is_uptodate: true }));
  const signIn = authResult('doctor');
  await kit.controller.applySignIn({ ...signIn, user: { ...signIn.user, bookingLeadMinutes: lead } });
  kit.server.requests.length = 0;
  return kit;
}

/**
 * MessengerProvider is rendered next to the card so that the message shown after a save has
 * somewhere to appear.
 */
function show(kit: SessionKit) {
  render(
    inKit(
      <SessionProvider controller={kit.controller}>
        <BookingNoticeCard />
        <MessengerProvider />
      </SessionProvider>,
    ),
  );
}

beforeEach(() => vi.stubGlobal('innerWidth', 1024));
// Removes the rendered tree and restores the real globals, so neither reaches the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('BookingNoticeCard and its dialog', () => {
  it('saves 2 hours as 120 minutes, shows the new value and says so', async () => {
    const kit = await signedInKit(90);
    // The reply repeats the minutes it was sent, so the value shown afterwards depends on what the
    // dialog really submitted.
    kit.routes.set('PUT /users/me/booking-lead', (r) => ({ status: 200, body: userJson('doctor', { booking_lead_minutes: (r.body as { booking_lead_minutes: number }).booking_lead_minutes }) }));
    show(kit);
    fireEvent.click(screen.getByText('90 minutos'));
    const amount = await screen.findByLabelText('Cantidad');
    expect(amount).toHaveProperty('value', '90');
    fireEvent.change(amount, { target: { value: '2' } });
    // MUI's select opens on mouse down; a click event alone would not show its options.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Horas' }));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Anticipación guardada.')).toBeTruthy();
    // 2 hours × 60 = 120 minutes, and the card then shows them as hours again.
    expect(kit.server.to('/users/me/booking-lead')[0].body).toEqual({ booking_lead_minutes: 120 });
    expect(screen.getByText('2 horas')).toBeTruthy();
  });

  it('sends nothing for an amount over 30 days, and keeps the dialog with the server message on a failure', async () => {
    const kit = await signedInKit(1440);
    kit.routes.set('PUT /users/me/booking-lead', () => ({ status: 500, body: { detail: 'Fallo del servidor' } }));
    show(kit);
    fireEvent.click(screen.getByText('1 día'));
    const amount = await screen.findByLabelText('Cantidad');
    // A notice of 1440 minutes opens in days, so 31 means 31 days, one over the limit.
    fireEvent.change(amount, { target: { value: '31' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Como máximo 30 días.')).toBeTruthy();
    expect(kit.server.to('/users/me/booking-lead')).toHaveLength(0);

    // 3 days is within the limit, so this time the request goes out and meets the 500 reply.
    fireEvent.change(amount, { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Fallo del servidor')).toBeTruthy();
    // The typed amount must survive the failure, while the card behind still shows the old notice.
    await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('Cantidad').value).toBe('3'));
    expect(screen.getByText('1 día')).toBeTruthy();
  });
});
