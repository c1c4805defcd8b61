/*
 * Exercises the patient's appointment list and the sheet that opens from it: payment, cancelling
 * with or without a refund, deletion by the clinic, booking without consent, and links to one
 * appointment. Tests shape the data through the sandbox's control calls before openPortal signs
 * the patient in, so the first load already shows it. Changes made afterwards go to the sandbox's
 * API directly and reach the page through returnToForeground. Appointments are found by id, as a
 * card in the list or as an open sheet.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { seedPassword, signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

const PATIENT = 'paciente@andina.test';
/**
 * In milliseconds, to be added to Date.now().
 */
const hour = 3_600_000;

async function openPortal(page: Page, app: AppHelper, location = '/login') {
  await page.setViewportSize({ width: 390, height: 844 });
  await app.open('paciente', location);
  await signInAs(page, PATIENT);
}

const sheet = (page: Page, id: number) => page.getByTestId(`my-appointment-sheet-${id}`);
const cardOf = (page: Page, id: number) => page.locator(`[data-appointment-id="${id}"]`);

/** The app comes back to the foreground, which makes the screen on top reload. */
async function returnToForeground(page: Page) {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      // Shadows the browser's read-only property. Without configurable, the second call to show
      // would throw when it redefines it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

test('upcoming and past are split, and the pending payment banner opens the appointment to pay', async ({ app, page }) => {
  await openPortal(page, app);
  await expect(page).toHaveURL(/\/portal$/);
  const upcoming = page.getByTestId('my-upcoming');
  const past = page.getByTestId('my-past');
  await expect(upcoming.locator('[data-appointment-id="101"]')).toBeVisible();
  // 102 started five minutes ago and its room is open: still upcoming.
  await expect(upcoming.locator('[data-appointment-id="102"]')).toBeVisible();
  await expect(past.locator('[data-appointment-id="103"]')).toBeVisible();
  await page.getByTestId('pending-payments-banner').click();
  await expect(sheet(page, 101)).toBeVisible();
  await expect(sheet(page, 101).getByText('La clínica todavía tiene que confirmarla.')).toBeVisible();
});

test('cancelling inside the window says the payment comes back, and the sheet then shows the refund', async ({ app, page }) => {
  // 72 hours ahead leaves time to cancel with a refund, while the 2 hours of the next test do not;
  // the sandbox clinic's deadline lies between the two.
  await app.control('appointment', { id: 101, payment_status: 'submitted', scheduled_at: new Date(Date.now() + 72 * hour).toISOString() });
  await openPortal(page, app);
  await cardOf(page, 101).click();
  // Only the start of the line is compared, because it goes on with a deadline that depends on
  // when the test runs.
  await expect(sheet(page, 101).getByTestId('refund-line')).toContainText('Puedes cancelar con devolución hasta el ');
  // The sheet's button and the confirmation's share this name. Here the confirmation is not open
  // yet, so the name alone finds one.
  await page.getByRole('button', { name: 'Cancelar cita' }).click();
  await expect(page.getByText('Estás dentro del plazo: la clínica te devolverá el pago.')).toBeVisible();
  // Both buttons now exist, so the search is limited to the alert dialog to press the one that
  // confirms.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar cita' }).click();

  await expect(sheet(page, 101).getByText('Cancelaste a tiempo: la clínica te devolverá el pago.')).toBeVisible();
  await expect(sheet(page, 101).getByText('Cancelada')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar cita' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  // Cancelling does not move the appointment to the past list: it stays among the upcoming ones,
  // marked as cancelled.
  await expect(page.getByTestId('my-upcoming').locator('[data-appointment-id="101"]')).toContainText('Cancelada');
});

test('cancelling after the window warns that the payment is not refunded', async ({ app, page }) => {
  // Set before the portal loads: a paid appointment only 2 hours away, already past the refund
  // deadline.
  await app.control('appointment', { id: 101, payment_status: 'verified', scheduled_at: new Date(Date.now() + 2 * hour).toISOString() });
  await openPortal(page, app);
  await cardOf(page, 101).click();
  await expect(sheet(page, 101).getByTestId('refund-line')).toHaveText('Ya pasó el plazo para cancelar con devolución.');
  await page.getByRole('button', { name: 'Cancelar cita' }).click();
  await expect(page.getByText('Ya pasó el plazo para cancelar con devolución: si cancelas, el pago no se devuelve.')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar cita' }).click();
  await expect(sheet(page, 101).getByText('La cita se canceló fuera del plazo de la clínica: el pago no se devuelve.')).toBeVisible();
});

test('an appointment the clinic deletes while its sheet is open closes the sheet with a message', async ({ app, page }) => {
  await openPortal(page, app);
  await cardOf(page, 101).click();
  await expect(sheet(page, 101)).toBeVisible();
  // The doctor signs in from the test process, so the patient's page keeps its session and its
  // open sheet while the appointment is removed behind it.
  const login = await fetch(`${app.sandbox.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'doctora@andina.test', password: seedPassword }),
  });
  const token = ((await login.json()) as { tokens: { access_token: string } }).tokens.access_token;
  const removed = await fetch(`${app.sandbox.url}/appointments/101`, { method: 'DELETE', headers: { authorization: `Bearer ${token}` } });
  // Confirms the deletion first; otherwise a refused request would show up further down as a
  // missing message.
  expect(removed.ok).toBe(true);

  // The open page still holds the old appointment. Only this reload lets it find out that 101 is
  // gone.
  await returnToForeground(page);
  await expect(page.getByText('Esta cita ya no existe: la clínica la eliminó.')).toBeVisible();
  await expect(sheet(page, 101)).toHaveCount(0);
  await expect(cardOf(page, 101)).toHaveCount(0);
});

test('a patient without a consent who taps book gets the consent dialog first, and no flow when it is dismissed', async ({ app, page }) => {
  // Revoked before signing in, so both the portal's opening and the later tap on book meet a
  // patient without consent.
  await app.control('consents', { email: PATIENT, action: 'revoke' });
  await openPortal(page, app);
  const dialog = page.getByRole('heading', { name: 'Dar consentimiento' });
  // The banner's own first opening.
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  // The first dialog must be gone before the tap on book, or the next visibility check could be
  // satisfied by it instead of by a newly opened one.
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Pedir cita' }).click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Checked once the second dialog has closed, which is when a booking flow would otherwise take
  // over.
  await expect(page.getByTestId('booking-screen')).toHaveCount(0);
});

test('"/portal?cita=ID" opens that appointment once and the query goes away', async ({ app, page }) => {
  await openPortal(page, app, '/login');
  await expect(page).toHaveURL(/\/portal$/);
  // A full page load at the new address, without signing in again: the session from openPortal has
  // to survive it.
  await page.goto(app.url('paciente', '/portal?cita=101'));
  await expect(sheet(page, 101)).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  // Closing must last: if the query were still acting on the page, the sheet could open again.
  await expect(sheet(page, 101)).toHaveCount(0);
  await expect(page).toHaveURL(/\/portal$/);
});

test('"/portal?cita=ID" of an appointment that is not there says so and the query goes away', async ({ app, page }) => {
  await openPortal(page, app, '/login');
  await expect(page).toHaveURL(/\/portal$/);
  // No appointment has the id 999, so the link leads to a message instead of a sheet.
  await page.goto(app.url('paciente', '/portal?cita=999'));
  await expect(page.getByText('Cita no encontrada.')).toBeVisible();
  await expect(page).toHaveURL(/\/portal$/);
  // Looks for any dialog rather than a sheet with this id, so an empty or wrongly numbered sheet
  // would fail the test too.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
