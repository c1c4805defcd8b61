/*
 * Drives the staff app "clinica" in a real browser through its appointment sheet, dashboard and
 * agenda. Each test signs in, works through the Spanish labels a user sees, and then checks both
 * the screen and the requests the sandbox server recorded, so an action that looks right but sends
 * the wrong thing still fails. app.control changes the sandbox from outside the page: appointment
 * data, one-off failures, held answers. When such a change must shape the first load, it has to
 * come before the sign-in.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

const narrow = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

/**
 * Returns only once the dashboard is on screen, so callers can click its cards at once. The
 * failed-load test signs in by hand instead, because there the retry button has to come first.
 */
async function signIn(page: Page, app: AppHelper, email: string, location = '/login') {
  await app.open('clinica', location);
  await signInAs(page, email);
  await expect(page.getByTestId('dashboard-today')).toBeVisible();
}

/**
 * Matches the role "dialog" only. Confirmation questions have the role "alertdialog", so the sheet
 * and a question on top of it can be addressed separately while both are open.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Several elements may carry the same appointment id; first() keeps a click from failing on more
 * than one match and still counts zero when none is there.
 */
const card = (page: Page, id: number) => page.locator(`[data-appointment-id="${id}"]`).first();

async function openAgenda(page: Page) {
  await page.getByRole('button', { name: 'Ver agenda' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Próximas' })).toBeVisible();
}

test('a receptionist confirms an appointment and cancels another from the list', async ({ app, page }) => {
  await page.setViewportSize(wide);
  await signIn(page, app, 'recepcion@andina.test');
  await openAgenda(page);

  await card(page, 207).click();
  await expect(sheet(page).getByRole('heading', { name: 'Elena Gutiérrez' })).toBeVisible();
  // An absence check passes at once on an empty page, so it has to follow the heading check above,
  // which shows that the sheet has rendered.
  await expect(sheet(page).getByRole('button', { name: 'Eliminar' })).toHaveCount(0);
  // Its start is still ahead: no attended or no-show yet.
  await expect(sheet(page).getByRole('button', { name: 'Atendida' })).toHaveCount(0);
  // Names match by substring and without regard to case unless exact is set, so exact holds this
  // to the whole label.
  await sheet(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(sheet(page).getByText('Confirmada', { exact: true })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Confirmar', exact: true })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Cerrar' }).click();
  // The list reloaded on the change.
  await expect(card(page, 207).getByText('Confirmada', { exact: true })).toBeVisible();

  await card(page, 101).click();
  await sheet(page).getByRole('button', { name: 'Cancelar cita' }).click();
  // The sheet and the question both have a button "Cancelar cita"; scoping to the question makes
  // the second click the one that confirms.
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('¿Cancelar la cita?');
  await ask.getByRole('button', { name: 'Cancelar cita' }).click();
  await expect(sheet(page).getByText('Cancelada', { exact: true })).toBeVisible();
  // A cancelled appointment has no further status to move to, so the whole section goes.
  await expect(sheet(page).getByText('Cambiar estado')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(card(page, 101).getByText('Cancelada', { exact: true })).toBeVisible();
  // Opening a sheet may also read under this path, so only the PATCH requests count. The exact
  // list proves one change per appointment, in the order they were made.
  const patches = (await app.requests('/appointments/')).filter((r) => r.method === 'PATCH');
  expect(patches.map((r) => r.path)).toEqual(['/appointments/207', '/appointments/101']);
});

test('a doctor marks attended an appointment the patient never joined and answers the no-show question', async ({ app, page }) => {
  await page.setViewportSize(narrow);
  await signIn(page, app, 'doctora@andina.test');
  await card(page, 102).click();
  // Paid without a receipt: the payment section shows no receipt line.
  await expect(sheet(page).getByRole('region', { name: 'Pago' })).toBeVisible();
  await expect(sheet(page).getByText('Esta cita no tiene comprobante.')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Atendida' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('El paciente no entró a la videoconsulta');
  // Backing out of the question must leave the appointment untouched; the PATCH count below is
  // read only after the question has closed.
  await ask.getByRole('button', { name: 'Cancelar' }).click();
  await expect(ask).toHaveCount(0);
  expect((await app.requests('/appointments/102')).filter((r) => r.method === 'PATCH')).toHaveLength(0);

  await sheet(page).getByRole('button', { name: 'Atendida' }).click();
  // The same button raises the question again, and this answer turns "attended" into a no-show:
  // the body sent is no_show.
  await page.getByRole('alertdialog').getByRole('button', { name: 'No asistió' }).click();
  await expect(sheet(page).getByText('No asistió', { exact: true })).toBeVisible();
  // A no-show is not a visit: no medical-record offer.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The control address is used here because the test needs the request body. With no PATCH
  // recorded, patch is undefined and the comparison below fails with a readable difference.
  const [patch] = await fetch(`${app.sandbox.url}/__control/requests?path=/appointments/102&method=PATCH`).then((r) => r.json() as Promise<Array<{ body: unknown }>>);
  expect(patch?.body).toEqual({ status: 'no_show' });
  // Well after the sheet opened: it never asked for a receipt it was told does not exist.
  expect(await app.requests('/appointments/102/payment-proof')).toHaveLength(0);
});

test('a doctor who marks attended after the patient joined is offered the visit record', async ({ app, page }) => {
  // Set before the sign-in so the first load already has it. With a join time, "Atendida" skips
  // the no-show question of the previous test and leads straight to the record offer.
  await app.control('appointment', { id: 102, patient_joined_at: new Date().toISOString() });
  await page.setViewportSize(wide);
  await signIn(page, app, 'doctora@andina.test');
  await card(page, 102).click();
  await sheet(page).getByRole('button', { name: 'Atendida' }).click();
  const offer = page.getByRole('alertdialog');
  await expect(offer).toContainText('¿Escribir la historia clínica?');
  await offer.getByRole('button', { name: 'Escribir ahora' }).click();
  // Filtering by title keeps the form apart from any other dialog that is still open.
  const form = page.getByRole('dialog').filter({ hasText: 'Nueva atención' });
  await expect(form.getByLabel('Motivo de consulta')).toHaveValue('Control general');
  await form.getByLabel('Diagnóstico').fill('Cefalea tensional');
  // The blanks around the value are deliberate: the body below must hold "72 lpm", trimmed but
  // with its unit kept as text.
  await form.getByLabel('Frecuencia cardíaca').fill(' 72 lpm ');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form).toHaveCount(0);
  const [post] = await fetch(`${app.sandbox.url}/__control/requests?path=/medical-records&method=POST`).then((r) => r.json() as Promise<Array<{ body: Record<string, unknown> }>>);
  // toMatchObject checks only the listed fields, so the request may carry more.
  expect(post?.body).toMatchObject({ patient_id: 1, chief_complaint: 'Control general', diagnosis: 'Cefalea tensional', vitals: { heart_rate: '72 lpm' } });
});

test("the dashboard shows today's appointments and the review queue grows when a receipt arrives", async ({ app, page }) => {
  // Must come before the app opens, so that its timers are created on the controlled clock and
  // runFor can fire them.
  await page.clock.install();
  await page.setViewportSize(wide);
  await signIn(page, app, 'admin@andina.test');
  await expect(card(page, 102)).toBeVisible();
  // The pattern leaves the count out, so the same locator still finds the heading after it goes
  // from 2 to 3.
  const heading = page.getByRole('heading', { name: /^Pagos por revisar/ });
  await expect(heading).toHaveText('Pagos por revisar (2)');
  // This changes only the server; the page learns of it through its own next reload.
  await app.control('appointment', { id: 207, payment_status: 'submitted', has_payment_proof: true });
  // The patient's upload reaches the dashboard with the next heartbeat.
  await page.clock.runFor(30_000);
  await expect(heading).toHaveText('Pagos por revisar (3)');
  await expect(page.getByRole('heading', { name: 'Pagos a devolver (1)' })).toBeVisible();
});

test('a direct-line purchase is verified from the dashboard panel', async ({ app, page }) => {
  await page.setViewportSize(narrow);
  await signIn(page, app, 'recepcion@andina.test');
  const panel = page.getByRole('region', { name: '1 línea directa por revisar' });
  await expect(panel).toBeVisible();
  await panel.getByText('Jorge Alanoca').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('la línea queda activa 30 días con 3 llamadas');
  await dialog.getByRole('button', { name: 'Rechazar comprobante' }).click();
  // Two dialogs can be open here, so the rejection is picked by its name. Cancelling it must send
  // no review, which the next check confirms.
  await page.getByRole('dialog', { name: 'Rechazar el comprobante' }).getByRole('button', { name: 'Cancelar' }).click();
  expect((await app.requests('/direct-line/subscriptions/303/review'))).toHaveLength(0);
  await dialog.getByRole('button', { name: 'Verificar pago' }).click();
  // The panel's name contains the count, so its disappearance shows that the purchase left the
  // queue.
  await expect(panel).toHaveCount(0);
  const [review] = await fetch(`${app.sandbox.url}/__control/requests?path=/direct-line/subscriptions/303/review`).then((r) => r.json() as Promise<Array<{ body: unknown }>>);
  expect(review?.body).toEqual({ status: 'verified' });
});

test('"/inicio?cita=ID" opens the sheet and leaves "/inicio"; an unknown id shows the snack and leaves it too', async ({ app, page }) => {
  await page.setViewportSize(wide);
  await signIn(page, app, 'recepcion@andina.test');
  await app.open('clinica', '/inicio?cita=206');
  await expect(sheet(page).getByRole('heading', { name: 'Carmen Huanca' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Cerrar' }).click();
  // The end anchor matters: the address must have lost "?cita=206", or a reload would open the
  // sheet again.
  await expect(page).toHaveURL(/\/inicio$/);

  // Opening the patient's record from that sheet keeps the record; the query goes once back.
  await app.open('clinica', '/inicio?cita=206');
  await sheet(page).getByRole('button', { name: 'Ver ficha del paciente' }).click();
  await expect(page).toHaveURL(/\/inicio\/pacientes\/22$/);
  await expect(page.getByTestId('screen-patient-detail')).toBeVisible();
  // One step back must land on the plain address with the sheet closed. Had the query stayed in
  // the history, the sheet would open again here.
  await page.goBack();
  await expect(page).toHaveURL(/\/inicio$/);
  await expect(sheet(page)).toHaveCount(0);

  await app.open('clinica', '/inicio?cita=999');
  await expect(page.getByText('Cita no encontrada.')).toBeVisible();
  await expect(page).toHaveURL(/\/inicio$/);
  await expect(sheet(page)).toHaveCount(0);
});

test("a failed load of today's list offers a retry that loads the whole dashboard", async ({ app, page }) => {
  await page.setViewportSize(narrow);
  // Today's list and both payment queues fail once.
  await app.control('fault', { method: 'GET', path: '/appointments', status: 500, body: { detail: 'Internal Server Error' }, times: 3 });
  await app.open('clinica', '/login');
  await signInAs(page, 'recepcion@andina.test');
  const retry = page.getByRole('button', { name: 'Reintentar' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.getByTestId('dashboard-today')).toBeVisible();
  // The queue count shows that the one retry reloaded more than today's list.
  await expect(page.getByRole('heading', { name: 'Pagos por revisar (2)' })).toBeVisible();
});

test('with two filter answers in flight only the latest one is shown', async ({ app, page }) => {
  await page.setViewportSize(wide);
  await signIn(page, app, 'recepcion@andina.test');
  await openAgenda(page);
  // The first load must be finished before counting and holding start, or its answer would be
  // mistaken for a filter's.
  await expect(card(page, 207)).toBeVisible();
  let answered = 0;
  page.on('response', (r) => {
    // Comparing the path alone ignores the filter query and leaves out requests for single
    // appointments.
    if (new URL(r.url()).pathname === '/appointments') answered += 1;
  });
  const held = async () => ((await (await fetch(`${app.sandbox.url}/__control/held?path=/appointments`)).json()) as { waiting: number }).waiting;
  await app.control('hold', { method: 'GET', path: '/appointments' });

  const filters = page.getByRole('button', { name: /^Filtros/ });
  // Inside this test the name stands for the filter dialog and hides the helper of the same name.
  const sheet = page.getByRole('dialog').filter({ hasText: 'Periodo' });
  await filters.click();
  await sheet.getByRole('button', { name: 'Anteriores' }).click();
  await sheet.getByRole('button', { name: 'Aplicar' }).click();
  // The first request must be waiting at the server before the second is made; otherwise the two
  // would not overlap.
  await expect.poll(held).toBe(1);
  await filters.click();
  await sheet.getByRole('button', { name: 'Próximas' }).click();
  await sheet.getByRole('button', { name: 'Cancelada' }).click();
  await sheet.getByRole('button', { name: 'Aplicar' }).click();
  await expect.poll(held).toBe(2);

  await app.control('release', { path: '/appointments' });
  // Wait for both answers before looking at the list, or the checks could pass before the outdated
  // one arrives.
  await expect.poll(() => answered).toBe(2);
  // Upcoming cancelled: only 205; the past answer (with 103) is dropped whichever came last.
  await expect(card(page, 205)).toBeVisible();
  await expect(card(page, 103)).toHaveCount(0);
  await expect(card(page, 207)).toHaveCount(0);
});
