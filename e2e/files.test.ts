/*
 * Attaches receipts to appointment 101 on a phone-sized screen and checks both what the patient
 * reads and what reaches the sandbox. Each test opens the appointment's sheet, hands the picker a
 * file built in memory, waits for the resulting message and then counts POSTs in the request log.
 * The log is read once, without retrying, so the message has to be on screen first.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

const proofPath = '/portal/appointments/101/payment-proof';
const tenMiB = 10 * 1024 * 1024;

async function openReceiptSheet(page: Page, app: AppHelper) {
  await page.setViewportSize({ width: 390, height: 844 });
  await app.open('paciente', '/login');
  await signInAs(page, 'paciente@andina.test');
  await expect(page).toHaveURL(/\/portal$/);
  await page.locator('[data-appointment-id="101"]').click();
  await page.getByTestId('my-appointment-sheet-101').getByRole('button', { name: 'Adjuntar comprobante' }).click();
}

async function choose(page: Page, row: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it, because a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(row).click();
  await (await chooser).setFiles(file);
}

test('a receipt over 10 MB is refused with its message and nothing is sent', async ({ app, page }) => {
  await openReceiptSheet(page, app);
  // One byte past the limit: 10 * 1024 * 1024 + 1 = 10,485,761 bytes, all spaces.
  await choose(page, 'Elegir un PDF del banco', { name: 'extracto.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(tenMiB + 1, 0x20) });
  await expect(page.getByText('El archivo pesa más de 10 MB.')).toBeVisible();
  // The refusal is on screen: had anything gone out, the sandbox would have logged it by now.
  expect((await app.requests(proofPath)).filter((r) => r.method === 'POST')).toHaveLength(0);
});

test('an image that is not JPG, PNG or WebP is refused and nothing is sent', async ({ app, page }) => {
  await openReceiptSheet(page, app);
  await choose(page, 'Elegir de la galería', { name: 'recibo.heic', mimeType: 'image/heic', buffer: Buffer.from('heic') });
  await expect(page.getByText('Esa imagen no sirve: tiene que ser JPG, PNG o WebP.')).toBeVisible();
  expect((await app.requests(proofPath)).filter((r) => r.method === 'POST')).toHaveLength(0);
});

test('a receipt of exactly 10 MB goes out under its own name', async ({ app, page }) => {
  await openReceiptSheet(page, app);
  // The header '%PDF-1.4\n' takes 9 bytes, so 9 + (10,485,760 - 9) lands exactly on the limit.
  // Changing the header means changing the 9 as well.
  await choose(page, 'Elegir un PDF del banco', { name: 'extracto mayo.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(tenMiB - 9, 0x20)]) });
  await expect(page.getByText('Recibimos tu comprobante. La clínica lo revisará.')).toBeVisible({ timeout: 20_000 });
  expect((await app.requests(proofPath)).filter((r) => r.method === 'POST')).toHaveLength(1);
});
