// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/apiClient';
import { FakeApiServer } from '../../../core/api/fakeApiServer';
import { professionalProfileFromJson } from '../../../core/records/professionalProfile';
import { MessengerProvider } from '../../../ui/dialogs/MessengerProvider';
import { inKit } from '../../../ui/views/testTheme';
import { ProfessionalProfileCard } from './ProfessionalProfileCard';
import { ProfessionalProfileService } from './professionalProfileService';

/**
 * Puts the real service and API client on top of the fake server's adapter, so the tests can check
 * the requests that would go out instead of mocking the service's methods.
 */
function serviceWith(server: FakeApiServer) {
  const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
  api.tokens = { accessToken: 'a', refreshToken: 'r' };
  return new ProfessionalProfileService(api);
}

// Screen queries search the whole document, so a card left from an earlier test would give
// duplicate matches.
afterEach(cleanup);

/**
 * Document, licence and country are all filled while is_complete is false. A chip that judged by
 * the fields would show the wrong label with this profile.
 */
const stored = professionalProfileFromJson({ identity_number: '1 LP', professional_license: 'MP-1', country_code: 'BO', specialty: 'Pediatría', is_complete: false });

describe('ProfessionalProfileCard', () => {
  // The form is filled from this very profile, so changedFields() is empty and save returns before
  // the service or the legal-status reload is called.
  it('shows the server\u2019s incompleteness even when the fields look filled, and sends nothing without a change', async () => {
    const server = new FakeApiServer(() => ({ status: 200, body: {} }));
    const reload = vi.fn(async () => undefined);
    render(inKit(<ProfessionalProfileCard profile={stored} role="admin" service={serviceWith(server)} onSaved={() => {}} reloadLegalStatus={reload} />));
    expect(screen.getByText('Incompleta')).toBeTruthy();
    expect(screen.getByText('Faltan datos obligatorios: documento, matrícula o país.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // Gives pending promise callbacks a turn before the test asserts that nothing was sent.
    await Promise.resolve();
    expect(server.requests).toHaveLength(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it('keeps a field being typed when a reload hands a new profile, and sends the cleared specialty as null', async () => {
    const server = new FakeApiServer(() => ({ status: 200, body: { ...stored.fields, specialty: null, is_complete: true } }));
    // Throws so that the save passes through the card's inner catch, which must still lead to
    // onSaved and the success message.
    const reload = vi.fn(async () => {
      throw new Error('legal status unavailable');
    });
    const saved = vi.fn();
    const props = { role: 'doctor' as const, service: serviceWith(server), onSaved: saved, reloadLegalStatus: reload };
    // The messenger is rendered next to the card so that the snack's text can be found in the
    // document at the end.
    const { rerender } = render(inKit(<><ProfessionalProfileCard profile={stored} {...props} /><MessengerProvider /></>));
    const specialty = screen.getByRole('textbox', { name: 'Especialidad' });
    // Clearing the field makes changedFields() return { specialty: null }, which marks the form as
    // having edits in progress.
    fireEvent.change(specialty, { target: { value: '' } });
    // Same field values but a new object. The card compares profiles by identity, so this counts
    // as a reload and reaches the check that protects edits.
    rerender(inKit(<><ProfessionalProfileCard profile={professionalProfileFromJson({ ...stored.fields, is_complete: false })} {...props} /><MessengerProvider /></>));
    expect(specialty).toHaveProperty('value', '');

    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // onSaved is the last step of a successful save, so waiting for it means the request and the
    // reload attempt are already over.
    await waitFor(() => expect(saved).toHaveBeenCalledOnce());
    expect(server.requests[0]).toMatchObject({ method: 'PUT', path: '/users/me/profile', body: { specialty: null } });
    // A failed legal-status read does not undo the save.
    expect(reload).toHaveBeenCalledOnce();
    expect(await screen.findByText('Cambios guardados')).toBeTruthy();
  });

  // A null profile with a role other than doctor starts with the form closed; the button only
  // opens it locally and sends nothing.
  it('offers an administrator without a profile to create one first', () => {
    const server = new FakeApiServer(() => ({ status: 200, body: {} }));
    render(inKit(<ProfessionalProfileCard profile={null} role="receptionist" service={serviceWith(server)} onSaved={() => {}} reloadLegalStatus={async () => {}} />));
    expect(screen.queryByRole('textbox', { name: 'Especialidad' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Crear ficha profesional' }));
    expect(screen.getByRole('textbox', { name: 'Especialidad' })).toBeTruthy();
  });
});
