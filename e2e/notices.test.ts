/*
 * Checks the notice list behind the bell, and the screen shown instead of the app while a clinic
 * is suspended. The notice tests seed the sandbox before signing in, so the bell's first unread
 * count is already the expected one, and then compare rows, unread line and bell as they act. The
 * last two tests suspend the clinic before signing in and follow the ways off the blocked screen:
 * asking again once the clinic is active, or signing out.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

const bell = (page: Page) => page.getByTestId('notice-bell');
/**
 * The bell's test id also starts with 'notice-' and it carries data-unread too, so the search
 * stays inside the list screen. A row's data-unread is 'true' or 'false' text, and the selector
 * asks only that it exists, so read notices count as rows.
 */
const rows = (page: Page) => page.getByTestId('screen-notices').locator('[data-testid^="notice-"][data-unread]');

/**
 * The unread parameter defaults to count and must be passed when a test has already seeded other
 * unread notices: one before plus one here makes 2. Whatever is in extra joins the seeding
 * request, such as a route. Waiting for the bell means the count has loaded before a test goes on.
 */
async function signInWithNotices(page: Page, app: AppHelper, count: number, extra: Record<string, unknown> = {}, unread = count) {
  await app.control('notices', { email: 'recepcion@andina.test', count, ...extra });
  await page.setViewportSize({ width: 1280, height: 800 });
  await app.open('clinica', '/login');
  await signInAs(page, 'recepcion@andina.test');
  await expect(bell(page)).toHaveAttribute('data-unread', String(unread));
}

test('61 notices page in thirties, and "Cargar más" goes once everything is shown', async ({ app, page }) => {
  await signInWithNotices(page, app, 61);
  await bell(page).click();
  await expect(rows(page)).toHaveCount(30);
  await expect(page.getByTestId('notices-unread-line')).toHaveText('61 avisos sin leer');
  const more = page.getByRole('button', { name: 'Cargar más' });
  await more.click();
  await expect(rows(page)).toHaveCount(60);
  await more.click();
  await expect(rows(page)).toHaveCount(61);
  // A locator is looked up afresh at each use, so the one clicked twice above can also prove that
  // the button is gone.
  await expect(more).toHaveCount(0);
  // 61 notices at 30 a page need three reads: 30 + 30 + 1. It is a lower bound because other GETs
  // of this path are counted too.
  const pages = (await app.requests('/users/me/notifications')).filter((r) => r.method === 'GET').length;
  expect(pages).toBeGreaterThanOrEqual(3);
});

test('deleting two notices and loading more adds no duplicate; a failed delete puts the notice back', async ({ app, page }) => {
  await signInWithNotices(page, app, 45);
  await bell(page).click();
  await expect(rows(page)).toHaveCount(30);
  for (const n of [45, 44]) {
    // The title is matched exactly and the XPath then climbs to the nearest ancestor with
    // data-unread, which is the row, so the delete button pressed is that notice's own.
    await page.getByTestId(`screen-notices`).getByText(`Aviso ${n}`, { exact: true }).locator('xpath=ancestor::*[@data-unread][1]').getByRole('button', { name: 'Borrar aviso' }).click();
    await expect(page.getByText('Aviso borrado')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Cargar más' }).click();
  // Two of 45 are gone, so 43 must be reachable. If the next page were still counted from 30, it
  // would bring 13 rows to the 28 left on screen and two notices would be skipped, giving 41.
  await expect(rows(page)).toHaveCount(43);
  const titles = await rows(page).locator('p').first().allTextContents();
  expect(new Set(titles).size).toBe(titles.length);

  // The trailing wildcard catches the delete whatever the notice's id is. The title is read before
  // the click, so the checks below can tell that the same notice is first again, not just that 43
  // rows are there.
  await app.control('fault', { method: 'DELETE', path: '/users/me/notifications/*', status: 500, body: { detail: 'Error interno' } });
  const first = rows(page).first();
  const title = await first.locator('p').first().textContent();
  await first.getByRole('button', { name: 'Borrar aviso' }).click();
  await expect(rows(page)).toHaveCount(43);
  await expect(rows(page).first().locator('p').first()).toHaveText(title!);
});

test('"Borrar los leídos" asks first and says how many went; the bell follows', async ({ app, page }) => {
  // The read notices are seeded apart from the unread ones: 3 + 2 makes five rows, while the bell
  // shows 2. Deleting the read ones must therefore report 3 and leave 2.
  await app.control('notices', { email: 'recepcion@andina.test', count: 3, read: true });
  await signInWithNotices(page, app, 2);
  await bell(page).click();
  await expect(rows(page)).toHaveCount(5);
  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: 'Borrar los leídos' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('¿Borrar los avisos leídos?');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Borrar los leídos' }).click();
  await expect(page.getByText('Se borraron 3 avisos')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);

  await page.getByRole('button', { name: 'Marcar todo como leído' }).click();
  await expect(page.getByTestId('notices-unread-line')).toHaveText('Todo leído');
  await expect(page.getByRole('button', { name: 'Marcar todo como leído' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(bell(page)).toHaveAttribute('data-unread', '0');
});

test('a notice whose route leaves the app opens nothing; one with an in-app route closes the page and goes there', async ({ app, page }) => {
  await app.control('notices', { email: 'recepcion@andina.test', count: 1, route: '//elsewhere.example/phish' });
  await signInWithNotices(page, app, 1, { route: '/inicio' }, 2);
  await bell(page).click();
  await expect(rows(page)).toHaveCount(2);
  // The newest (in-app route) is first; the outside one is second and has no chevron to follow.
  const outside = rows(page).nth(1);
  await outside.getByRole('button').first().click();
  // Following the notice still marks it read, although nothing opens. That takes the bell from 2
  // to 1, and the in-app notice below takes it to 0.
  await expect(outside).toHaveAttribute('data-unread', 'false');
  await expect(page.getByTestId('screen-notices')).toBeVisible();
  expect(page.url()).not.toContain('elsewhere');

  await rows(page).first().getByRole('button').first().click();
  await expect(page.getByTestId('screen-notices')).toHaveCount(0);
  await expect(page).toHaveURL(/\/inicio/);
  await expect(bell(page)).toHaveAttribute('data-unread', '0');
});

test('a patient of a suspended clinic sees the blocked screen, and "Volver a consultar" brings them home once it is active', async ({ app, page }) => {
  await app.control('tenant-status', { slug: 'andina', status: 'suspended' });
  await app.open('paciente', '/login');
  await signInAs(page, 'paciente@andina.test');
  await expect(page.getByRole('heading', { name: 'Cuenta suspendida' })).toBeVisible();
  await expect(page).toHaveURL(/\/bloqueo/);
  const check = page.getByRole('button', { name: 'Volver a consultar' });
  await check.click();
  // Still suspended: no message, the button comes back.
  await expect(check).toBeEnabled();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Both reads are dropped, so the check cannot get an answer through either of them. The clinic
  // becomes active only after the connection message has been seen, which keeps the failed check
  // apart from the one that succeeds.
  await app.control('fault', { path: '/users/me', drop: true, times: 2 });
  await app.control('fault', { path: '/tenants/me', drop: true, times: 2 });
  await check.click();
  await expect(page.getByText('No se pudo conectar con el servidor. Revisa tu conexión.')).toBeVisible();

  await app.control('tenant-status', { slug: 'andina', status: 'active' });
  await check.click();
  await expect(page).toHaveURL(/\/portal/);
});

test('the blocked screen signs out at once', async ({ app, page }) => {
  await app.control('tenant-status', { slug: 'andina', status: 'suspended' });
  await app.open('clinica', '/login');
  await signInAs(page, 'doctora@andina.test');
  await expect(page.getByRole('heading', { name: 'Cuenta suspendida' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).not.toHaveURL(/\/bloqueo/);
  // The page may show the button, the heading or both. Without first(), two matches would break
  // Playwright's rule that an assertion like this resolves to one element.
  await expect(page.getByRole('button', { name: 'Iniciar sesión' }).or(page.getByRole('heading', { name: 'Iniciar sesión' })).first()).toBeVisible();
});
