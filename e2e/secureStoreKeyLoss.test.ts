import { test, expect } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

test('losing the web store’s key database signs the user out cleanly, and signing in again works', async ({ page, app }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await app.open('clinica', '/login');
  await signInAs(page, 'admin@andina.test');
  await expect(page).toHaveURL(/\/inicio$/);
  const stored = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvana.secure.')));
  expect(await stored()).not.toEqual([]);

  // The key goes (site data partly cleared); the ciphertexts stay behind in localStorage.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.deleteDatabase('orvana-secure-store');
        req.onsuccess = () => resolve();
        req.onerror = () => reject(new Error('could not delete the key database'));
        req.onblocked = () => reject(new Error('the key database is still open'));
      }),
  );
  await page.reload();

  await expect(page).toHaveURL(/\/bienvenida$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Bienvenido a Orvana' })).toBeVisible();
  // Nothing that can no longer be read is kept, and the app did not fail on the way.
  expect(await stored()).toEqual([]);
  expect(errors).toEqual([]);

  await page.goto(app.url('clinica', '/login'));
  await signInAs(page, 'admin@andina.test');
  await expect(page).toHaveURL(/\/inicio$/);
  await page.reload();
  await expect(page).toHaveURL(/\/inicio$/);
});
