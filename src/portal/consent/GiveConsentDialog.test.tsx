// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/apiClient';
import { FakeApiServer, type FakeAnswer } from '../../core/api/fakeApiServer';
import type { Consent } from '../../core/records/consent';
import { PlatformScope } from '../../core/root/platformScope';
import { fakeAdapters } from '../../platform/fakeAdapters';
import { FakeImagePicker } from '../../platform/imagePicker/fakeImagePicker';
import { FakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { MessengerProvider } from '../../ui/dialogs/MessengerProvider';
import { inKit } from '../../ui/views/testTheme';
import { ConsentService } from '../consentService';
import { showGiveConsentDialog } from './showGiveConsentDialog';

/**
 * Seeded into the fake secure store as device_id, so the sent form can be compared with an exact
 * value.
 */
const deviceId = '0123456789abcdef0123456789abcdef';

/**
 * Renders the providers first and only then asks for the dialog. The answer callback decides what
 * the fake server replies, and the returned result gives the promise that settles when the dialog
 * closes.
 */
function setUp(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const server = new FakeApiServer(answer);
  const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
  api.tokens = { accessToken: 'a', refreshToken: 'r' };
  const imagePicker = new FakeImagePicker({ name: 'ci.png', bytes: new Uint8Array([1, 2, 3]) });
  render(
    inKit(
      <PlatformScope adapters={fakeAdapters({ imagePicker, secureStore: new FakeSecureStore({ device_id: deviceId }) })}>
        <MessengerProvider />
      </PlatformScope>,
    ),
  );
  // The starting value is there for the compiler, which cannot tell that the callback given to act
  // assigns the variable before it is read.
  let result: Promise<Consent | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showGiveConsentDialog(new ConsentService(api));
  });
  return { server, imagePicker, result: () => result };
}

/**
 * Lets role queries match elements that are hidden from the accessibility tree.
 */
const q = { hidden: true } as const;

/**
 * Brings the form to a state that passes every rule; call it once the dialog's title is on screen.
 * Picking the photo is asynchronous, so the last line waits for "Cambiar foto": without it a
 * submission could run before the photo is in the form and stop at the photo rule.
 */
async function fillEverything() {
  for (const label of [
    'Recibir atención médica por telemedicina.',
    'Que mis datos personales y de salud sean tratados por el médico.',
    'Que mis datos se guarden en la plataforma Orvana.',
    'Declaro que la foto es de mi documento de identidad.',
  ]) {
    fireEvent.click(screen.getByLabelText(label));
  }
  // A MUI select opens on mousedown, not on click, and its options have to be awaited because they
  // appear only after that.
  fireEvent.mouseDown(screen.getByRole('combobox', q));
  fireEvent.click(await screen.findByRole('option', { name: 'Cédula de identidad', hidden: true }));
  fireEvent.click(screen.getByRole('button', { name: 'Adjuntar foto del documento', hidden: true }));
  fireEvent.click(await screen.findByText('Elegir de la galería'));
  await screen.findByRole('button', { name: 'Cambiar foto', hidden: true });
}

beforeEach(() => {
  vi.stubGlobal('innerWidth', 1024);
  // Object URLs are stubbed so that a picked photo can be previewed without a real blob address.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  // Undoes only the stubbed innerWidth; the URL spies are set again before each test.
  vi.unstubAllGlobals();
});

describe('GiveConsentDialog', () => {
  it('sends the four flags as "true", the type, the stored device id and the photo, and answers the consent', async () => {
    const { server, result } = setUp(() => ({ status: 200, body: { id: 77, consents_telemedicine: true, consents_data_treatment: true, consents_sharing: true } }));
    await screen.findByText('Dar consentimiento');
    await fillEverything();
    fireEvent.click(screen.getByRole('button', { name: 'Otorgar consentimiento', hidden: true }));
    // The id 77 has to travel from the server's answer through submitConsent and close to the
    // caller's promise, so this checks the whole way back.
    await expect(result()).resolves.toMatchObject({ id: 77 });
    const form = server.requests[0].body as FormData;
    // Form entries keep the order in which they were appended, so this fixes the order of the
    // fields as well as their values. The photo is not a string and is checked separately below.
    expect([...form.entries()].filter(([, v]) => typeof v === 'string')).toEqual([
      ['consents_telemedicine', 'true'],
      ['consents_data_treatment', 'true'],
      ['consents_sharing', 'true'],
      ['identity_confirmed', 'true'],
      ['identity_document_type', 'ci'],
      ['device_id', deviceId],
    ]);
    expect((form.get('file') as File).name).toBe('ci.png');
  });

  it('keeps what was entered and shows the server message when the send fails', async () => {
    const { server } = setUp(() => ({ status: 413, body: { detail: 'Archivo demasiado grande' } }));
    await screen.findByText('Dar consentimiento');
    await fillEverything();
    fireEvent.click(screen.getByRole('button', { name: 'Otorgar consentimiento', hidden: true }));
    expect(await screen.findByText('Archivo demasiado grande')).toBeTruthy();
    // One request in total: the failed send is not repeated by itself.
    expect(server.requests).toHaveLength(1);
    expect(screen.getByLabelText<HTMLInputElement>('Que mis datos se guarden en la plataforma Orvana.').checked).toBe(true);
    // The button is disabled during the send, so this waits until it can be pressed again for
    // another try.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Otorgar consentimiento', hidden: true })).toHaveProperty('disabled', false));
  });

  it('shows the consents text only after a submission and keeps it until the next one', async () => {
    const { server } = setUp(() => ({ status: 500 }));
    await screen.findByText('Dar consentimiento');
    expect(screen.queryByText('Marca las tres: sin ellas tu clínica no puede atenderte por telemedicina.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Otorgar consentimiento', hidden: true }));
    expect(await screen.findByText('Marca las tres: sin ellas tu clínica no puede atenderte por telemedicina.')).toBeTruthy();
    // Ticking all three would satisfy the rule, yet the text must stay, because the rules are
    // evaluated only inside a submission.
    for (const label of ['Recibir atención médica por telemedicina.', 'Que mis datos personales y de salud sean tratados por el médico.', 'Que mis datos se guarden en la plataforma Orvana.']) {
      fireEvent.click(screen.getByLabelText(label));
    }
    expect(screen.getByText('Marca las tres: sin ellas tu clínica no puede atenderte por telemedicina.')).toBeTruthy();
    // The rules stop the empty form before the service is called, so the 500 answer is never used.
    expect(server.requests).toHaveLength(0);
  });
});
