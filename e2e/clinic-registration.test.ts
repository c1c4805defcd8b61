/*
 * Walks through the clinic registration wizard in one long test, from the empty form to the
 * signed-in home page. On the way it checks the field messages, a draft that survives a reload,
 * and the return to the first step when the server refuses the identifier. The order matters,
 * because later steps depend on what was typed earlier and on what the draft keeps or drops. At
 * the end the recorded requests show how often the account and the QR were sent.
 */
import { expect, test, type Page } from './fixtures';
import { acceptAllLegal, tinyPng } from './signupHelpers';

test.use({ locale: 'es-BO' });

/**
 * Expects the wizard's first step, and returns once the picker shows the file name, so the next
 * click finds the image in place.
 */
async function pickQr(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Elegir imagen del QR' }).click();
  await (await chooser).setFiles({ name: 'qr-cobros.png', mimeType: 'image/png', buffer: tinyPng });
  await expect(page.getByTestId('payment-qr-picker')).toContainText('qr-cobros.png');
}

/**
 * Reads the stored draft as raw text inside the browser, or null if there is none. The key is
 * found by its ending because it carries a prefix.
 */
const draftValue = (page: Page) =>
  page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.endsWith('clinic_registration_draft')) return localStorage.getItem(key);
    }
    return null;
  });

test('a clinic registers, resumes after a reload, is sent back for a taken identifier and finishes with its payment QR', async ({ app, page }) => {
  await app.open('clinica', '/registro-clinica');
  const wizard = page.getByTestId('screen-clinic-registration');
  // Pressed on an empty form on purpose, to show that the QR image is required.
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Sube la imagen del QR con el que cobras.')).toBeVisible();

  await page.getByLabel('Nombre de la clínica').fill('Consultorio San Pedro');
  // This identifier is already in use, but the wizard lets it through; the refusal comes only when
  // the account is created at the end.
  await page.getByLabel('Identificador de la clínica (opcional)').fill('andina');
  await pickQr(page);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(wizard).toHaveAttribute('data-step', '1');
  await page.getByLabel('Tu nombre completo').fill('Ana Paz');
  await page.getByLabel('Email', { exact: true }).fill('ana@sanpedro.test');
  await page.getByLabel('Contraseña', { exact: true }).fill('Clave2026');

  // The tab goes to the background: the wizard keeps its draft (never the password), and a reload resumes it.
  const before = await draftValue(page);
  // Pretends that the tab was hidden by overriding the property and sending the event, which is
  // what makes the wizard save.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Compared with the earlier value and not with null, because a draft may already have been
  // stored when the first step was completed.
  await expect.poll(() => draftValue(page)).not.toBe(before);
  await page.reload();
  await expect(page).toHaveURL(/reanudar=1/);
  await expect(page.getByText('Retomamos el alta de tu clínica donde la dejaste. Vuelve a escribir tu contraseña.')).toBeVisible();
  await expect(wizard).toHaveAttribute('data-step', '1');
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('ana@sanpedro.test');
  await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue('');

  // The image was not kept: back on the first step it is chosen again.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByLabel('Nombre de la clínica')).toHaveValue('Consultorio San Pedro');
  await pickQr(page);
  await page.getByRole('button', { name: 'Continuar' }).click();
  // Typed again because the draft does not hold the password, while the email above was restored.
  await page.getByLabel('Contraseña', { exact: true }).fill('Clave2026');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await page.getByRole('radio', { name: /También atiendo pacientes/ }).click();
  // Choosing to see patients adds required fields, so continuing with them empty must show the
  // messages.
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Campo obligatorio').first()).toBeVisible();
  await page.getByLabel('Documento de identidad', { exact: true }).fill('4455667');
  await page.getByLabel('Matrícula profesional', { exact: true }).fill('MP-12345');
  // The digit is dropped and the letters are put in capitals: bo1 becomes BO.
  await page.getByLabel('País', { exact: true }).fill('bo1');
  await expect(page.getByLabel('País', { exact: true })).toHaveValue('BO');
  await page.getByRole('button', { name: 'Continuar' }).click();
  // data-step counts from 0, so 3 is the fourth step, the one with the summary and the legal
  // documents.
  await expect(wizard).toHaveAttribute('data-step', '3');
  await expect(wizard).toContainText('Ana Paz · ana@sanpedro.test');
  await acceptAllLegal(page);
  await page.getByRole('button', { name: 'Crear cuenta' }).click();

  // The identifier is taken: back to the first step, the server's message under the field.
  await expect(wizard).toHaveAttribute('data-step', '0');
  await expect(page.getByText('Ese identificador ya lo usa otra clínica. Elige otro.').first()).toBeVisible();
  await page.getByLabel('Identificador de la clínica (opcional)').fill('san-pedro');
  // Three clicks lead from step 0 back to step 3. Nothing else is filled in or accepted again, so
  // the password, the image and the acceptances must have survived the refusal.
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Crear cuenta' }).click();

  await expect(page).toHaveURL(/\/inicio/);
  // The QR goes up once and with a bearer token, so it is sent after the account exists and not
  // with the refused attempt.
  const uploads = (await app.requests('/tenants/me/payment-qr')).filter((r) => r.method === 'PUT');
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.authorization).toMatch(/^Bearer /);
  // Two attempts: the one with the taken identifier and the one that succeeded.
  const registrations = (await app.requests('/auth/register')).filter((r) => r.method === 'POST');
  expect(registrations).toHaveLength(2);
});
