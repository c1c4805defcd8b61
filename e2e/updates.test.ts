/*
 * Drives the app's self-update dialog in a browser, with the sandbox server playing the web site
 * that hosts the version manifest and the packages. Tests that need a release announce it through
 * the update-release control before the app opens, because the manifest is first read at start-up.
 * Results are then checked in the dialog, in the sandbox's request log and in the page's fake
 * installer. A failing path therefore shows both what the user is told and whether a package went
 * through.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO', viewport: { width: 1280, height: 800 } });

const dialog = (page: Page) => page.getByTestId('update-dialog');
/**
 * The log keeps growing during a test, so the expected numbers below are running totals: 1 after
 * opening, 2 after one more read.
 */
const manifestReads = async (app: AppHelper) => (await app.requests('/downloads/version.json')).length;
const installed = (page: Page) =>
  page.evaluate(() => {
    const fake = (window as unknown as { __orvanaTestFakes: { installer: { opened: unknown[]; staged: Map<string, unknown> } } }).__orvanaTestFakes.installer;
    return { opened: fake.opened.length, staged: fake.staged.size };
  });

/**
 * An own property on document shadows the browser's read-only visibilityState. It must stay
 * configurable, or the second call, with another value, would throw. Redefining it fires nothing,
 * so the event is dispatched by hand after the value is in place.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Points the app at the sandbox for its manifest. Without this address the clinic app reads none,
 * as the last tests here check.
 */
async function openWithUpdates(app: AppHelper, flavor: 'clinica' | 'paciente' = 'clinica', location = '/login') {
  await app.open(flavor, location, { WEB_BASE_URL: app.sandbox.url });
}

test('a required update blocks the app until it is installed, and only the verified package reaches the installer', async ({ app, page }) => {
  // The installed app is build 1, so a minBuild of 2 puts it below the lowest build still accepted
  // and makes the update required. The optional case below leaves minBuild out.
  await app.control('update-release', { version: '1.1.0', build: 2, minBuild: 2, changelog: [{ version: '1.1.0', staff: [{ kind: 'new', text: 'Agenda semanal' }, { kind: 'beta', text: 'Prueba' }] }] });
  await openWithUpdates(app);
  await expect(dialog(page)).toContainText('Actualiza a la versión 1.1.0');
  await expect(dialog(page)).toContainText('Obligatoria');
  await expect(dialog(page)).toContainText('Agenda semanal');
  await expect(dialog(page)).toContainText('beta');
  await expect(dialog(page).getByRole('button', { name: 'Más tarde' })).toHaveCount(0);
  // Escape and a click near the window's corner, away from the dialog's controls, must both leave
  // a required update on screen.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toBeVisible();

  await dialog(page).getByRole('button', { name: 'Actualizar' }).click();
  await expect(dialog(page).getByRole('button', { name: 'Abrir instalador' })).toBeVisible();
  await expect(dialog(page)).toContainText('Sigue los pasos del instalador.');
  expect(await installed(page)).toEqual({ opened: 1, staged: 1 });
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeVisible();
});

test('an optional update can be put off and does not come back for the same build, but a newer one does', async ({ app, page }) => {
  // The fake clock has to be in place before the app loads, so that the six-hour wait can be
  // skipped later.
  await page.clock.install();
  await app.control('update-release', { version: '1.1.0', build: 2 });
  await openWithUpdates(app);
  await expect(dialog(page)).toContainText('Nueva versión 1.1.0');
  await expect(dialog(page)).toContainText('Tamaño: ');
  await dialog(page).getByRole('button', { name: 'Más tarde' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await manifestReads(app)).toBe(1);

  // Back in the foreground within 6 h: nothing is read.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // One second past six hours. The next return to the foreground brings the total to 2: the read
  // at opening plus this one.
  await page.clock.fastForward('06:00:01');
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // After 6 h the manifest is read again, and the same build stays put off.
  await expect.poll(() => manifestReads(app)).toBe(2);
  await expect(dialog(page)).toHaveCount(0);

  // Putting off is remembered per build: build 2 stayed quiet above, while build 3 must prompt.
  // The clock jumps another six hours first so that the manifest is read again.
  await app.control('update-release', { version: '1.2.0', build: 3 });
  await page.clock.fastForward('06:00:01');
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect(dialog(page)).toContainText('Nueva versión 1.2.0');
});

test('a package whose digest does not match is refused and nothing reaches the installer', async ({ app, page }) => {
  await app.control('update-release', { version: '1.1.0', build: 2, corruptDigest: true });
  await openWithUpdates(app, 'paciente');
  await dialog(page).getByRole('button', { name: 'Actualizar' }).click();
  await expect(dialog(page)).toContainText('La descarga llegó incompleta. Vuelve a intentarlo.');
  expect(await installed(page)).toEqual({ opened: 0, staged: 0 });
  // One request for the package shows that it was downloaded before the digest check refused it,
  // and that no second attempt started by itself.
  expect((await app.requests('/downloads/orvana-paciente-1.1.0.apk')).length).toBe(1);
});

test('"Buscar actualizaciones" reads the manifest and only then says the app is up to date; a failed read says so', async ({ app, page }) => {
  await openWithUpdates(app);
  await signInAs(page, 'recepcion@andina.test');
  const footer = page.getByTestId('version-footer');
  await expect(footer).toContainText('Versión 1.0.0 (1)');
  // Waits for the start-up read to be logged, so that the second one can be credited to the
  // button.
  await expect.poll(() => manifestReads(app)).toBe(1);
  await footer.getByRole('button', { name: 'Buscar actualizaciones' }).click();
  await expect(page.getByText('Tienes la última versión.')).toBeVisible();
  expect(await manifestReads(app)).toBe(2);

  await app.control('fault', { path: '/downloads/version.json', status: 503, body: 'down' });
  await footer.getByRole('button', { name: 'Buscar actualizaciones' }).click();
  await expect(page.getByText('No se pudo descargar la actualización. Revisa tu conexión.')).toBeVisible();
});

for (const [what, flavor, env] of [
  ['the clinic app without a web site address', 'clinica', {}],
  ['the admin app, even with one,', 'admin', { WEB_BASE_URL: 'http://127.0.0.1:1' }],
] as const) {
  test(`${what} hides the version footer and asks nothing of the web site`, async ({ app, page }) => {
    await app.open(flavor, '/login', env);
    await signInAs(page, flavor === 'admin' ? 'root@orvana.test' : 'recepcion@andina.test');
    await expect(page.getByTestId('shell-user-card')).toBeVisible();
    await expect(page.getByTestId('version-footer')).toHaveCount(0);
    expect(await manifestReads(app)).toBe(0);
  });
}
