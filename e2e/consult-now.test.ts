/*
 * Covers two things a doctor does in the clinic app: calling a patient at once from the dashboard,
 * and filtering the appointments list. The first test goes from the choice of patient through a
 * connected video call to the sheet of the appointment it created. The second compares the filter
 * button's label with the query of the latest list request, so the screen and the server have to
 * agree.
 */
import { test, expect } from './fixtures';
import { signInAs } from './signInForm';

// The call needs a camera and a microphone. The two fake media flags make Chromium supply a
// synthetic stream and accept the permission prompt by itself, so the test runs on a machine
// without devices. If CHROMIUM_PATH is not set, Playwright uses its own browser.
test.use({
  locale: 'es-BO',
  permissions: ['camera', 'microphone'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

test('a doctor calls a patient of an active direct line, and after the call the new appointment opens', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await app.open('clinica', '/login');
  await signInAs(page, 'doctora@andina.test');
  await expect(page.getByTestId('dashboard-today')).toBeVisible();

  await page.getByRole('button', { name: 'Consulta ahora' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Elige a quién llamar' });
  // A line with no calls left is listed but cannot be chosen; another doctor's line is not listed.
  await expect(dialog.getByRole('radio', { name: /Carmen Huanca/ })).toBeDisabled();
  await expect(dialog.getByText('Sin llamadas este período')).toBeVisible();
  await expect(dialog.getByText('Luis Mamani')).toHaveCount(0);

  await dialog.getByRole('button', { name: 'Llamar' }).click();
  // Without a choice the button only says so.
  await expect(dialog.getByText('Elige a quién llamar')).toHaveCount(2);
  // The missing choice is caught in the dialog, before anything reaches the server.
  expect((await app.requests('/appointments/now')).length).toBe(0);

  await dialog.getByRole('radio', { name: /María Fernández/ }).click();
  await expect(dialog.getByText('Le quedan 2 llamadas', { exact: false })).toBeVisible();
  // A reason of spaces counts as none: the body checked below holds the patient id and no reason
  // at all.
  await dialog.getByLabel('Motivo').fill('   ');
  await dialog.getByRole('button', { name: 'Llamar' }).click();

  const callPage = page.getByTestId('video-call-page');
  await expect(callPage).toBeVisible();
  const [started] = await fetch(`${app.sandbox.url}/__control/requests?path=/appointments/now`).then((r) => r.json() as Promise<Array<{ body: unknown }>>);
  expect(started?.body).toEqual({ patient_id: 1 });

  // Hanging up waits for the connected phase, so what is tested is the end of a real call and not
  // a cancelled attempt.
  await expect(callPage).toHaveAttribute('data-phase', 'connected');
  await callPage.getByRole('button', { name: 'Colgar' }).click();
  // The call page and the question both have a button called Colgar, so the second click is aimed
  // at the dialog by its text.
  await page.getByRole('dialog').filter({ hasText: '¿Salir de la videoconsulta?' }).getByRole('button', { name: 'Colgar' }).click();
  await expect(callPage).toHaveCount(0);

  // The follow-up: the dashboard reloads and shows the immediate appointment's sheet.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'María Fernández' }) });
  // Nobody opens this sheet by hand; it has to appear by itself once the call page is gone.
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Confirmada', { exact: true })).toBeVisible();
});

test('the appointments list counts the filters that differ from a doctor’s default and resets them', async ({ app, page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await app.open('clinica', '/login');
  await signInAs(page, 'doctora@andina.test');
  await page.getByRole('button', { name: 'Ver agenda' }).click();
  const filters = page.getByRole('button', { name: /^Filtros/ });
  await expect(filters).toHaveText('Filtros');
  // Answers the query of the most recent list request, or an empty text if there is none. The path
  // is compared in full, so requests for a single appointment do not count. Callers poll it
  // because the request follows the click with a delay.
  const lastList = async () => {
    const lists = (await app.requests('/appointments')).filter((r) => r.path === '/appointments');
    return (lists.at(-1) as { query?: string } | undefined)?.query ?? '';
  };
  // By default a doctor sees their own appointments, and the button shows no number for that.
  await expect.poll(lastList).toContain('doctor_id=2');

  await filters.click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Periodo' });
  await sheet.getByRole('button', { name: 'Todos los doctores' }).click();
  await sheet.getByRole('button', { name: 'Anteriores' }).click();
  await sheet.getByRole('button', { name: 'Aplicar' }).click();
  // The label and the number on it read as one text. The 2 stands for the two changes made above,
  // all doctors and past appointments.
  await expect(filters).toHaveText('Filtros2');
  await expect(page.getByRole('heading', { level: 2, name: 'Anteriores' })).toBeVisible();
  await expect.poll(lastList).not.toContain('doctor_id');

  await filters.click();
  await sheet.getByRole('button', { name: 'Restablecer' }).click();
  await expect(filters).toHaveText('Filtros');
  await expect(page.getByRole('heading', { level: 2, name: 'Próximas' })).toBeVisible();
  // Resetting goes back to the doctor's own list and not to an unfiltered one, and it asks the
  // server again.
  await expect.poll(lastList).toContain('doctor_id=2');
});
