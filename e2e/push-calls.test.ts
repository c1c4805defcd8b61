/*
 * Tries out incoming calls and notices in the patient and clinic apps, then two flows that sign in
 * without the push settings: a doctor's consultation types and a patient's direct line. For a
 * call, the sandbox creates it and returns the push message, and `deliver` hands that message to
 * the page. `signInWithPush` must come first, since a message handed over before the app listens
 * would be lost. Results are checked on the screen and in the sandbox's record of requests, calls
 * and pushes.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

// Push is on for these runs (any non-empty settings); the test build's fake messaging stands for
// Firebase, and the test hands it what the sandbox would have pushed. The call screen is the web's
// own in-app ringing screen; the room is the test build's simulated one.
test.use({
  locale: 'es-BO',
  permissions: ['camera', 'microphone'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Passed to `app.open` by `signInWithPush` only. The last two tests open the apps without these
 * settings.
 */
const pushOn = {
  FIREBASE_API_KEY: 'test-key',
  FIREBASE_PROJECT_ID: 'orvana-test',
  FIREBASE_MESSAGING_SENDER_ID: '1234',
  FIREBASE_APP_ID_ANDROID_CLINICA: '1:1234:android:clinica',
  FIREBASE_APP_ID_ANDROID_PACIENTE: '1:1234:android:paciente',
};

/**
 * Used for messages written in a test as well as for those the sandbox returns. The values in
 * `data` are all strings.
 */
interface PushMessage {
  title?: string | null;
  body?: string | null;
  data: Record<string, string>;
}

/**
 * The inner function runs in the browser and cannot see the test's variables, so the message is
 * passed in as an argument. A missing title or body becomes null. If the page has no fake
 * messaging, the call throws and the test fails at once. The screen may react a little later, so
 * callers follow with checks that wait.
 */
async function deliver(page: Page, message: PushMessage) {
  await page.evaluate((m) => {
    const fake = window.__orvanaTestFakes?.messaging as { emitForeground(m: unknown): void };
    fake.emitForeground({ title: m.title ?? null, body: m.body ?? null, data: m.data });
  }, message);
}

/**
 * Expects exactly one registration in the log, so it suits one sign-in per test: a second device
 * registration would make the count 2.
 */
async function signInWithPush(page: Page, app: AppHelper, flavor: 'paciente' | 'clinica', email: string) {
  await app.open(flavor, '/login', pushOn);
  await signInAs(page, email);
  // The device registration is the marker that the push service started and listens.
  await expect.poll(async () => (await app.requests('/users/me/push-devices')).length).toBe(1);
}

const snack = (page: Page) => page.getByTestId('push-snack');

test('a foreground notice with a route shows "Ver" and opens it; one without a route has no action', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInWithPush(page, app, 'paciente', 'paciente@andina.test');
  const [registration] = await fetch(`${app.sandbox.url}/__control/requests?path=/users/me/push-devices`).then((r) => r.json() as Promise<Array<{ body: unknown }>>);
  // The sign-in helper has already waited for this request, so the first entry exists.
  expect(registration.body).toEqual({ token: 'fake-token', platform: 'android', app: 'paciente' });

  await deliver(page, { title: 'Tu cita de mañana', body: 'Recuerda adjuntar el comprobante.', data: { route: '/portal?cita=101' } });
  await expect(snack(page).locator('strong')).toHaveText('Tu cita de mañana');
  await expect(snack(page)).toContainText('Recuerda adjuntar el comprobante.');
  // The route decides what opens: `cita=101` must lead to the sheet of appointment 101.
  await page.getByRole('button', { name: 'Ver' }).click();
  await expect(page.getByTestId('my-appointment-sheet-101')).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar' }).click();

  // This message does carry a route, but it is a full address on another host and not a path in
  // the app. The notice still shows its text, just without the action.
  await deliver(page, { title: 'Aviso', body: 'Sin destino', data: { route: 'https://evil.test/portal' } });
  await expect(snack(page)).toContainText('Sin destino');
  // Checked after the new text is visible. Earlier, a count of zero could simply mean that the
  // notice had not appeared yet.
  await expect(page.getByRole('button', { name: 'Ver' })).toHaveCount(0);
});

test('an answered call rings with no snack bar, opens the call page and then its route', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInWithPush(page, app, 'paciente', 'paciente@andina.test');
  // The call is for appointment 102 while the route names 101. If sheet 101 opens, it can only
  // come from the route and not from the call itself.
  const push = (await app.control('incoming-call', { appointment_id: 102, to: 'patient', route: '/portal?cita=101' })) as PushMessage;
  await deliver(page, push);

  const ringing = page.getByTestId('incoming-call-screen');
  await expect(ringing).toContainText('Lucía Méndez');
  await expect(ringing).toContainText('Videoconsulta');
  // Comes after the ringing screen is up, so the message has been handled by then and the absence
  // means something.
  await expect(snack(page)).toHaveCount(0);
  await ringing.getByRole('button', { name: 'Contestar' }).click();
  await expect(ringing).toHaveCount(0);

  const callPage = page.getByTestId('video-call-page');
  await expect(callPage).toBeVisible();
  // A second answer of the same call (the look-up after a start) does not open another page.
  await expect(callPage).toHaveCount(1);
  // The simulated doctor is in the room at once; the route waits until the page closes.
  await expect(callPage).toHaveAttribute('data-phase', 'connected');
  await expect(page.getByTestId('my-appointment-sheet-101')).toHaveCount(0);
  await callPage.getByRole('button', { name: 'Colgar' }).click();
  // Hanging up asks for confirmation, and both buttons are called "Colgar". The dialog is picked
  // by its question so that the second click lands on the right one.
  await page.getByRole('dialog').filter({ hasText: '¿Salir de la videoconsulta?' }).getByRole('button', { name: 'Colgar' }).click();
  await expect(callPage).toHaveCount(0);
  await expect(page.getByTestId('my-appointment-sheet-101')).toBeVisible();
});

test('a declined call tells the server with the call token and no session', async ({ app, page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInWithPush(page, app, 'clinica', 'doctora@andina.test');
  const push = (await app.control('incoming-call', { appointment_id: 102, to: 'doctor' })) as PushMessage;
  await deliver(page, push);
  const ringing = page.getByTestId('incoming-call-screen');
  await expect(ringing).toContainText('María Fernández');
  await expect(ringing).toContainText('Orvana Clínica');
  await ringing.getByRole('button', { name: 'Rechazar' }).click();
  await expect(ringing).toHaveCount(0);

  // The decline is sent after the ringing screen has gone, so the sandbox's list of calls is
  // polled. Until the call is found with a status, the value is undefined or an earlier state.
  await expect
    .poll(async () => ((await fetch(`${app.sandbox.url}/__control/calls`).then((r) => r.json())) as Array<{ id: string; status: string }>).find((c) => c.id === push.data['call_id'])?.status)
    .toBe('declined');
  const declines = await app.requests('/video/calls/');
  expect(declines).toHaveLength(1);
  // The doctor is signed in, yet the request carries no authorization: declining must not depend
  // on a session.
  expect(declines[0].authorization).toBeNull();
  expect(declines[0].path).toBe(`/video/calls/1/${push.data['call_id']}/decline`);
  await expect(page.getByTestId('video-call-page')).toHaveCount(0);
});

test('a doctor adds a consultation type and edits its price', async ({ app, page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await app.open('clinica', '/login');
  await signInAs(page, 'doctora@andina.test');
  await expect(page).toHaveURL(/\/inicio$/);
  await page.getByText('Mi perfil', { exact: true }).first().click();
  const section = page.getByTestId('consultation-types-section');
  await expect(section.getByText('Consulta pediátrica')).toBeVisible();

  await section.getByRole('button', { name: 'Agregar tipo' }).click();
  const dialog = page.getByTestId('consultation-type-dialog');
  await expect(dialog.getByRole('heading', { name: 'Nuevo tipo de consulta' })).toBeVisible();
  await dialog.getByLabel('Nombre', { exact: true }).fill('Teleconsulta breve');
  // Both values are just outside the rules: 4 minutes is under the minimum of 5, and "80,505" has
  // three decimals where two are allowed. The comma is the decimal sign.
  await dialog.getByLabel('Duración').fill('4');
  await dialog.getByLabel('Precio').fill('80,505');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog.getByText('Entre 5 y 480 minutos.')).toBeVisible();
  await expect(dialog.getByText('Escribe un monto válido, con hasta dos decimales.')).toBeVisible();
  // Reading the list also uses this path, so GET requests are dropped. An empty rest shows that
  // the errors stopped the save before anything was sent.
  expect((await app.requests('/users/me/consultation-types')).filter((r) => r.method !== 'GET')).toEqual([]);

  await dialog.getByLabel('Duración').fill('20');
  await dialog.getByLabel('Precio').fill('80,5');
  await dialog.getByTestId('currency-chip').click();
  await page.getByTestId('currency-picker').getByText('Dólar estadounidense').click();
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Cambios guardados')).toBeVisible();
  const row = section.getByRole('button', { name: /Teleconsulta breve/ });
  // "80,5" is shown with two decimals as 80,50. The `\s?` accepts a normal or non-breaking space,
  // or none, after the currency sign.
  await expect(row).toContainText(/20 min · US\$\s?80,50/);

  await row.click();
  await expect(dialog.getByRole('heading', { name: 'Editar tipo de consulta' })).toBeVisible();
  await expect(dialog.getByLabel('Precio')).toHaveValue('80,50');
  await dialog.getByLabel('Precio').fill('95');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row).toContainText(/20 min · US\$\s?95/);
  const edits = (await fetch(`${app.sandbox.url}/__control/requests?path=/users/me/consultation-types/&method=PATCH`).then((r) => r.json())) as Array<{ body: unknown }>;
  // An edit sends all the fields, not just the changed price. The price goes as the number 95, the
  // currency as its code and the blank description as null.
  expect(edits.map((e) => e.body)).toEqual([{ name: 'Teleconsulta breve', description: null, price: 95, currency: 'USD', duration_minutes: 20 }]);
});

test('a patient buys a direct line with a receipt, the clinic verifies it, and the patient calls through it', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await app.open('paciente', '/login');
  await signInAs(page, 'paciente@andina.test');
  const block = page.getByTestId('my-direct-line');
  await expect(block).toContainText('Te quedan 2 llamadas');
  await block.getByTestId('direct-line-offer').filter({ hasText: 'Pablo Ríos' }).click();

  const dialog = page.getByTestId('direct-line-purchase-dialog');
  await expect(dialog).toContainText('podrás llamar a tu doctor 3 veces desde la app');
  await expect(dialog).toContainText(/Monto a pagar: Bs\s?150,50/);
  await dialog.getByRole('button', { name: 'Adjuntar comprobante' }).click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // file chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Elegir un PDF del banco').click();
  await (await chooser).setFiles({ name: 'pago linea.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\nlinea\n') });
  await expect(dialog).toHaveCount(0);
  const pablo = block.getByTestId('direct-line-current').filter({ hasText: 'Pablo Ríos' });
  await expect(pablo).toContainText('Tu pago está en revisión.');
  // Once the receipt is sent the offer is gone, so the same line cannot be bought again while the
  // payment is under review.
  await expect(block.getByTestId('direct-line-offer')).toHaveCount(0);

  // The same page moves to the clinic app. The patient's session must outlast this visit, as the
  // test later opens `/portal` without signing in again.
  await app.open('clinica', '/login');
  await signInAs(page, 'admin@andina.test');
  // The number of lines to check is part of the region's name, so verifying one payment shows as a
  // change from 2 to 1.
  const panel = page.getByRole('region', { name: '2 líneas directas por revisar' });
  await panel.getByText('María Fernández').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Verificar pago' }).click();
  await expect(page.getByRole('region', { name: '1 línea directa por revisar' })).toBeVisible();

  await app.open('paciente', '/portal');
  // The three calls promised in the purchase dialog are there only after the clinic has verified
  // the payment.
  await expect(pablo).toContainText('Te quedan 3 llamadas');
  await pablo.getByRole('button', { name: 'Llamar a Pablo Ríos' }).click();
  await expect(page.getByTestId('video-call-page')).toBeVisible();
  // Nothing is delivered to a page here. The sandbox's record shows what the doctor would have
  // been sent: one call push, with the patient as the caller.
  const pushes = (await fetch(`${app.sandbox.url}/__control/pushes?email=doble@correo.test`).then((r) => r.json())) as PushMessage[];
  expect(pushes.map((p) => p.data['type'])).toEqual(['incoming_call']);
  expect(pushes[0].data['caller']).toBe('María Fernández');
});
