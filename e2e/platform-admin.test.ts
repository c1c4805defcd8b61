/*
 * Signs in to the platform admin app as its root user and checks two sides of each flow: what the
 * screens show and, in many tests, which requests reached the sandbox server. The sandbox keeps a
 * request log, read back through its `/__control` addresses, and `app.control` changes its data or
 * makes it refuse or hold a request. Such a change has to come before the load or click that
 * should meet it. Tests go from the overview to other screens by clicking, or open a clinic's path
 * directly once signed in.
 */
import { expect, test, type Page } from './fixtures';
import { E2E_APP_PORTS } from './ports';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

/**
 * The two sizes stand for a desktop window and a phone. Tests that change from one to the other do
 * so after their checks, so only the screenshot depends on the second size.
 */
const wide = { width: 1280, height: 800 };
const narrow = { width: 390, height: 844 };

/**
 * Resolves only when the overview screen is visible. Callers rely on that: opening another path
 * before the sign-in has finished could land on the login page again. It takes just the `open`
 * function, as nothing else of the app helper is needed.
 */
async function signInRoot(page: Page, open: (flavor: 'admin', location?: string) => Promise<void>): Promise<void> {
  await open('admin', '/login');
  await signInAs(page, 'root@orvana.test');
  await expect(page.getByTestId('screen-platform-overview')).toBeVisible();
}

/**
 * Drops the host, port and query, so a page can be compared with a bare path such as `/bloqueo`.
 * It reads the address once and does not wait, so callers put it inside `expect.poll`.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('the overview counts the clinics by status and lists the latest sign-ups, newest first', async ({ page, app }) => {
  await page.setViewportSize(wide);
  await signInRoot(page, app.open);
  // Six clinics are registered and 3 active plus 2 suspended make 5, so one clinic falls under
  // neither of the two tiles checked here.
  await expect(page.getByTestId('overview-count-line')).toHaveText('6 clínicas registradas');
  await expect(page.getByTestId('status-tile-active').getByTestId('status-count')).toHaveText('3');
  await expect(page.getByTestId('status-tile-suspended').getByTestId('status-count')).toHaveText('2');
  const recent = page.getByTestId('recent-signups').getByTestId('clinic-tile');
  // The card shows five of the six clinics, so the last tile is the fifth newest, not the oldest
  // of all. Checking both ends of the list covers its order and where it is cut off.
  await expect(recent).toHaveCount(5);
  await expect(recent.first()).toContainText('Clínica del Lago');
  await expect(recent.first()).toContainText('Desconocido');
  await expect(recent.last()).toContainText('Clínica Andina');
  await page.screenshot({ path: 'test-results-shots/overview-wide.png' });
  await page.setViewportSize(narrow);
  await page.screenshot({ path: 'test-results-shots/overview-narrow.png' });
});

test("suspending a clinic sends its signed-in administrator to the blocked screen at the next re-check, and reactivating brings them back", async ({
  page,
  app,
  browser,
}) => {
  // Each re-check waits for a minute of the page's clock, and the page's timers run through it.
  test.setTimeout(60_000);
  // The clinic's administrator, signed in in a browser of their own.
  const staffContext = await browser.newContext({ locale: 'es-BO' });
  const staff = await staffContext.newPage();
  // This page is not opened through `app.open`, so it gets its settings here. Pointing it at the
  // same sandbox as the admin page is what lets a suspension made in one browser reach the other.
  // The route must be in place before `goto`, or the app would start with other settings.
  await staff.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: `API_BASE_URL=${app.sandbox.url}\nWEB_BASE_URL=\n` }),
  );
  // Installed before the page loads, so the timers the app sets at start run on the controlled
  // clock. Timers set on the real clock would not be moved by `runFor` later.
  await staff.clock.install();
  await staff.goto(`http://localhost:${E2E_APP_PORTS.clinica}/login`);
  await signInAs(staff, 'admin@andina.test');
  // The administrator must be fully signed in before the suspension, otherwise the test would
  // check a refused login and not a running session that gets blocked.
  await expect(staff.getByTestId('shell-user-card')).toBeVisible();

  await page.setViewportSize(wide);
  await signInRoot(page, app.open);
  await page.getByTestId('recent-signups').getByText('Clínica Andina').click();
  const detail = page.getByTestId('screen-clinic-detail');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Clínica Andina');
  await expect(detail.getByTestId('clinic-suspended-notice')).toHaveCount(0);
  // The two actions exclude each other: an active clinic offers only "Suspender", a suspended one
  // only "Reactivar". The checks after each change rely on this to tell that the screen has
  // followed.
  await expect(detail.getByRole('button', { name: 'Reactivar' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results-shots/detail-wide.png' });

  // Dismissing the question sends nothing.
  await detail.getByRole('button', { name: 'Suspender' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('¿Suspender Clínica Andina?');
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toHaveCount(0);

  await detail.getByRole('button', { name: 'Suspender' }).click();
  // The confirming button has the same name as the one that opened the question, so it is looked
  // up inside the alert dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Suspender' }).click();
  await expect(page.getByText('Clínica suspendida')).toBeVisible();
  await expect(detail.getByTestId('clinic-suspended-notice')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Suspender' })).toHaveCount(0);
  // The log covers the whole test, so a single POST proves two things: the cancelled question sent
  // nothing, and the confirmed one was sent once.
  expect((await app.requests('/admin/tenants/1/suspend')).map((r) => r.method)).toEqual(['POST']);

  // The heartbeat re-checks the session once a minute.
  await staff.clock.runFor(65_000);
  // Firing the timer only starts the re-check. The answer and the move to another path come later,
  // hence the polling.
  await expect.poll(() => pathOf(staff)).toBe('/bloqueo');
  await expect(staff.getByTestId('screen-blocked')).toBeVisible();

  await detail.getByRole('button', { name: 'Reactivar' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Reactivar' }).click();
  await expect(page.getByText('Clínica reactivada')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Suspender' })).toBeVisible();
  // The blocked screen has to keep re-checking too, since nobody touches the administrator's page
  // between the two jumps.
  await staff.clock.runFor(65_000);
  await expect.poll(() => pathOf(staff)).toBe('/inicio');
  // The test opened this context itself, so it also closes it.
  await staffContext.close();

  // Back on the overview, the counts follow.
  await page.getByRole('button', { name: 'Volver' }).click();
  // The count went from 2 to 3 and back to 2. An overview still showing what it would have read
  // during the suspension would say 3.
  await expect(page.getByTestId('status-tile-suspended').getByTestId('status-count')).toHaveText('2');
});

test('the clinics list filters by status on the server and searches the loaded rows on the device', async ({ page, app }) => {
  await page.setViewportSize(wide);
  await signInRoot(page, app.open);
  await page.getByRole('button', { name: 'Clínicas' }).click();
  const list = page.getByTestId('screen-clinic-list');
  const tiles = list.getByTestId('clinic-tile');
  await expect(tiles).toHaveCount(6);
  // Six clinics fit in one page of 50, so there is nothing more to load.
  await expect(list.getByRole('button', { name: 'Cargar más' })).toHaveCount(0);

  await list.getByRole('button', { name: 'Filtros' }).click();
  await page.getByRole('button', { name: 'Suspendida', exact: true }).click();
  await expect(tiles).toHaveCount(2);
  // With a filter on, the button is no longer called "Filtros" but carries the chosen status. Its
  // 1 is not the number of clinics found, as two tiles are listed.
  const filterButton = list.getByRole('button', { name: 'Suspendida 1', exact: true });
  await expect(filterButton).toBeVisible();
  const last = (await (await fetch(`${app.sandbox.url}/__control/requests?path=/admin/tenants&last=1`)).json()) as Array<{ query: string }>;
  // The status travels in the query, which shows that the server does the filtering and the app
  // does not just hide rows it already has.
  expect(last[0]?.query).toBe('?tenant_status=suspended&skip=0&limit=50');

  // The search only looks at what is loaded: "andina" is active, so nothing shows under this filter.
  const search = list.getByRole('textbox', { name: 'Buscar por nombre o identificador' });
  // Capitals are used on purpose here and in the next search: both must find names written in
  // mixed case.
  await search.fill('ANDINA');
  await expect(list.getByText('No hay clínicas con este filtro.')).toBeVisible();
  await filterButton.click();
  // Removing the status filter keeps the search text, so one tile shows and not all six.
  await page.getByRole('button', { name: 'Todas', exact: true }).click();
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toContainText('Clínica Andina');
  await search.fill('ALTI');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toContainText('Centro Altiplano');
  await list.getByRole('button', { name: 'Borrar' }).click();
  await expect(tiles).toHaveCount(6);
  await page.screenshot({ path: 'test-results-shots/list-wide.png' });
  await page.setViewportSize(narrow);
  await page.screenshot({ path: 'test-results-shots/list-narrow.png' });
});

test('renaming a clinic sends the trimmed name once, and an unchanged name sends nothing', async ({ page, app }) => {
  await page.setViewportSize(narrow);
  await signInRoot(page, app.open);
  // Opens the clinic by its path instead of through the list, so the session from the sign-in must
  // survive the new load.
  await app.open('admin', '/plataforma/clinicas/3');
  const detail = page.getByTestId('screen-clinic-detail');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Clínica del Valle');

  await detail.getByRole('button', { name: 'Editar' }).click();
  const dialog = page.getByTestId('edit-clinic-dialog');
  // Locators are looked up anew at each use, so `dialog` and `name` still work after the dialog
  // has closed and opened again.
  const name = dialog.getByLabel('Nombre de la clínica');
  // Without its outer spaces this equals the current name. Saving then closes the dialog as if all
  // were well, and the request log at the end shows that nothing was sent.
  await name.fill('  Clínica del Valle ');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toHaveCount(0);

  await detail.getByRole('button', { name: 'Editar' }).click();
  // Spaces alone trim down to nothing, so the field counts as empty: the error shows and the
  // dialog stays open for the next attempt.
  await name.fill('   ');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog.getByText('Campo obligatorio')).toBeVisible();
  await name.fill('  Valle Alto ');
  await page.screenshot({ path: 'test-results-shots/edit-narrow.png' });
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Cambios guardados')).toBeVisible();
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Valle Alto');
  const patches = (await (await fetch(`${app.sandbox.url}/__control/requests?path=/admin/tenants/3&method=PATCH`)).json()) as Array<{ body: unknown }>;
  // Three saves were pressed: unchanged, blank and new. Only the third appears, with "  Valle Alto
  // " trimmed to "Valle Alto".
  expect(patches.map((p) => p.body)).toEqual([{ name: 'Valle Alto' }]);
});

test('a clinic the server cannot find shows the failure with a retry', async ({ page, app }) => {
  await signInRoot(page, app.open);
  // The id comes from the address, so a mistyped link must end in a visible failure with a way to
  // retry, not in an empty detail screen.
  await app.open('admin', '/plataforma/clinicas/abc');
  await expect(page.getByTestId('screen-clinic-detail').getByRole('button', { name: 'Reintentar' })).toBeVisible();
});

test('the legal report lists an altered row first with "Alterada", and its details say which check failed', async ({ page, app }) => {
  // The evidence of one acceptance is altered before signing in, so the report's first load
  // already meets it. Only that part is touched, which the details must later tell apart from the
  // text.
  await app.control('legal-tamper', { doc_type: 'privacy_policy', part: 'evidence', email: 'recepcion@andina.test' });
  await page.setViewportSize(wide);
  await signInRoot(page, app.open);
  await page.getByRole('button', { name: 'Legal' }).click();
  const report = page.getByTestId('screen-legal-report');
  await expect(report.getByTestId('acceptance-summary')).toContainText('1 aceptación alterada');
  const rows = report.getByTestId('acceptance-row');
  await expect(rows.first()).toHaveAttribute('data-tampered', 'true');
  await expect(rows.first()).toContainText('Carlos Quispe · recepcion@andina.test');
  await expect(rows.first()).toContainText('Alterada');
  await expect(rows.nth(1)).toHaveAttribute('data-tampered', 'false');
  // Together with the order checked above, this pins the mark to one row: the altered one comes
  // first and no other row is flagged.
  await expect(report.locator('[data-tampered="true"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results-shots/report-wide.png' });

  await rows.first().click();
  const details = page.getByTestId('acceptance-details');
  await expect(details).toContainText('203.0.113.66');
  // The step to the parent element reads each result next to its own label. Otherwise "Alterado"
  // anywhere in the details would pass. `exact` keeps short labels such as "Texto" from matching
  // longer phrases.
  await expect(details.getByText('Evidencia').locator('..')).toContainText('Alterado');
  await expect(details.getByText('Texto', { exact: true }).locator('..')).toContainText('Íntegro');
  await expect(details.getByText('Clínica', { exact: true }).locator('..')).toContainText('Clínica Andina');
  await page.screenshot({ path: 'test-results-shots/details-wide.png' });
  await details.getByRole('button', { name: 'Cerrar' }).click();
  await expect(details).toHaveCount(0);
});

test('the legal report filters by document and clinic, counts the filters and resets them', async ({ page, app }) => {
  await page.setViewportSize(narrow);
  await signInRoot(page, app.open);
  await page.getByRole('button', { name: 'Legal' }).click();
  const report = page.getByTestId('screen-legal-report');
  await expect(report.getByTestId('acceptance-summary')).toContainText('aceptaciones, todas íntegras');

  await report.getByRole('button', { name: 'Filtros' }).click();
  const sheet = page.getByTestId('acceptance-filter-sheet');
  await sheet.getByRole('button', { name: 'Términos del profesional' }).click();
  await sheet.getByRole('combobox').click();
  // The option is looked up on the whole page, because an open list need not sit inside the
  // sheet's own element.
  await page.getByRole('option', { name: 'Consultorio Cumbre' }).click();
  await sheet.getByLabel('Incluir clínicas dadas de baja').check();
  await page.screenshot({ path: 'test-results-shots/report-filters-narrow.png' });
  await sheet.getByRole('button', { name: 'Aplicar' }).click();
  // Document, clinic and the switch for removed clinics each count as one filter, which makes 3.
  await expect(report.getByRole('button', { name: 'Filtros' })).toContainText('3');
  await expect(report.getByTestId('acceptance-summary')).toContainText('1 aceptación, íntegra');
  // This locator must match a single element, so the check would also fail if the filters let more
  // than one row through.
  await expect(report.getByTestId('acceptance-row')).toContainText('Elena Torrez');
  // Asks the log afresh on every call but does not wait. Each use therefore comes after a check of
  // the summary, which shows that the new answer has arrived.
  const last = async () =>
    ((await (await fetch(`${app.sandbox.url}/__control/requests?path=/admin/legal/acceptances&last=1`)).json()) as Array<{ query: string }>)[0]?.query;
  expect(await last()).toBe('?doc_type=terms_doctor&tenant_id=4&include_deleted=true');

  await report.getByRole('button', { name: 'Filtros' }).click();
  await page.getByTestId('acceptance-filter-sheet').getByRole('button', { name: 'Restablecer' }).click();
  await expect(report.getByRole('button', { name: 'Filtros' })).not.toContainText('3');
  await expect(report.getByTestId('acceptance-summary')).toContainText('todas íntegras');
  expect(await last()).toBe('');
  await page.screenshot({ path: 'test-results-shots/report-narrow.png' });
});

test('a refused suspension shows the reason and leaves the clinic as it was; a running one disables the actions', async ({ page, app }) => {
  await page.setViewportSize(wide);
  await signInRoot(page, app.open);
  await app.open('admin', '/plataforma/clinicas/3');
  const detail = page.getByTestId('screen-clinic-detail');
  const suspend = detail.getByRole('button', { name: 'Suspender' });
  await expect(suspend).toBeEnabled();

  // The refusal is set up once the clinic is on screen, so only the suspension meets it. The
  // server's own sentence is expected to reach the user, not a general error.
  await app.control('fault', { method: 'POST', path: '/admin/tenants/3/suspend', status: 409, body: { detail: 'La clínica tiene una auditoría abierta.' } });
  await suspend.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Suspender' }).click();
  await expect(page.getByText('La clínica tiene una auditoría abierta.')).toBeVisible();
  await expect(suspend).toBeEnabled();
  await expect(detail.getByTestId('clinic-suspended-notice')).toHaveCount(0);

  // Holding the answer back makes the busy state last until the test lets go. With a quick reply
  // it could pass before the checks saw it.
  await app.control('hold', { method: 'POST', path: '/admin/tenants/3/suspend' });
  await suspend.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Suspender' }).click();
  await expect(detail.getByTestId('clinic-detail-busy')).toBeVisible();
  await expect(suspend).toBeDisabled();
  await expect(detail.getByRole('button', { name: 'Editar' })).toBeDisabled();
  const waiting = async () => ((await (await fetch(`${app.sandbox.url}/__control/held?path=/admin/tenants/3/suspend`)).json()) as { waiting: number }).waiting;
  // The busy mark can appear before the request arrives. Waiting until one request is held makes
  // sure that the release has something to let go.
  await expect.poll(waiting).toBe(1);
  await app.control('release', { path: '/admin/tenants/3/suspend' });
  await expect(detail.getByTestId('clinic-suspended-notice')).toBeVisible();
  await expect(detail.getByTestId('clinic-detail-busy')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Reactivar' })).toBeEnabled();
});

test("the server's message for the name shows under the field and the dialog stays open", async ({ page, app }) => {
  await signInRoot(page, app.open);
  await app.open('admin', '/plataforma/clinicas/3');
  const detail = page.getByTestId('screen-clinic-detail');
  await detail.getByRole('button', { name: 'Editar' }).click();
  // The `loc` entry ends in `name`, and that is how the app can tell which field the message
  // belongs to.
  await app.control('fault', {
    method: 'PATCH',
    path: '/admin/tenants/3',
    status: 422,
    body: { detail: [{ type: 'value_error', loc: ['body', 'name'], msg: 'Value error, Ya existe una clínica con ese nombre.' }] },
  });
  const dialog = page.getByTestId('edit-clinic-dialog');
  await dialog.getByLabel('Nombre de la clínica').fill('Clínica Andina');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog.getByText('Ya existe una clínica con ese nombre.').first()).toBeVisible();
  // The typed name stays and the button works again, so the user can correct the name without
  // starting over.
  await expect(dialog.getByLabel('Nombre de la clínica')).toHaveValue('Clínica Andina');
  await expect(dialog.getByRole('button', { name: 'Guardar' })).toBeEnabled();
});

/** The queries of the clinic list reads the sandbox received, oldest first. */
async function clinicListQueries(app: { sandbox: { url: string } }): Promise<string[]> {
  const log = (await (await fetch(`${app.sandbox.url}/__control/requests?path=/admin/tenants&method=GET`)).json()) as Array<{ path: string; query: string }>;
  // Deeper paths, such as a single clinic's, are left out so that only reads of the list itself
  // remain.
  return log.filter((r) => r.path === '/admin/tenants').map((r) => r.query);
}

test('the overview reads every clinic in pages of 200', async ({ page, app }) => {
  // Adds to the six clinics already there: 444 + 6 = 450 in all and 444 + 3 = 447 active. At 200 a
  // page that takes three reads, of 200, 200 and 50.
  await app.control('clinics', { count: 444 });
  await signInRoot(page, app.open);
  await expect(page.getByTestId('overview-count-line')).toHaveText('450 clínicas registradas');
  await expect(page.getByTestId('status-tile-active').getByTestId('status-count')).toHaveText('447');
  // The newest sign-up is the last clinic added.
  await expect(page.getByTestId('recent-signups').getByTestId('clinic-tile').first()).toContainText('Clínica de prueba');
  // A reload on the app's heartbeat may follow; the first load is these three reads.
  expect((await clinicListQueries(app)).slice(0, 3)).toEqual(['?skip=0&limit=200', '?skip=200&limit=200', '?skip=400&limit=200']);
});

test('the clinics list loads 50 at a time with "Cargar más"', async ({ page, app }) => {
  // 54 + 6 = 60 clinics: the first page shows 50, the second brings the last 10, and the button
  // goes away.
  await app.control('clinics', { count: 54 });
  await page.setViewportSize(wide);
  await signInRoot(page, app.open);
  await page.getByRole('button', { name: 'Clínicas' }).click();
  const list = page.getByTestId('screen-clinic-list');
  const tiles = list.getByTestId('clinic-tile');
  await expect(tiles).toHaveCount(50);
  await list.getByRole('button', { name: 'Cargar más' }).click();
  await expect(tiles).toHaveCount(60);
  await expect(list.getByRole('button', { name: 'Cargar más' })).toHaveCount(0);
  const queries = await clinicListQueries(app);
  // The overview shown after sign-in reads the same list with a limit of 200. Those reads are in
  // the log as well and must not be taken for the list screen's.
  const pages = queries.filter((q) => q.endsWith('limit=50'));
  expect(pages[0]).toBe('?skip=0&limit=50');
  expect(pages).toContain('?skip=50&limit=50');
});
