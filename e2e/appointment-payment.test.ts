/*
 * Covers the payment part of a patient's appointment sheet in the portal, at phone size, for
 * appointment 101. State such as a rejected payment, a missing QR or a failing upload is set on
 * the sandbox server through app.control before the portal opens, so the sheet loads with it
 * already in place. Uploads go through the real file chooser, and a held request lets a test look
 * at the screen while the upload is still in progress.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

const narrow = { width: 390, height: 844 };
const proofPath = '/portal/appointments/101/payment-proof';

/**
 * Ends with the sheet of appointment 101 opening. Server state that the sheet must show from the
 * start has to be set before this call.
 */
async function openPortal(page: Page, app: AppHelper) {
  await page.setViewportSize(narrow);
  await app.open('paciente', '/login');
  await signInAs(page, 'paciente@andina.test');
  await expect(page).toHaveURL(/\/portal$/);
  await page.locator('[data-appointment-id="101"]').click();
}

const card = (page: Page) => page.getByTestId('my-appointment-sheet-101');

/** Answers the receipt sheet with a PDF chosen in the file chooser. */
async function attachPdf(page: Page, buttonName: string, name: string, text: string) {
  await card(page).getByRole('button', { name: buttonName }).click();
  // The wait starts before the click that opens the chooser and is awaited afterwards. Started
  // after the click, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Elegir un PDF del banco').click();
  // The PDF header at the start makes the content match its declared type, and the text makes one
  // upload differ from the next.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4\n${text}\n`) });
}

/**
 * Polls the sandbox until exactly one request to the path is being held. Without it, a test could
 * look at the progress or release the hold before the upload had reached the server.
 */
async function waitUntilHeld(app: AppHelper, path: string) {
  await expect
    .poll(async () => ((await (await fetch(`${app.sandbox.url}/__control/held?path=${encodeURIComponent(path)}`)).json()) as { waiting: number }).waiting)
    .toBe(1);
}

test('a patient attaches a receipt with its progress, sees it received, and replaces it', async ({ app, page }) => {
  await openPortal(page, app);
  await expect(card(page).getByText('Monto a pagar: Bs 150')).toBeVisible();
  await expect(card(page).getByText('2. Haz el pago.')).toBeVisible();

  // The hold has to be in place before the file is chosen, because the upload starts without a
  // further click.
  await app.control('hold', { method: 'POST', path: proofPath });
  await attachPdf(page, 'Adjuntar comprobante', 'recibo mayo.pdf', 'primero');
  await waitUntilHeld(app, proofPath);
  await expect(card(page).getByRole('progressbar', { name: 'Subiendo el comprobante' })).toBeVisible();
  // While one upload is running the button must not start a second one.
  await expect(card(page).getByRole('button', { name: 'Adjuntar comprobante' })).toBeDisabled();
  await app.control('release', { path: proofPath });

  await expect(card(page).getByText('Recibimos tu comprobante. La clínica lo revisará.')).toBeVisible();
  await expect(card(page).getByRole('progressbar')).toHaveCount(0);
  // Matches part of the text, so the check covers the line whatever amount it shows.
  await expect(card(page).getByText('Monto a pagar', { exact: false })).toHaveCount(0);
  await expect(card(page).getByRole('button', { name: 'Abrir PDF' })).toBeVisible();

  await attachPdf(page, 'Cambiar comprobante', 'recibo corregido.pdf', 'segundo');
  await expect(card(page).getByRole('button', { name: 'Cambiar comprobante' })).toBeEnabled();
  // The preview loaded the receipt again although its path is the same.
  await expect.poll(async () => (await app.requests(proofPath)).filter((r) => r.method === 'GET').length).toBe(2);
  // Two stored POSTs show that replacing a receipt sends the new file to the same path as the
  // first.
  const stored = await fetch(`${app.sandbox.url}/__control/requests?path=${encodeURIComponent(proofPath)}&method=POST`);
  expect(((await stored.json()) as unknown[]).length).toBe(2);
});

test('a rejected receipt shows the clinic reason and offers another', async ({ app, page }) => {
  // The reason set here comes back inside the sentence shown to the patient, which adds its own
  // full stop.
  await app.control('appointment', { id: 101, payment_status: 'rejected', payment_reject_reason: 'El monto no coincide' });
  await openPortal(page, app);
  await expect(card(page).getByText('La clínica rechazó tu comprobante: El monto no coincide. Revisa el pago y adjunta otro.')).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'Adjuntar comprobante' })).toBeEnabled();
});

test('a receipt the server finds too large says so inside the section and the button works again', async ({ app, page }) => {
  // The server answers 413 with an English detail, while the alert expected below is in Spanish:
  // the message has to come from the status and not from the detail. The file itself is tiny, so
  // it is the server's answer and not its real size that triggers the message.
  await app.control('fault', { method: 'POST', path: proofPath, status: 413, body: { detail: 'Request Entity Too Large' } });
  await openPortal(page, app);
  await attachPdf(page, 'Adjuntar comprobante', 'recibo.pdf', 'grande');
  await expect(card(page).getByRole('alert')).toHaveText('El archivo pesa más de 10 MB.');
  await expect(card(page).getByRole('button', { name: 'Adjuntar comprobante' })).toBeEnabled();
  // The payment instructions stay after the failure, so the patient can still pay and try again.
  await expect(card(page).getByText('Monto a pagar: Bs 150')).toBeVisible();
});

test('a clinic without a payment QR shows its notice and still takes the receipt', async ({ app, page }) => {
  await app.control('payment-qr', { slug: 'andina', present: false });
  await openPortal(page, app);
  await expect(
    card(page).getByText('La clínica todavía no cargó su QR de pago. Escríbele para saber cómo pagar y adjunta aquí el comprobante.'),
  ).toBeVisible();
  // The notice is awaited first, so the button is missing because there is no QR and not because
  // the sheet is still loading.
  await expect(card(page).getByRole('button', { name: 'Guardar imagen del QR' })).toHaveCount(0);
  await expect(card(page).getByRole('button', { name: 'Adjuntar comprobante' })).toBeEnabled();
});

test('the clinic QR is saved as a file with its own name', async ({ app, page }) => {
  await openPortal(page, app);
  // Listening starts before the click for the same reason as with the file chooser: the download
  // could begin before a later wait.
  const download = page.waitForEvent('download');
  await card(page).getByRole('button', { name: 'Guardar imagen del QR' }).click();
  // The space and the accent in the clinic's name must survive in the file name.
  expect((await download).suggestedFilename()).toBe('qr-pago clínica andina.png');
});

test('a cancelled appointment with a verified payment only tells that it is not refunded', async ({ app, page }) => {
  await app.control('appointment', { id: 101, status: 'cancelled', payment_status: 'verified' });
  await openPortal(page, app);
  await expect(card(page).getByText('La cita se canceló fuera del plazo de la clínica: el pago no se devuelve.')).toBeVisible();
  // Counts buttons of any name, so neither attaching nor replacing a receipt is offered here.
  await expect(card(page).getByRole('button')).toHaveCount(0);
});
