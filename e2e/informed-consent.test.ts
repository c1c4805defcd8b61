/*
 * Follows a patient's telemedicine consent through the portal: the banner that reports it missing,
 * the dialog that collects it, and what happens when it is given or revoked outside the page.
 * Tests set the consent state in the sandbox before signing in, because the portal reads it on
 * loading. Later changes reach the open page through returnToForeground, which triggers a reload
 * of its data without restarting the app. The request log then shows how many reads or submissions
 * took place.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

const PATIENT = 'paciente@andina.test';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const banner = (page: Page) => page.getByTestId('missing-consent-banner');
/**
 * Finds the dialog by its heading, so a count of 0 means the heading has left the page.
 */
const dialog = (page: Page) => page.getByRole('heading', { name: 'Dar consentimiento' });

async function openPortal(page: Page, app: AppHelper) {
  await page.setViewportSize({ width: 390, height: 844 });
  await app.open('paciente', '/login');
  await signInAs(page, PATIENT);
  await expect(page).toHaveURL(/\/portal$/);
}

/** The app comes back to the foreground, which makes its screens reload. */
async function returnToForeground(page: Page) {
  await page.evaluate(() => {
    // An own property on document hides the browser's read-only visibilityState. It must be
    // configurable because show runs twice, and redefining a fixed property would throw.
    const show = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Going through hidden first gives listeners a real change of state, as when a user leaves the
    // app and returns.
    show('hidden');
    show('visible');
  });
}

test('a patient without consent sees the banner and the dialog, gives consent with a photo, and the banner does not come back', async ({ app, page }) => {
  await app.control('consents', { email: PATIENT, action: 'clear' });
  await openPortal(page, app);
  await expect(banner(page)).toBeVisible();
  // The dialog opens by itself the first time.
  await expect(dialog(page)).toBeVisible();

  // Submitting the untouched form brings up all the messages below together, and the log must
  // still hold no POST.
  await page.getByRole('button', { name: 'Otorgar consentimiento' }).click();
  await expect(page.getByText('Marca las tres: sin ellas tu clínica no puede atenderte por telemedicina.')).toBeVisible();
  await expect(page.getByText('Campo obligatorio')).toBeVisible();
  await expect(page.getByText('Adjunta la foto de tu documento.')).toBeVisible();
  await expect(page.getByText('Tienes que confirmarlo para continuar.')).toBeVisible();
  expect((await app.requests('/portal/consents')).filter((r) => r.method === 'POST')).toHaveLength(0);

  await page.getByLabel('Recibir atención médica por telemedicina.').check();
  await page.getByLabel('Que mis datos personales y de salud sean tratados por el médico.').check();
  await page.getByLabel('Que mis datos se guarden en la plataforma Orvana.').check();
  await page.getByLabel('Tipo de documento').click();
  await page.getByRole('option', { name: 'Pasaporte' }).click();
  await page.getByRole('button', { name: 'Adjuntar foto del documento' }).click();
  // Listening starts before the click that opens the chooser, so the event cannot slip past.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Elegir de la galería').click();
  await (await chooser).setFiles({ name: 'pasaporte.png', mimeType: 'image/png', buffer: PNG });
  // The button's new label shows that the photo is attached; submitting before that could fail on
  // a missing photo.
  await expect(page.getByRole('button', { name: 'Cambiar foto' })).toBeVisible();
  await page.getByLabel('Declaro que la foto es de mi documento de identidad.').check();
  await page.getByRole('button', { name: 'Otorgar consentimiento' }).click();

  await expect(dialog(page)).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  // The button was clicked twice in this test, yet exactly one POST is expected: the first click
  // stopped at validation.
  const consents = (await (await fetch(`${app.sandbox.url}/__control/requests?path=/portal/consents&method=POST`)).json()) as unknown[];
  expect(consents).toHaveLength(1);

  // A new run of the app finds the consent: no banner, no dialog.
  await page.reload();
  // The appointment shows that the reloaded portal has drawn its data. The two zero counts below
  // would pass at once on a page still loading.
  await expect(page.locator('[data-appointment-id="101"]')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});

test('after the consent is revoked the banner shows again on the next reload, without opening the dialog', async ({ app, page }) => {
  await app.control('consents', { email: PATIENT, action: 'clear' });
  await openPortal(page, app);
  await expect(dialog(page)).toBeVisible();
  // Dismissing the dialog gives no consent, so the banner has to stay.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(banner(page)).toBeVisible();

  // Consent given elsewhere: the next reload hides the banner.
  const form = new FormData();
  // Form fields travel as text, which is why the booleans are written as 'true'.
  for (const [k, v] of Object.entries({ consents_telemedicine: 'true', consents_data_treatment: 'true', consents_sharing: 'true', identity_confirmed: 'true', identity_document_type: 'ci', device_id: 'x1' })) form.append(k, v);
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'ci.png');
  // This signs in from the test process, apart from the page's own session, so the open page
  // learns of the new consent only when it reloads its data.
  const login = await fetch(`${app.sandbox.url}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: PATIENT, password: 'Orvana2026!' }) });
  const token = ((await login.json()) as { tokens: { access_token: string } }).tokens.access_token;
  // No content type is set here on purpose: fetch has to write the multipart header itself, with
  // the boundary that separates the parts.
  await fetch(`${app.sandbox.url}/portal/consents`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  await returnToForeground(page);
  await expect(banner(page)).toHaveCount(0);

  await app.control('consents', { email: PATIENT, action: 'revoke' });
  await returnToForeground(page);
  await expect(banner(page)).toBeVisible();
  // The dialog already opened by itself once in this run of the app, so the missing consent now
  // brings back the banner alone.
  await expect(dialog(page)).toHaveCount(0);

  // The banner's own button still opens it.
  await banner(page).getByRole('button', { name: 'Darlo ahora' }).click();
  await expect(dialog(page)).toBeVisible();
});

test('a 403 on the first consents read keeps the banner hidden', async ({ app, page }) => {
  await app.control('consents', { email: PATIENT, action: 'clear' });
  // The fault has to be in place before the portal opens, or the first read would succeed and the
  // 403 would land on a later one.
  await app.control('fault', { method: 'GET', path: '/portal/consents', status: 403, body: { detail: 'No' } });
  await openPortal(page, app);
  await expect(page.locator('[data-appointment-id="101"]')).toBeVisible();
  await returnToForeground(page);
  // The appointments below reloaded on the same signal; the banner did not ask again.
  await expect.poll(async () => (await app.requests('/portal/appointments')).filter((r) => r.method === 'GET').length).toBe(2);
  // Checked after the second appointments read has arrived: two reads there against one here show
  // that the return to the foreground did not repeat the refused request.
  expect(await app.requests('/portal/consents')).toHaveLength(1);
  await expect(banner(page)).toHaveCount(0);
});
