/*
 * Covers signing up from a clinic's invitation, with the code taken from a QR image or from the
 * address. The first test feeds image files to the scanner page, checks the invitation it finds
 * and completes the account; the second opens a link whose code is no longer valid. Both read the
 * code back, from the request log or from the form field.
 */
import { expect, test } from './fixtures';
import { qrGif } from './qrImages';
import { acceptAllLegal } from './signupHelpers';

test.use({ locale: 'es-BO' });

test('an invited patient activates with the code read from a QR image', async ({ app, page }) => {
  await app.open('paciente', '/registro-paciente');
  await page.getByRole('button', { name: 'Escanear el QR de la invitación' }).click();
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();

  // An image without a code keeps the page open with its message.
  await page.getByTestId('qr-image-input').setInputFiles({ name: 'nada.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  await expect(page.getByText('No encontramos un QR en esa imagen.')).toBeVisible();

  // The QR holds a whole link, and the app has to take the code parameter out of it: the look-up
  // below ends in jorge-12345, not in the link.
  await page.getByTestId('qr-image-input').setInputFiles({
    name: 'invitacion.gif',
    mimeType: 'image/gif',
    buffer: qrGif('https://orvana.example/app/registro-paciente?code=jorge-12345'),
  });
  await expect(page.getByTestId('qr-scanner-page')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Hola, Jorge Paredes' })).toBeVisible();
  await expect(page.getByTestId('invitation-preview')).toContainText('Clínica Andina te invita a su portal de pacientes.');
  const lookUps = await app.requests('/auth/patient-invite/');
  // Comparing the full list also proves that the image without a code caused no look-up.
  expect(lookUps.map((r) => r.path)).toEqual(['/auth/patient-invite/jorge-12345']);

  // An exact match keeps other labels that merely contain the word from matching too.
  await page.getByLabel('Email', { exact: true }).fill('jorge@correo.test');
  await page.getByLabel('Contraseña', { exact: true }).fill('Jorge2026');
  await acceptAllLegal(page);
  await page.getByRole('button', { name: 'Crear mi cuenta' }).click();
  await expect(page).toHaveURL(/\/portal/);
});

test('a used invitation code says so and keeps what was typed', async ({ app, page }) => {
  await app.open('paciente', '/registro-paciente?code=VIEJA12345');
  await expect(page.getByText('El código no existe, ya se usó o venció. Pide uno nuevo a tu clínica.')).toBeVisible();
  await expect(page.getByLabel('Código de invitación')).toHaveValue('VIEJA12345');
});
