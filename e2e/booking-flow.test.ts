/*
 * Takes a patient through the booking flow of the portal, from the choice of doctor to the sent
 * request. The helpers follow the order of the steps: openPortal, startBooking,
 * chooseDoctorTypeAndTime, which stops on the time step, and throughToConfirm, which goes on from
 * there to the summary. Around that path the tests place what can go wrong: a slot taken by staff,
 * an app sent to the background, another patient on the same device, and a consent that was
 * revoked. Staff actions go directly to the sandbox API with their own token, so the browser stays
 * signed in as the patient.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { seedPassword, signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

const PATIENT = 'paciente@andina.test';
/**
 * Image bytes for the identity document photo that the consent form asks for.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const flow = (page: Page) => page.getByTestId('booking-screen');
/**
 * The same button moves every step forward, so what a click does depends on the step on screen.
 */
const next = (page: Page) => flow(page).getByRole('button', { name: 'Continuar' });

async function openPortal(page: Page, app: AppHelper, email = PATIENT) {
  await page.setViewportSize({ width: 390, height: 844 });
  await app.open('paciente', '/login');
  await signInAs(page, email);
  await expect(page).toHaveURL(/\/portal$/);
}

async function startBooking(page: Page) {
  await page.getByRole('button', { name: 'Pedir cita' }).click();
  await expect(flow(page)).toBeVisible();
}

/** Doctor, type and the first free start; answers that start's test id. */
async function chooseDoctorTypeAndTime(page: Page): Promise<string> {
  await flow(page).getByText('Lucía Méndez').click();
  await next(page).click();
  await flow(page).getByTestId('type-option-1').click();
  await next(page).click();
  await expect(flow(page).getByTestId('booking-step-when')).toBeVisible();
  // Slot ids have the form slot-N, where N is the start in minutes after local midnight: slot-540
  // is 9:00.
  const slot = flow(page).locator('[data-testid^="slot-"]').first();
  // Reading the attribute waits for the slot to appear, which covers the loading of the free
  // times. It is read before the click so that the id belongs to the slot as it was offered.
  const id = (await slot.getAttribute('data-testid'))!;
  await slot.click();
  return id;
}

async function attachPdf(page: Page) {
  await flow(page).getByRole('button', { name: 'Adjuntar comprobante' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Elegir un PDF del banco').click();
  await (await chooser).setFiles({ name: 'pago.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\nrecibo\n') });
  // Waits until the flow shows the file, so that callers do not continue before the receipt is
  // attached.
  await expect(flow(page).getByTestId('booking-receipt-name')).toHaveText('pago.pdf');
}

/**
 * Expects the time step with a slot already chosen, since Continuar is disabled there without one.
 * Ends on the summary with nothing sent yet.
 */
async function throughToConfirm(page: Page) {
  await next(page).click(); // when → reason
  await flow(page).getByRole('button', { name: 'Control' }).click();
  await next(page).click(); // reason → payment
  await attachPdf(page);
  await next(page).click(); // payment → confirm
  await expect(flow(page).getByTestId('booking-summary')).toBeVisible();
}

/**
 * Returns a token for the doctor whose slots the patient books, so a test can act for the clinic
 * without touching the browser session.
 */
async function staffToken(app: AppHelper): Promise<string> {
  const res = await fetch(`${app.sandbox.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'doctora@andina.test', password: seedPassword }),
  });
  return ((await res.json()) as { tokens: { access_token: string } }).tokens.access_token;
}

test('a patient books a free time with a receipt, sees it listed, and that day is no longer offered', async ({ app, page }) => {
  await openPortal(page, app);
  const cards = page.locator('[data-appointment-id]');
  // count() does not wait, so the list has to be visible first; otherwise the starting number
  // could be 0 and the comparison at the end would be wrong.
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();
  await startBooking(page);
  await expect(flow(page).getByText('Paso 1 de 6')).toBeVisible();
  await expect(next(page)).toBeDisabled();
  await chooseDoctorTypeAndTime(page);
  // Read while the time step is still on screen, because the day buttons are gone after the next
  // click.
  const day = await flow(page).locator('[data-day][aria-pressed="true"]').getAttribute('data-day');
  await throughToConfirm(page);
  await expect(flow(page).getByText('Control', { exact: true })).toBeVisible();

  // Holding the POST keeps the flow in its sending state long enough to check the progress bar and
  // the disabled button.
  await app.control('hold', { method: 'POST', path: '/portal/appointments' });
  await flow(page).getByRole('button', { name: 'Confirmar cita' }).click();
  await expect(flow(page).getByRole('progressbar', { name: 'Enviando tu pedido' })).toBeVisible();
  await expect(flow(page).getByRole('button', { name: 'Confirmar cita' })).toBeDisabled();
  await app.control('release', { path: '/portal/appointments' });

  await expect(flow(page).getByText('¡Cita solicitada!')).toBeVisible();
  const sent = (await app.requests('/portal/appointments')).filter((r) => r.method === 'POST');
  // A single POST: confirming must not create the appointment twice.
  expect(sent).toHaveLength(1);
  await flow(page).getByRole('button', { name: 'Listo' }).click();
  await expect(flow(page)).toHaveCount(0);
  await expect(cards).toHaveCount(before + 1);

  // The next booking cannot take that day: the patient already has an appointment on it.
  await startBooking(page);
  await chooseDoctorTypeAndTime(page);
  // The helper has picked a slot on another day by now, so the days are loaded when this one is
  // checked.
  await expect(flow(page).locator(`[data-day="${day}"]`)).toBeDisabled();
});

// The conflict is produced for real: the slot is taken through the API after the patient has
// reached the summary, so the screen does not know about it until the request is refused.
test('a time the clinic takes meanwhile offers another time, and that one books', async ({ app, page }) => {
  await openPortal(page, app);
  await startBooking(page);
  const slotId = await chooseDoctorTypeAndTime(page);
  const day = (await flow(page).locator('[data-day][aria-pressed="true"]').getAttribute('data-day'))!;
  await throughToConfirm(page);

  // The doctor books patient 21 on that very time from the clinic app.
  const minutes = Number(slotId.replace('slot-', ''));
  const token = await staffToken(app);
  // Asked only for the UTC offset of that day, in minutes; the free times in the answer are not
  // used.
  const existing = (await (await fetch(`${app.sandbox.url}/appointments/availability?doctor_id=2&date_from=${day}&date_to=${day}`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
    utc_offsets: Record<string, number>;
  };
  const offset = existing.utc_offsets[day] ?? 0;
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Builds the local time as if it were UTC and then subtracts the offset. With slot-540 and an
  // offset of -240, 09:00Z becomes 13:00Z, which is 9:00 on the clinic's clock.
  const start = new Date(Date.UTC(y, m - 1, d, 0, minutes) - offset * 60_000).toISOString();
  const created = await fetch(`${app.sandbox.url}/appointments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ patient_id: 21, scheduled_at: start, service_id: 1 }),
  });
  // Stops here if the slot was not really taken, since without the conflict the rest of the test
  // would mean nothing.
  expect(created.status).toBe(201);

  await flow(page).getByRole('button', { name: 'Confirmar cita' }).click();
  const notice = flow(page).getByRole('alert');
  await expect(notice).toContainText('El doctor ya tiene una cita en ese horario.');
  await notice.getByRole('button', { name: 'Elegir otro horario' }).click();
  await expect(flow(page).getByTestId('booking-step-when')).toBeVisible();
  // Going back drops the refused time, so the patient cannot continue with it by mistake.
  await expect(next(page)).toBeDisabled();
  await expect(flow(page).getByTestId(slotId)).toHaveCount(0);
  await flow(page).locator('[data-testid^="slot-"]').first().click();
  // From the time to the reason, and with the next click on to the payment. The reason is not
  // chosen again, so it must have been kept as well.
  await next(page).click();
  await next(page).click();
  // The receipt stayed attached.
  await expect(flow(page).getByTestId('booking-receipt-name')).toHaveText('pago.pdf');
  await next(page).click();
  await flow(page).getByRole('button', { name: 'Confirmar cita' }).click();
  await expect(flow(page).getByText('¡Cita solicitada!')).toBeVisible();
});

test('a booking interrupted in the background is picked up after a reload by its patient only', async ({ app, page }) => {
  await openPortal(page, app);
  await startBooking(page);
  const slotId = await chooseDoctorTypeAndTime(page);
  await next(page).click();
  await flow(page).getByRole('button', { name: 'Ver resultados' }).click();

  // Answers the full key of the stored draft, or null if there is none. Only the ending is
  // compared, because the key carries a prefix.
  const draft = () => page.evaluate(() => Object.keys(localStorage).find((key) => key.endsWith('appointment_request_draft')) ?? null);
  // The page is not really hidden, so the property is overridden on the document and the event is
  // sent by hand. The reload creates a new document without the override, which is why the same
  // steps are repeated further down.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(draft).not.toBeNull();
  await page.reload();

  await expect(page.getByText('Retomamos tu pedido de cita donde lo dejaste.')).toBeVisible();
  await expect(flow(page).getByTestId('booking-step-reason')).toBeVisible();
  await expect(flow(page).getByRole('button', { name: 'Ver resultados' })).toHaveAttribute('aria-pressed', 'true');
  await flow(page).getByRole('button', { name: 'Volver' }).click();
  // The pressed state sits on an element around the one with the test id, hence the :has selector.
  await expect(flow(page).locator(`[aria-pressed="true"]:has([data-testid="${slotId}"])`)).toBeVisible();

  // The app is ended again with the flow open; another patient signs in on this device.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(draft).not.toBeNull();
  const other = 'jorge@correo.test';
  // The second account is created through the API, so the first patient's draft in this browser is
  // left alone.
  const signup = await fetch(`${app.sandbox.url}/auth/register-patient`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: 'JORGE12345', email: other, password: seedPassword, device_id: 'e2e', accepted_documents: [] }),
  });
  expect(signup.ok).toBe(true);
  // The account was registered without accepted documents; clearing the pending mark keeps that
  // from interrupting the sign-in.
  await app.control('legal-pending', { email: other, pending: false });
  // Removes the first patient's stored entries but leaves the draft, as if the session had ended
  // and the draft had stayed behind. Object.keys returns a finished list, so removing entries
  // inside the loop skips none.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('orvana.secure.') && !key.endsWith('appointment_request_draft')) localStorage.removeItem(key);
  });
  await page.goto(app.url('paciente', '/login'));
  await signInAs(page, other);
  await expect(page).toHaveURL(/\/portal$/);
  await expect(page.getByText('Todavía no tienes citas. Pide la primera.')).toBeVisible();
  // The empty list is awaited first, so the portal has loaded by the time the flow is checked as
  // absent.
  await expect(flow(page)).toHaveCount(0);
  // The draft is still stored: the other patient's sign-in neither opens it nor deletes it.
  expect(await draft()).not.toBeNull();
});

test('a patient whose consent went meanwhile gives it from the confirm step and the booking goes through', async ({ app, page }) => {
  await openPortal(page, app);
  await startBooking(page);
  await chooseDoctorTypeAndTime(page);
  await throughToConfirm(page);
  // The consent is revoked while the patient is in the flow; the server asks for one at booking.
  await app.control('consents', { email: PATIENT, action: 'revoke' });
  await flow(page).getByRole('button', { name: 'Confirmar cita' }).click();
  await expect(page.getByRole('heading', { name: 'Dar consentimiento' })).toBeVisible();
  await page.getByLabel('Recibir atención médica por telemedicina.').check();
  await page.getByLabel('Que mis datos personales y de salud sean tratados por el médico.').check();
  await page.getByLabel('Que mis datos se guarden en la plataforma Orvana.').check();
  await page.getByLabel('Tipo de documento').click();
  await page.getByRole('option', { name: 'Pasaporte' }).click();
  await page.getByRole('button', { name: 'Adjuntar foto del documento' }).click();
  // As with the receipt, the wait for the chooser has to begin before the option is clicked.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Elegir de la galería').click();
  await (await chooser).setFiles({ name: 'pasaporte.png', mimeType: 'image/png', buffer: PNG });
  await page.getByLabel('Declaro que la foto es de mi documento de identidad.').check();
  await page.getByRole('button', { name: 'Otorgar consentimiento' }).click();

  await expect(flow(page).getByText('¡Cita solicitada!')).toBeVisible();
  // Two posts to exactly this path: the one refused for want of consent, and the one that follows
  // once consent is given, without the patient pressing Confirmar cita again.
  expect((await app.requests('/portal/appointments')).filter((r) => r.method === 'POST' && r.path === '/portal/appointments')).toHaveLength(2);
});
