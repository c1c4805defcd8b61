/*
 * Feeds a still QR code to Chromium's fake camera and checks that the patient app's scanner reads
 * it, closes, and looks up the clinic code inside the text.
 */
import { expect, test } from './fixtures';
import { qrVideoFile } from './qrImages';

/**
 * Written while the module loads, because the launch options need its path.
 */
const video = qrVideoFile('Únete a Orvana clínica: ANDI2345', 'clinic-code-qr');

test.use({
  locale: 'es-BO',
  permissions: ['camera'],
  launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`] },
});

test('the camera reads a clinic share text and the sign-up looks its code up', async ({ app, page }) => {
  await app.open('paciente', '/registro');
  await page.getByRole('button', { name: 'Escanear el QR de la clínica' }).click();
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tu cuenta en Clínica Andina' })).toBeVisible();
  await expect(page.getByTestId('qr-scanner-page')).toBeHidden();
  const lookUps = await app.requests('/auth/clinic-signup/');
  // One look-up, for ANDI2345 alone, not the whole sentence.
  expect(lookUps.map((r) => r.path)).toEqual(['/auth/clinic-signup/ANDI2345']);
});
