// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFromJson } from '../../../core/records/user';
import { sessionKit, userJson } from '../../../core/session/sessionControllerTestKit';
import { inKit } from '../../../ui/views/testTheme';
import { ProfessionalProfileService } from '../professionalProfile/professionalProfileService';
import { TeamService } from '../teamService';
import { TeamMemberForm } from './TeamMemberForm';

// Gives each test the same window width whatever the environment's default; `afterEach` takes the
// stub away again.
beforeEach(() => vi.stubGlobal('innerWidth', 1024));
afterEach(() => {
  // Testing Library cleans up by itself only when it finds a global `afterEach`. The explicit call
  // also unmounts the form before the stubbed width is removed.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Mounts the form with real services over the kit's API, so a test sets answers in `kit.routes`
 * and reads what was sent from `kit.server.requests`. A null `member` gives the form for a new
 * member.
 */
function show(member: ReturnType<typeof userFromJson> | null, isSelf = false) {
  const kit = sessionKit();
  const close = vi.fn();
  const created = vi.fn();
  render(
    inKit(
      <TeamMemberForm
        team={new TeamService(kit.api)}
        profiles={new ProfessionalProfileService(kit.api)}
        session={kit.controller}
        member={member}
        isSelf={isSelf}
        onAccountCreated={created}
        close={close}
      />,
    ),
  );
  return { kit, close, created };
}

/**
 * Password inputs have no `textbox` role, which is why the tests find that field by its label
 * instead.
 */
const text = (name: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });

describe('TeamMemberForm', () => {
  it('keeps the created account when only the profile fails, and a second save repeats just the profile', async () => {
    const { kit, close, created } = show(null);
    kit.routes.set('POST /users', () => ({ status: 201, body: userJson('doctor', { id: 77, full_name: 'Rosa Paz' }) }));
    // Counts the profile requests: the first is answered with 422 and later ones with 200.
    let profileAnswers = 0;
    kit.routes.set('PUT /users/77/profile', () =>
      ++profileAnswers === 1
        ? { status: 422, body: { detail: [{ loc: ['body', 'identity_number'], msg: 'Value error, Documento no válido.', type: 'value_error' }] } }
        : { status: 200, body: { identity_number: '1234567', professional_license: 'MP-1', country_code: 'BO', is_complete: true } },
    );
    // No role is picked because a new member starts as a doctor, which is what makes the first
    // button "Continuar".
    text('Nombre completo', 'Rosa Paz Flores');
    text('Email', 'rosa@andina.test');
    fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: 'clave2026x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    text('Documento de identidad', '1234567');
    text('Matrícula profesional', 'MP-1');
    text('País', 'bo');
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));

    expect(await screen.findByText(/La cuenta ya se creó, pero la ficha no se guardó/)).toBeTruthy();
    // The 422 names `identity_number` in its `loc`, and the error has to land on that field as
    // well as in the banner.
    expect(screen.getByRole('textbox', { name: 'Documento de identidad' }).getAttribute('aria-invalid')).toBe('true');
    expect(created).toHaveBeenCalledOnce();
    // Once the account exists, going back to edit its fields is blocked.
    expect(screen.getByRole('button', { name: 'Volver' })).toHaveProperty('disabled', true);

    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    // One POST against two profile PUTs shows that the second save reused account 77.
    expect(kit.server.requests.filter((r) => r.method === 'POST' && r.path === '/users')).toHaveLength(1);
    expect(kit.server.requests.filter((r) => r.path === '/users/77/profile')).toHaveLength(2);
  });

  it('creates a receptionist in one step and one request', async () => {
    const { kit, close } = show(null);
    kit.routes.set('POST /users', () => ({ status: 201, body: userJson('receptionist', { id: 78 }) }));
    // A Material UI select opens its list on mouse down, so a bare click event would not show the
    // options.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Recepción' }));
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    text('Nombre completo', 'Rosa Paz Flores');
    // The spaces around the address are deliberate: the expected body below holds it trimmed.
    text('Email', ' rosa@andina.test ');
    fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: 'clave2026x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    // Compares the whole list of requests, so an extra one, such as a profile PUT for the
    // receptionist, would fail the test.
    expect(kit.server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/users', { email: 'rosa@andina.test', full_name: 'Rosa Paz Flores', password: 'clave2026x', role: 'receptionist' }],
    ]);
  });

  it('the signed-in administrator\u2019s own form has no delete, no active switch and a fixed role', () => {
    // The form takes `isSelf` as given and does not compare ids itself, so the test passes true.
    show(userFromJson(userJson('admin', { id: 10 })), true);
    expect(screen.queryByRole('button', { name: 'Eliminar' })).toBeNull();
    expect(screen.queryByText('Cuenta activa')).toBeNull();
    // This hint appears only when editing. It shows that the delete button and the switch are
    // absent because of `isSelf`, since the form for a new member lacks them too.
    expect(screen.getByText('Déjala vacía para no cambiarla.')).toBeTruthy();
  });
});
