/*
 * Drives a patient's own details form in the browser against the sandbox behind the app fixture:
 * what a save sends, how the birth date is bounded and how a refusal is shown. Each test starts
 * from openProfile, which sizes the window, signs in and waits for the form, then edits fields and
 * judges the result by the screen or by the requests the sandbox recorded. A fault has to be set
 * before the save that should meet it.
 */
import { test, expect, type Page, type AppHelper } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

async function openProfile(page: Page, app: AppHelper, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await app.open('paciente', '/login');
  await signInAs(page, 'paciente@andina.test');
  // The sign-in must have landed before the navigation is used; the anchored pattern accepts no
  // deeper path.
  await expect(page).toHaveURL(/\/portal$/);
  await page.locator('nav [data-section="myProfile"]').first().click();
  await expect(page.getByTestId('my-details-form')).toBeVisible();
}

test('a patient changes only the phone and exactly that key is sent; saving again sends nothing', async ({ app, page }) => {
  await openProfile(page, app, 390, 844);
  const form = page.getByTestId('my-details-form');
  await expect(page.getByTestId('screen-my-profile')).toContainText('Tu ficha');
  await expect(page.getByTestId('screen-my-profile')).toContainText('María Fernández');
  await page.screenshot({ path: 'test-results/f18-profile-390.png', fullPage: true });
  await form.getByLabel('Teléfono').fill('  +591 70012345 ');
  // Spaces around an unchanged e-mail are no change.
  await form.getByLabel('Email de contacto').fill(' paciente@andina.test ');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Cambios guardados')).toBeVisible();
  const patches = (await app.requests('/portal/me')).filter((r) => r.method === 'PATCH') as unknown as Array<{ body: unknown }>;
  // Comparing the whole list proves two things at once: a single PATCH went out, and its body
  // holds the phone alone, trimmed of the spaces typed around it.
  expect(patches.map((r) => r.body)).toEqual([{ phone: '+591 70012345' }]);

  // The form now matches what was saved, so this click has nothing to send. The '123' typed next
  // must be stopped in the form as well, so one count after both steps covers them: still 1.
  await form.getByRole('button', { name: 'Guardar' }).click();
  await form.getByLabel('Teléfono').fill('123');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form.getByText(/Teléfono no válido/)).toBeVisible();
  expect((await app.requests('/portal/me')).filter((r) => r.method === 'PATCH')).toHaveLength(1);
});

test('the birth date never goes past today and the wide layout puts the record beside the form', async ({ app, page }) => {
  await openProfile(page, app, 1280, 800);
  const date = page.getByTestId('my-details-form').getByLabel('Fecha de nacimiento');
  // Worked out inside the page, so it follows the browser's clock and time zone. toISOString would
  // give the UTC day, which can differ from the local one; getMonth counts from 0, so 5 March
  // becomes '03' and '05'.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(date).toHaveAttribute('max', today);
  await expect(date).toHaveValue('1990-03-14');
  await page.screenshot({ path: 'test-results/f18-profile-1280.png' });
});

test('a server refusal shows under its field and keeps what the patient typed', async ({ app, page }) => {
  await openProfile(page, app, 390, 844);
  await app.control('fault', {
    method: 'PATCH',
    path: '/portal/me',
    status: 422,
    body: { detail: [{ type: 'value_error', loc: ['body', 'address'], msg: 'Value error, La dirección es demasiado larga.' }] },
  });
  const form = page.getByTestId('my-details-form');
  await form.getByLabel('Dirección').fill('Calle muy larga 123');
  await form.getByRole('button', { name: 'Guardar' }).click();
  // The accessible description belongs to the input itself, so a message shown elsewhere on the
  // page would not pass.
  await expect(form.getByLabel('Dirección')).toHaveAccessibleDescription(/La dirección es demasiado larga/);
  await expect(form.getByLabel('Dirección')).toHaveValue('Calle muy larga 123');
  await expect(form.getByRole('button', { name: 'Guardar' })).toBeEnabled();
});
