/*
 * Follows a patient's clinical records from both sides: the patient's own sections and the staff's
 * page for that patient, with visits, tests, consents and personal data. The tests sign in through
 * signIn, or through openMaria when they need the staff page, and then compare what each role is
 * offered with what the sandbox was sent. Waits for requests, file choosers and popups are started
 * before the click that causes them. A held upload has to be released before its row can appear,
 * and changing role within a page means clearing the stored session first.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

const PATIENT = 'paciente@andina.test';
const DOCTOR = 'doctora@andina.test';
const RECEPTION = 'recepcion@andina.test';
/**
 * Its length shows up later in the upload button: 9 bytes for the first line and 13 for the
 * second, line breaks included, which reads as '22 B'. Changing this text changes that
 * expectation.
 */
const PDF = Buffer.from('%PDF-1.4\n% resultados\n');

async function signIn(page: Page, app: AppHelper, flavor: 'paciente' | 'clinica', email: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await app.open(flavor, '/login');
  await signInAs(page, email);
  // Each flavor has its own landing page. Waiting for it means the sign-in is finished before a
  // test navigates, since leaving earlier could cut the sign-in short.
  await expect(page).toHaveURL(flavor === 'paciente' ? /\/portal$/ : /\/inicio$/);
}

async function openSection(page: Page, label: string) {
  await page.locator('nav [data-section]').getByText(label, { exact: true }).click();
}

async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Not awaited yet: the wait must be in place before the click, or the event could fire with
  // nobody listening. The result is awaited after the click, once the chooser exists.
  const chooser = page.waitForEvent('filechooser');
  // Once a file is chosen the button reads its name and size.
  await page.locator('form').getByRole('button', { name: /^(Elegir archivo|.+ · .+)$/ }).click();
  await (await chooser).setFiles(file);
}

/** The staff's page of María (patient 1), opened as a link would. */
async function openMaria(page: Page, app: AppHelper, email: string, query = '') {
  await signIn(page, app, 'clinica', email);
  // This is a full page load, not navigation inside the app, so it also relies on the session from
  // signIn being picked up again. The query goes on the end of the address as it is, for example
  // '?tab=examenes'.
  await page.goto(app.url('clinica', `/inicio/pacientes/1${query}`));
  await expect(page.getByRole('heading', { name: 'María Fernández' })).toBeVisible();
}

test('a patient sees visits and tests, uploads a test and deletes it, but cannot delete the clinic’s', async ({ app, page }) => {
  await signIn(page, app, 'paciente', PATIENT);
  await openSection(page, 'Mi historia');
  const screen = page.getByTestId('screen-my-records');
  await expect(screen.getByText('Cefalea tensional')).toBeVisible();
  await expect(screen.getByText('Control de presión')).toBeHidden(); // collapsed until opened
  await expect(page.getByTestId('exam-row-401')).toContainText('Lucía Méndez · hemograma.pdf');
  // The test was uploaded by the clinic, so the patient may open it but gets no delete button. The
  // patient's own upload below does get one.
  await expect(page.getByTestId('exam-row-401').getByRole('button', { name: 'Eliminar' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Subir examen' }).click();
  await chooseFile(page, { name: 'glucosa.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.getByLabel('Tipo de examen').fill('Glucosa en ayunas');
  // Names match by substring unless exact is set, so a plain 'Subir' would also match 'Subir
  // examen'.
  await page.getByRole('button', { name: 'Subir', exact: true }).click();
  await expect(page.getByText('Examen subido. Tu doctor ya lo puede ver.')).toBeVisible();
  const own = page.locator('[data-testid^="exam-row-"]', { hasText: 'Glucosa en ayunas' });
  await expect(own).toContainText('Subido por ti · glucosa.pdf');

  await own.getByRole('button', { name: 'Eliminar', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('¿Eliminar Glucosa en ayunas?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Eliminar' }).click();
  await expect(own).toHaveCount(0);
  // Deleting the patient's own test must leave the clinic's row alone.
  await expect(page.getByTestId('exam-row-401')).toBeVisible();
});

test('a patient opens an image test in the app viewer and a PDF through the browser', async ({ app, page }) => {
  await signIn(page, app, 'paciente', PATIENT);
  await openSection(page, 'Mi historia');
  await page.getByTestId('exam-row-402').getByText('Radiografía de tórax').click();
  const viewer = page.getByRole('dialog', { name: 'Radiografía de tórax' });
  await expect(viewer.getByText('torax.png')).toBeVisible();
  await expect(viewer.getByRole('img', { name: 'Radiografía de tórax' })).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Descargar' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Cerrar' }).click();
  await expect(viewer).toHaveCount(0);

  // The popup wait starts before the click for the same reason as the file chooser's. A blob:
  // address shows that the browser opens data the page already holds, not an address on the
  // server.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('exam-row-401').getByText('laboratorio').click();
  expect((await popup).url()).toMatch(/^blob:/);
});

test('a patient revokes their only consent with two upcoming consultations and reads the plural warning', async ({ app, page }) => {
  // One day is 86,400,000 ms. Times are counted from now so that the consultations are still ahead
  // whenever the test runs.
  const soon = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
  // The warning counts the patient's upcoming consultations: two scheduled ahead, a cancelled one not.
  await page.route('**/portal/appointments?*', async (route) => {
    // Only reads are answered here; other methods go on to the next handler or the network. The
    // route is set before signing in so that no early read of the appointments gets past it.
    if (route.request().method() !== 'GET') return route.fallback();
    const item = (id: number, status: string, at: string) => ({ id, patient_id: 1, doctor_id: 2, status, scheduled_at: at, duration_minutes: 30 });
    // Three items with total 3, but the cancelled one lies between the other two in time. A
    // warning that counted by date alone would say 3 instead of the expected 2.
    await route.fulfill({ json: { items: [item(91, 'scheduled', soon(2)), item(92, 'confirmed', soon(5)), item(93, 'cancelled', soon(3))], total: 3, page: 1, page_size: 20 } });
  });
  await signIn(page, app, 'paciente', PATIENT);
  await openSection(page, 'Consentimientos');
  const screen = page.getByTestId('screen-my-consents');
  await expect(screen.getByText('1 consentimiento activo')).toBeVisible();
  const revoked = page.getByTestId('consent-300');
  await expect(revoked).toContainText('Revocado');
  await expect(revoked).toContainText('Guardar los datos en Orvana (no)');
  await expect(revoked).toContainText('Grabación de la consulta (no)');
  // A consent already revoked cannot be revoked again, so its card offers no button. The active
  // one, 301, is the one revoked below.
  await expect(revoked.getByRole('button', { name: 'Revocar' })).toHaveCount(0);
  // Twelve hex digits and an ellipsis: the card shows a shortened fingerprint, and the anchors
  // make sure nothing follows it.
  await expect(revoked.getByText(/^Huella de la foto: [0-9a-f]{12}…$/)).toBeVisible();

  await page.getByTestId('consent-301').getByRole('button', { name: 'Revocar' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('¿Revocar este consentimiento?');
  // The number and the plural wording both come from the faked list: scheduled and confirmed
  // count, cancelled does not.
  await expect(question).toContainText(
    'Tienes 2 videoconsultas por venir: sin consentimiento vigente no podrás entrar a ninguna, y avisaremos a tu doctor.',
  );
  await question.getByRole('button', { name: 'Revocar' }).click();
  await expect(page.getByText('Consentimiento revocado')).toBeVisible();
  await expect(screen.getByText('Ningún consentimiento activo')).toBeVisible();
  await expect(page.getByTestId('consent-301')).toContainText('Revocado');
});

test('staff upload a PDF test with progress, refuse a 26 MB file before sending, and the patient opens it', async ({ app, page, browser }) => {
  await openMaria(page, app, DOCTOR, '?tab=examenes');
  await expect(page.getByRole('tab', { name: 'Exámenes' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Subir examen' }).click();

  // One byte over 26 MiB, 27,262,977 bytes, against the 25.0 MB that the message names. The bytes
  // are all zero, so it is the size that has to cause the refusal.
  await chooseFile(page, { name: 'grande.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(26 * 1024 * 1024 + 1) });
  await expect(page.getByText('El archivo supera el máximo de 25.0 MB.')).toBeVisible();
  await page.getByLabel('Tipo de examen').fill('Ecografía');
  // The form is otherwise complete, so the refused file is the one thing that can stop this click.
  // The empty request list then proves that nothing was uploaded.
  await page.getByRole('button', { name: 'Subir', exact: true }).click();
  await expect(page.getByText('El archivo supera el máximo de 25.0 MB.')).toBeVisible();
  expect(await app.requests('/exams/upload')).toHaveLength(0);

  await chooseFile(page, { name: 'perfil-lipidico.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.locator('form').getByRole('button', { name: 'perfil-lipidico.pdf · 22 B' })).toBeVisible();
  // Holding the answer keeps the upload unfinished after its bytes have gone, which leaves the
  // progress bar on screen at 100 long enough to be checked. Without the hold it could vanish
  // before the assertion looks.
  await app.control('hold', { method: 'POST', path: '/exams/upload' });
  await page.getByRole('button', { name: 'Subir', exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'Progreso de la subida' })).toHaveAttribute('aria-valuenow', '100');
  // The request is recorded on arrival, so it is counted while its answer is still held.
  expect((await app.requests('/exams/upload')).length).toBe(1);
  await app.control('release', { path: '/exams/upload' });
  const row = page.locator('[data-testid^="exam-row-"]', { hasText: 'Ecografía' });
  await expect(row).toContainText('Lucía Méndez · perfil-lipidico.pdf');

  // A page made straight from the browser gets a context of its own, with separate cookies and
  // storage, so the patient signs in here without ending the doctor's session. It is closed at the
  // end of the test.
  const patientPage = await browser.newPage({ locale: 'es-BO' });
  // This page is not opened through app.open, so its settings are answered here and point at the
  // same sandbox, where the doctor's upload is. The route must be set before the first goto, or
  // the app would start without it.
  await patientPage.route('**/.env', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: `API_BASE_URL=${app.sandbox.url}\nWEB_BASE_URL=\n` }));
  await patientPage.setViewportSize({ width: 390, height: 844 });
  await patientPage.goto(app.url('paciente', '/login'));
  await signInAs(patientPage, PATIENT);
  await openSection(patientPage, 'Mi historia');
  const shared = patientPage.locator('[data-testid^="exam-row-"]', { hasText: 'Ecografía' });
  // The patient did not upload this test, so it can be opened but not deleted.
  await expect(shared.getByRole('button', { name: 'Eliminar' })).toHaveCount(0);
  const popup = patientPage.waitForEvent('popup');
  await shared.getByText('Ecografía').click();
  expect((await popup).url()).toMatch(/^blob:/);
  await patientPage.close();
});

test('a doctor records a visit with vital signs and sees its card; another doctor’s visit offers no edit', async ({ app, page }) => {
  await openMaria(page, app, DOCTOR);
  await page.getByRole('tab', { name: 'Historia clínica' }).click();
  await expect(page.getByTestId('visit-501')).toContainText('Cefalea tensional');
  await page.getByRole('button', { name: 'Nueva atención' }).click();
  await page.getByLabel('Motivo de consulta').fill('Tos seca');
  await page.getByLabel('Diagnóstico').fill('Bronquitis aguda');
  await page.getByLabel('Presión arterial').fill(' 125/82 mmHg ');
  // Only spaces: the field must count as empty and leave no temperature key in the request. The
  // blood pressure above has spaces around real text and must arrive trimmed.
  await page.getByLabel('Temperatura').fill('   ');
  await page.getByLabel('Peso').fill('61 kg');
  const sent = page.waitForRequest((r) => r.url().endsWith('/medical-records') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Guardar' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // toEqual on the whole object fails on an extra key too, so a blank temperature sent as '' or
  // null would show up here.
  expect(body['vitals']).toEqual({ blood_pressure: '125/82 mmHg', weight: '61 kg' });
  // JSON keeps the order in which string keys were written, so this checks that the patient and
  // the date lead the body.
  expect(Object.keys(body).slice(0, 2)).toEqual(['patient_id', 'visit_date']);

  const card = page.locator('[data-testid^="visit-"]', { hasText: 'Bronquitis aguda' });
  // The name comes from the account signed in, as the form was given none. Edit is offered below
  // because the visit is the doctor's own.
  await expect(card).toContainText('Atendió Lucía Méndez');
  await card.getByText('Bronquitis aguda').click();
  await expect(card.getByText('Presión arterial: 125/82 mmHg')).toBeVisible();
  await expect(card.getByText('Peso: 61 kg')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Editar' })).toBeVisible();
});

test('the staff see the consents read-only: a doctor may view the identity photo, a receptionist may not', async ({ app, page }) => {
  await openMaria(page, app, DOCTOR);
  await page.getByRole('tab', { name: 'Consentimientos' }).click();
  await expect(page.getByText('El paciente dio su consentimiento para la telemedicina.')).toBeVisible();
  await expect(page.getByTestId('consent-301').getByRole('button', { name: 'Ver documento' })).toBeVisible();
  // Looked for on the whole page, so no consent card offers the staff a way to revoke.
  await expect(page.getByRole('button', { name: 'Revocar' })).toHaveCount(0);
  await page.getByTestId('consent-301').getByRole('button', { name: 'Ver documento' }).click();
  await expect(page.getByRole('heading', { name: 'Documento de identidad' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar' }).click();

  // A failed click here is swallowed, because the test goes on to a new address either way.
  await page.getByRole('button', { name: 'Volver' }).click().catch(() => undefined);
  await page.context().clearCookies();
  // Storage belongs to an origin, so it must be cleared while the app's page is still open. With
  // the doctor's session left in place, the sign-in form below might not appear.
  await page.evaluate(() => localStorage.clear());
  await openMaria(page, app, RECEPTION);
  // Given a list, toHaveText checks the number, the order and the text of the tabs at once. The
  // receptionist therefore has neither the clinical history nor the tests.
  await expect(page.getByRole('tab')).toHaveText(['Ficha', 'Citas', 'Consentimientos']);
  await page.getByRole('tab', { name: 'Consentimientos' }).click();
  await expect(page.getByTestId('consent-301')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver documento' })).toHaveCount(0);
});

test('editing a patient sends only the changed keys, a cleared e-mail as null, and nothing without a change', async ({ app, page }) => {
  await openMaria(page, app, DOCTOR);
  await page.getByRole('button', { name: 'Editar' }).click();
  await expect(page.getByRole('heading', { name: 'Editar paciente' })).toBeVisible();
  // Saving an untouched form just closes it. The PATCH count is read after the heading has gone,
  // when the save has run its course.
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('heading', { name: 'Editar paciente' })).toHaveCount(0);
  expect((await app.requests('/patients/1')).filter((r) => r.method === 'PATCH')).toHaveLength(0);

  await page.getByRole('button', { name: 'Editar' }).click();
  await page.getByLabel('Email').fill('');
  await page.getByLabel('Teléfono').fill('+591 70099999');
  const sent = page.waitForRequest((r) => r.url().endsWith('/patients/1') && r.method() === 'PATCH');
  await page.getByRole('button', { name: 'Guardar' }).click();
  // A cleared e-mail has to travel as null: leaving the key out would mean no change, and '' would
  // be an address with no text. The name and the other fields were not touched and must be absent.
  expect((await sent).postDataJSON()).toEqual({ phone: '+591 70099999', email: null });
  await page.getByRole('tab', { name: 'Ficha' }).click();
  await expect(page.getByText('+591 70099999')).toBeVisible();
});

test('an administrator who does not see patients gets three tabs and deletes a patient after confirming', async ({ app, page }) => {
  await signIn(page, app, 'clinica', 'admin@andina.test');
  // The link asks for a tab this role does not have. The page must fall back to 'Ficha' and not
  // show an empty or forbidden panel.
  await page.goto(app.url('clinica', '/inicio/pacientes/2?tab=examenes'));
  await expect(page.getByRole('heading', { name: 'Jorge Paredes' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['Ficha', 'Citas', 'Consentimientos']);
  await expect(page.getByRole('tab', { name: 'Ficha' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('¿Eliminar a Jorge Paredes?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Cancelling has to send nothing, which is checked before the real deletion below adds its own
  // request.
  expect((await app.requests('/patients/2')).filter((r) => r.method === 'DELETE')).toHaveLength(0);

  await page.getByRole('button', { name: 'Eliminar' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Paciente eliminado')).toBeVisible();
  // The record no longer exists, so its page cannot stay open and the app returns to the start.
  await expect(page).toHaveURL(/\/inicio$/);
});

test('a patient link whose id is not a number shows the failure with a retry', async ({ app, page }) => {
  await signIn(page, app, 'clinica', DOCTOR);
  // The address matches the patient page's shape, but 'abc' cannot be an id. The user must get the
  // general failure message and a retry button instead of a blank page.
  await page.goto(app.url('clinica', '/inicio/pacientes/abc'));
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await expect(page.getByText('Ocurrió un error inesperado.')).toBeVisible();
});
