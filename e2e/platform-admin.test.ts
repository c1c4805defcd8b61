import { expect, test, type Page } from './fixtures';
import { E2E_APP_PORTS } from './ports';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

const wide = { width: 1280, height: 800 };
const narrow = { width: 390, height: 844 };

async function signInRoot(page: Page, open: (flavor: 'admin', location?: string) => Promise<void>): Promise<void> {
  await open('admin', '/login');
  await signInAs(page, 'root@orvana.test');
  await expect(page.getByTestId('screen-platform-overview')).toBeVisible();
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

test('the overview counts the clinics by status and lists the latest sign-ups, newest first', async ({ page, app }) => {
  await page.setViewportSize(wide);
  await signInRoot(page, app.open);
  await expect(page.getByTestId('overview-count-line')).toHaveText('6 clínicas registradas');
  await expect(page.getByTestId('status-tile-active').getByTestId('status-count')).toHaveText('3');
  await expect(page.getByTestId('status-tile-suspended').getByTestId('status-count')).toHaveText('2');
  const recent = page.getByTestId('recent-signups').getByTestId('clinic-tile');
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
  // The clinic's administrator, signed in in a browser of their own.
  const staffContext = await browser.newContext({ locale: 'es-BO' });
  const staff = await staffContext.newPage();
  await staff.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: `API_BASE_URL=${app.sandbox.url}\nWEB_BASE_URL=\n` }),
  );
  await staff.clock.install();
  await staff.goto(`http://localhost:${E2E_APP_PORTS.clinica}/login`);
  await signInAs(staff, 'admin@andina.test');
  await expect(staff.getByTestId('shell-user-card')).toBeVisible();

  await page.setViewportSize(wide);
  await signInRoot(page, app.open);
  await page.getByTestId('recent-signups').getByText('Clínica Andina').click();
  const detail = page.getByTestId('screen-clinic-detail');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Clínica Andina');
  await expect(detail.getByTestId('clinic-suspended-notice')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Reactivar' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results-shots/detail-wide.png' });

  // Dismissing the question sends nothing.
  await detail.getByRole('button', { name: 'Suspender' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('¿Suspender Clínica Andina?');
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toHaveCount(0);

  await detail.getByRole('button', { name: 'Suspender' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Suspender' }).click();
  await expect(page.getByText('Clínica suspendida')).toBeVisible();
  await expect(detail.getByTestId('clinic-suspended-notice')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Suspender' })).toHaveCount(0);
  expect((await app.requests('/admin/tenants/1/suspend')).map((r) => r.method)).toEqual(['POST']);

  // The heartbeat re-checks the session once a minute.
  await staff.clock.runFor(65_000);
  await expect.poll(() => pathOf(staff)).toBe('/bloqueo');
  await expect(staff.getByTestId('screen-blocked')).toBeVisible();

  await detail.getByRole('button', { name: 'Reactivar' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Reactivar' }).click();
  await expect(page.getByText('Clínica reactivada')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Suspender' })).toBeVisible();
  await staff.clock.runFor(65_000);
  await expect.poll(() => pathOf(staff)).toBe('/inicio');
  await staffContext.close();

  // Back on the overview, the counts follow.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('status-tile-suspended').getByTestId('status-count')).toHaveText('2');
});
