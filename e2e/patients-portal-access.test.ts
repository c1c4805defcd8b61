/*
 * Covers how clinic staff let patients into the portal: invitations, the review of sign-ups, the
 * patient list's search and the clinic's sign-up code. Most tests go through signIn and then
 * openPatients, act on a card or dialog, and check both the text shown and the requests the
 * sandbox recorded. Actions that need a confirmation are tested by looking at the requests before
 * the final click or after a cancel. The search test also holds answers back and releases them
 * together, to force two reads to overlap.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

const ADMIN = 'admin@andina.test';
const RECEPTION = 'recepcion@andina.test';

/**
 * The default window is the wide one; tests for the narrow layout pass 390 by 844.
 */
async function signIn(page: Page, app: AppHelper, email: string, width = 1280, height = 800) {
  await page.setViewportSize({ width, height });
  await app.open('clinica', '/login');
  await signInAs(page, email);
  await expect(page).toHaveURL(/\/inicio$/);
}

async function openPatients(page: Page) {
  await page.locator('nav [data-section="patients"]').first().click();
  await expect(page.getByTestId('screen-patient-list')).toBeVisible();
}

/**
 * Asks the sandbox from Node, not from the page, how many requests on this path are being held,
 * and repeats until the number is exactly count. Tests need this because a click returns before
 * its request has reached the server.
 */
async function waitForHeld(app: AppHelper, path: string, count: number) {
  await expect
    .poll(async () => ((await (await fetch(`${app.sandbox.url}/__control/held?path=${path}`)).json()) as { waiting: number }).waiting)
    .toBe(count);
}

test('staff invite a patient: the code shows regrouped with a QR of the link, and a new one asks first', async ({ app, page }) => {
  await signIn(page, app, RECEPTION, 390, 844);
  await page.goto(app.url('clinica', '/inicio/pacientes/21'));
  const card = page.getByTestId('portal-access-card');
  await expect(card).toContainText('Todavía no tiene acceso');
  await card.getByRole('button', { name: 'Invitar al portal' }).click();
  const code = card.getByTestId('invitation-code');
  // Two groups of five, joined by a hyphen for reading.
  await expect(code).toHaveText(/^[A-Z0-9]{5}-[A-Z0-9]{5}$/);
  const [invite] = (await app.requests('/patients/21/invite')).filter((r) => r.method === 'POST');
  expect(invite).toBeTruthy();
  const qr = card.getByRole('img', { name: 'Código QR de la invitación' });
  // The hyphen exists only on screen, so it is taken out before comparing with the link: a code
  // shown as 'ABCDE-FGHIJ' travels as 'ABCDEFGHIJ'. This first code is also kept for the
  // comparison after the renewal.
  const shown = (await code.textContent())!.replace('-', '');
  await expect(qr).toHaveAttribute('data-qr-text', `https://orvana.test/paciente/registro-paciente?code=${shown}`);
  await expect(card).toContainText('Vence el ');
  await page.screenshot({ path: 'test-results/f18-invite-390.png' });

  // A new invitation is asked for first; dismissing it sends nothing.
  await card.getByRole('button', { name: 'Generar otra invitación' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Still the first invitation's request; opening and cancelling the question added none.
  expect((await app.requests('/patients/21/invite')).filter((r) => r.method === 'POST')).toHaveLength(1);
  await card.getByRole('button', { name: 'Generar otra invitación' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Generar otra invitación' }).click();
  // Puts the hyphen back after the fifth character to rebuild the first code as it was shown.
  // Waiting for the text to differ comes first, because the old code fits the pattern below just
  // as well.
  await expect(code).not.toHaveText(`${shown.slice(0, 5)}-${shown.slice(5)}`);
  await expect(code).toHaveText(/^[A-Z0-9]{5}-[A-Z0-9]{5}$/);
});

test('an administrator verifies and links a matched sign-up after the confirmation', async ({ app, page }) => {
  await signIn(page, app, ADMIN);
  await openPatients(page);
  const banner = page.getByTestId('waiting-signups');
  await expect(banner).toContainText('2 pacientes esperan revisión');
  await banner.click();
  const screen = page.getByTestId('screen-signup-review');
  await expect(screen.getByText('CI 3378102 · lmamani@correo.test · CI ya registrado')).toBeVisible();
  await page.screenshot({ path: 'test-results/f18-signups-1280.png' });
  await screen.getByText('Luis Mamani', { exact: true }).click();
  const dialog = page.getByTestId('signup-review-dialog');
  await expect(dialog).toContainText('Ya hay una ficha con el CI 3378102: Luis Mamani.');
  // No way to the record is offered while this sign-up is still waiting to be linked.
  await expect(page.getByRole('button', { name: 'Ver ficha' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Verificar y vincular' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('¿Vincular la cuenta a la ficha?');
  // The question is open but not answered, so the review must not have been sent yet.
  expect((await app.requests('/patient-signups/902/review')).length).toBe(0);
  await confirm.getByRole('button', { name: 'Verificar y vincular' }).click();
  await expect(page.getByText('Identidad verificada')).toBeVisible();
  const [review] = await app.requests('/patient-signups/902/review');
  // The cast is there to reach the body. Comparing all of it shows that a verification carries its
  // status and no reason key.
  expect((review as unknown as { body: unknown }).body).toEqual({ status: 'verified' });
  // The list asks for pending sign-ups, so a verified one drops out of it.
  await expect(screen.getByText('Luis Mamani', { exact: true })).toHaveCount(0);

  // Back on the list the banner counts the one left.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('waiting-signups')).toContainText('1 paciente espera revisión');
});

test('a reason of spaces is refused and nothing is sent; a real one goes trimmed', async ({ app, page }) => {
  await signIn(page, app, ADMIN, 390, 844);
  await openPatients(page);
  await page.getByTestId('waiting-signups').click();
  await page.getByTestId('screen-signup-review').getByText('Ana Quispe', { exact: true }).click();
  // Waiting for the image means the document's photo is in the dialog before the screenshot and
  // the rejection.
  await expect(page.getByTestId('signup-review-dialog').getByRole('img')).toBeVisible();
  await page.screenshot({ path: 'test-results/f18-review-dialog-390.png' });
  await page.getByRole('button', { name: 'Rechazar', exact: true }).click();
  const ask = page.getByRole('dialog', { name: 'Rechazar la identidad' });
  // Four spaces make the field non-empty without giving a reason. It must be refused like an empty
  // one, which the request list confirms.
  await ask.getByLabel('Motivo').fill('    ');
  await ask.getByRole('button', { name: 'Rechazar', exact: true }).click();
  await expect(ask.getByText('Campo obligatorio')).toBeVisible();
  expect(await app.requests('/patient-signups/901/review')).toHaveLength(0);
  await ask.getByLabel('Motivo').fill('  La foto está borrosa  ');
  await ask.getByRole('button', { name: 'Rechazar', exact: true }).click();
  await expect(page.getByText('Identidad rechazada')).toBeVisible();
  const [review] = await app.requests('/patient-signups/901/review');
  // The inner spaces stay; only those around the text are cut.
  expect((review as unknown as { body: unknown }).body).toEqual({ status: 'rejected', reason: 'La foto está borrosa' });
});

test('typing a search while page 2 loads shows only the new search', async ({ app, page }) => {
  // Seeded before signing in, so the first read of the list already has more patients than one
  // page shows and 'Cargar más' is there to press.
  await app.control('add-patients', { count: 30 });
  await signIn(page, app, RECEPTION);
  await openPatients(page);
  const list = page.getByTestId('patient-list');
  await expect(page.getByTestId('patient-count')).toHaveText(/^\d+ pacientes$/);
  await expect(list.locator('[role="button"], button').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/f18-patients-1280.png' });
  // The hold starts only once the first page is on screen; set earlier, it would have caught that
  // page too.
  await app.control('hold', { method: 'GET', path: '/patients' });
  await page.getByRole('button', { name: 'Cargar más' }).click();
  // Page 2 must really be waiting at the server before the search is typed, or the two reads would
  // not overlap. The second wait below makes sure the search is held as well.
  await waitForHeld(app, '/patients', 1);
  await page.getByLabel('Buscar por nombre, CI o teléfono').fill('mamani');
  await waitForHeld(app, '/patients', 2);
  // Both answers are let go together. Whichever arrives first, the rows of page 2 belong to the
  // old list and must be dropped, leaving the one patient who matches.
  await app.control('release', { path: '/patients' });
  await expect(page.getByTestId('patient-count')).toHaveText('1 paciente');
  await expect(list).toContainText('Luis Mamani');
  await expect(list).not.toContainText('Paciente de prueba');
  // One match fits on the first page, so the button left over from the longer list has to go.
  await expect(page.getByRole('button', { name: 'Cargar más' })).toHaveCount(0);
});

test('the clinic sign-up card shows the code regrouped with its link QR; a receptionist cannot change it', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Signs in by hand because signIn has no way to pass settings. The base address ends in a slash,
  // and the expected link below has a single one before 'paciente'.
  await app.open('clinica', '/login', { WEB_BASE_URL: 'https://web.test/' });
  await signInAs(page, RECEPTION);
  await expect(page).toHaveURL(/\/inicio$/);
  await openPatients(page);
  await page.getByRole('button', { name: 'Registro por QR' }).click();
  const card = page.getByTestId('signup-qr-card');
  await expect(card.getByTestId('clinic-code')).toHaveText('ANDI-2345');
  // The card shows 'ANDI-2345', but the link carries the code without its hyphen.
  await expect(card.getByRole('img', { name: 'Código QR de registro de la clínica' })).toHaveAttribute(
    'data-qr-text',
    'https://web.test/paciente/registro?clinica=ANDI2345',
  );
  await expect(page.getByRole('button', { name: 'Cambiar código' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/f18-signup-qr-390.png' });
});

test('without any link the card copies the shown code; an administrator changes the code after confirming', async ({ app, page, context }) => {
  // The test reads the clipboard back from the page, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, app, ADMIN);
  await openPatients(page);
  await page.getByRole('button', { name: 'Registro por QR' }).click();
  const card = page.getByTestId('signup-qr-card');
  await expect(card.getByTestId('clinic-code')).toHaveText('ANDI-2345');
  // No web address was set for this app, so there is no link to draw as a QR or to share. The code
  // itself is what can still be copied.
  await expect(card.getByRole('img')).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Compartir enlace' })).toHaveCount(0);
  await card.getByRole('button', { name: 'Copiar código' }).click();
  await expect(page.getByText('Copiado', { exact: true })).toBeVisible();
  // What is copied is the code as shown, hyphen included, unlike the form used in the link.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ANDI-2345');

  await page.getByRole('button', { name: 'Cambiar código' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Cancelling must leave the code as it is: no rotation request has gone out.
  expect(await app.requests('/tenants/me/patient-signup/rotate')).toHaveLength(0);
  await page.getByRole('button', { name: 'Cambiar código' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cambiar código' }).click();
  // The old code also fits the pattern on the next line, so the change has to be waited for first.
  await expect(card.getByTestId('clinic-code')).not.toHaveText('ANDI-2345');
  await expect(card.getByTestId('clinic-code')).toHaveText(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/);
});

test('the review page asks for those to review first, "Todos" asks for all, and "Ver ficha" opens the record', async ({ app, page }) => {
  await signIn(page, app, ADMIN, 390, 844);
  await openPatients(page);
  await page.getByTestId('waiting-signups').click();
  // Returns the query strings of the list reads so far. Comparing the path exactly leaves out
  // requests beneath it, such as '/patient-signups/901/review'.
  const listQueries = async () =>
    ((await app.requests('/patient-signups')) as unknown as Array<{ method: string; path: string; query: string }>)
      .filter((r) => r.method === 'GET' && r.path === '/patient-signups')
      .map((r) => r.query);
  const screen = page.getByTestId('screen-signup-review');
  await expect(screen.getByText('Ana Quispe', { exact: true })).toBeVisible();
  // The banner's read and the page's own, both of those to review.
  const before = await listQueries();
  expect(before.length).toBeGreaterThanOrEqual(2);
  // As a set, repeated reads fold into one entry, so this holds only if all the reads so far asked
  // for pending sign-ups.
  expect(new Set(before)).toEqual(new Set(['?status=pending']));
  await screen.getByRole('button', { name: 'Todos' }).click();
  await expect(screen.getByRole('button', { name: 'Todos' })).toHaveAttribute('aria-pressed', 'true');
  // Asking for all sends no status, which is recorded as an empty query. It is polled because the
  // button can look pressed before the request has been recorded.
  await expect.poll(listQueries).toContain('');
  await screen.getByText('Ana Quispe', { exact: true }).click();
  // This sign-up does have a record to open, and the link leads out of the review to that
  // patient's page.
  await page.getByRole('button', { name: 'Ver ficha' }).click();
  await expect(page.getByRole('heading', { name: 'Ana Quispe' })).toBeVisible();
});
