// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/apiClient';
import { FakeApiServer } from '../../../core/api/fakeApiServer';
import { inKit } from '../../../ui/views/testTheme';
import { ClinicSettingsService } from '../clinicSettingsService';
import { ClinicNameDialog, TimeZoneDialog } from './ClinicSettingDialogs';

// Unmounts the dialog of the finished test, so the role queries of the next one cannot match
// leftover fields or buttons.
afterEach(cleanup);

/**
 * Puts the real service and API client on top of a fake server, so the tests can check the actual
 * method, path and body of a request. The callback receives the request body and decides the
 * status and answer.
 */
function service(answer: (body: Record<string, unknown>) => { status: number; body: unknown }) {
  const server = new FakeApiServer((r) => answer(r.body as Record<string, unknown>));
  const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
  api.tokens = { accessToken: 'a', refreshToken: 'r' };
  return { server, settings: new ClinicSettingsService(api) };
}

const tenant = (extra: Record<string, unknown>) => ({ id: 1, slug: 'andina', name: 'Clínica Andina', status: 'active', ...extra });

describe('clinic setting dialogs', () => {
  it('compares and sends the name trimmed; blanks only are refused', async () => {
    const { server, settings } = service((body) => ({ status: 200, body: tenant({ name: `${body['name'] as string} (servidor)` }) }));
    const close = vi.fn();
    render(inKit(<ClinicNameDialog current="Clínica Andina" rename={(n) => settings.renameClinic(n)} close={close} />));
    const field = screen.getByRole('textbox', { name: 'Nombre de la clínica' });
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Campo obligatorio')).toBeTruthy();
    fireEvent.change(field, { target: { value: '  Clínica Andina ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // The trimmed text equals the current name, so the dialog closes at once with no tenant and
    // nothing is sent. The exact empty argument list matters, because a saved tenant would be
    // passed here.
    expect(close).toHaveBeenCalledWith();
    expect(server.requests).toHaveLength(0);

    // Forgets the close from the unchanged save; otherwise the count below would be two.
    close.mockClear();
    fireEvent.change(field, { target: { value: ' Andina Sur ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(server.requests[0]).toMatchObject({ method: 'PATCH', path: '/tenants/me', body: { name: 'Andina Sur' } });
    // The fake server adds a suffix to the name it received, which proves that the dialog hands
    // back the server's record and not the typed text.
    expect(close.mock.calls[0][0]).toMatchObject({ name: 'Andina Sur (servidor)' });
  });

  it('keeps the dialog, the choice and the server message after a failed save', async () => {
    const { settings } = service(() => ({ status: 422, body: { detail: [{ loc: ['body', 'timezone'], msg: 'Value error, Zona horaria desconocida.', type: 'value_error' }] } }));
    const close = vi.fn();
    render(inKit(<TimeZoneDialog current="America/New_York" setZone={(z) => settings.setClinicTimeZone(z)} close={close} />));
    // The outside zone is the last item and preselected.
    expect(screen.getByRole('combobox').textContent).toBe('America/New_York');
    // The select opens its list on mouse down; a click event alone would leave it closed.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const options = await screen.findAllByRole('option');
    // The catalogue holds 14 zones, and the current zone lies outside it, so it is added as the
    // fifteenth.
    expect(options).toHaveLength(15);
    fireEvent.click(screen.getByRole('option', { name: 'Lima, Perú (UTC\u22125)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // Waiting for the message first makes the next check meaningful, since by then the request has
    // already failed.
    expect(await screen.findByText(/Zona horaria desconocida/)).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('combobox').textContent).toBe('Lima, Perú (UTC\u22125)');
  });
});
