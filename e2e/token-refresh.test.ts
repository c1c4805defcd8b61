import { expect, test } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });


test('several requests meeting an expired token share one refresh and the user stays signed in', async ({ app, page }) => {
  await page.clock.install();
  await app.open('clinica', '/login');
  await signInAs(page, 'doctora@andina.test');
  await expect(page.getByTestId('shell-user-card')).toBeVisible();
  await expect(page.getByTestId('dashboard-today')).toHaveAttribute('data-loads', '1');

  await app.control('expire-tokens');
  // The refresh is held at the server until every request has met the expired token.
  await app.control('hold', { method: 'POST', path: '/auth/refresh' });
  const before = (await app.requests()).length;
  // The heartbeats at 30 s and 60 s reload the shown page, and the one at 60 s re-checks the session
  // too; all of them meet the expired token while the one refresh waits.
  await page.clock.runFor(65_000);
  const sinceBefore = async () => (await app.requests()).slice(before);
  await expect.poll(async () => (await sinceBefore()).some((r) => r.path === '/users/me')).toBe(true);
  await expect.poll(async () => (await sinceBefore()).some((r) => r.path === '/auth/refresh')).toBe(true);
  await app.control('release', { path: '/auth/refresh' });
  await expect(page.getByTestId('dashboard-today')).toHaveAttribute('data-loads', '3');

  const since = (await app.requests()).slice(before);
  const api = since.filter((r) => r.path !== '/auth/refresh' && r.path !== '/auth/login');
  expect(since.filter((r) => r.path === '/auth/refresh')).toHaveLength(1);
  // More than one request met the expired token, and each was repeated with the new one.
  const tokens = new Set(api.map((r) => r.authorization));
  expect(tokens.size).toBe(2);
  expect(api.filter((r) => r.path === '/users/me').length).toBeGreaterThanOrEqual(2);

  await page.reload();
  await expect(page.getByTestId('shell-user-card')).toBeVisible();
  await expect(page).toHaveURL(/\/inicio$/);
});
