/*
 * Drives the clinic app's appointment form and payment review sheet in a browser, signed in as
 * reception. The tests open these dialogs through a harness object that the page puts on window,
 * then work with them by role and label as a user would. Assertions read the screen, the harness's
 * form result and the requests recorded by the sandbox server, where failures are also planted.
 * The harness can be called only after signInAsReception, which waits until the page has published
 * it.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { seedPassword, signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

/**
 * The slice of the page's harness object that these tests use. The casts below rest on this type
 * alone and nothing checks it at run time, so a change to the object in the page has to be
 * repeated here.
 */
type Harness = {
  state: { formResult: number | null | undefined };
  openForm(appointmentId?: number): Promise<void>;
  openPaymentReview(appointmentId: number): Promise<void>;
};

/**
 * The field is optional because it does not exist until the page sets it, and its values are
 * unknown, so readers cast to the shape they expect.
 */
declare global {
  interface Window {
    __orvanaTestFakes?: Record<string, unknown>;
  }
}

async function signInAsReception(page: Page, app: AppHelper) {
  await app.open('clinica', '/login');
  await signInAs(page, 'recepcion@andina.test');
  await expect(page).toHaveURL(/\/inicio/);
  // Reaching /inicio does not prove that the harness is there yet. Without this wait the first
  // openForm could run against undefined.
  await page.waitForFunction(() => window.__orvanaTestFakes?.appointmentHarness !== undefined);
}

/**
 * These callbacks run inside the browser, where variables of the test are out of reach, so the id
 * travels as the second argument of evaluate. evaluate also waits for the promise the harness
 * returns. Leaving the id out passes undefined, which the tests use for a new appointment.
 */
const harness = (page: Page) => ({
  openForm: (id?: number) => page.evaluate((i) => (window.__orvanaTestFakes!.appointmentHarness as Harness).openForm(i), id),
  openPaymentReview: (id: number) => page.evaluate((i) => (window.__orvanaTestFakes!.appointmentHarness as Harness).openPaymentReview(i), id),
  formResult: () => page.evaluate(() => (window.__orvanaTestFakes!.appointmentHarness as Harness).state.formResult),
});

/** The clinic day (La Paz, UTC-4) of the seeded busy day of Dra. Méndez. */
async function busyDay(app: AppHelper): Promise<string> {
  // Signs in straight against the API, apart from the browser's session, just to get a token for
  // the next request.
  const login = await fetch(`${app.sandbox.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'recepcion@andina.test', password: seedPassword }),
  }).then((r) => r.json() as Promise<{ tokens: { access_token: string } }>);
  // Appointment 201 serves as the reference: its date is taken as the busy day.
  const first = await fetch(`${app.sandbox.url}/appointments/201`, { headers: { authorization: `Bearer ${login.tokens.access_token}` } }).then(
    (r) => r.json() as Promise<{ scheduled_at: string }>,
  );
  // Moves the instant back four hours and then reads the UTC date, which gives the local day. A
  // start at 02:00Z on the 11th becomes 22:00 on the 10th, so the 10th is returned; without the
  // shift an evening appointment would give the following day.
  return new Date(Date.parse(first.scheduled_at) - 4 * 3600_000).toISOString().slice(0, 10);
}

/**
 * Fills in patient, doctor, type and day, and leaves the time, the reason and saving to the
 * caller. The choices are looked up on the page and not in the form, so they are found wherever
 * the pickers render them.
 */
async function fillNewAppointment(page: Page, day: string) {
  const form = page.getByRole('dialog');
  await form.getByLabel('Paciente').click();
  await page.getByLabel('Buscar paciente').fill('alanoca');
  await page.getByRole('button', { name: /Jorge Alanoca/ }).click();
  await form.getByLabel('Doctor').click();
  await page.getByRole('option', { name: 'Lucía Méndez' }).click();
  await form.getByLabel('Tipo de consulta').click();
  // The pattern is anchored at the start only, so the option may carry more text after its
  // duration.
  await page.getByRole('option', { name: /^Consulta general · 30 min/ }).click();
  await form.getByLabel('Fecha').fill(day);
  return form;
}

// The second form is the real proof: it has to ask for the same doctor, type and day and no longer
// get the time that was just booked.
test('staff book a free time, and that time is gone from the next form', async ({ app, page }) => {
  await signInAsReception(page, app);
  const day = await busyDay(app);
  await harness(page).openForm();
  const form = await fillNewAppointment(page, day);
  const times = form.getByRole('group', { name: 'Horas libres' });
  // This wait comes before the check that 8:00 is absent, because a list that has not loaded yet
  // would pass that check as well.
  await expect(times.getByRole('button', { name: '11:00' })).toBeVisible();
  // 08:00 to 10:05 are taken by the seeded appointments.
  await expect(times.getByRole('button', { name: '8:00' })).toHaveCount(0);
  await times.getByRole('button', { name: '11:00' }).click();
  await form.getByLabel('Motivo').fill('Control de presión');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A number shows that the form reported a saved appointment; null or undefined would fail here.
  expect(await harness(page).formResult()).toEqual(expect.any(Number));

  await harness(page).openForm();
  const again = await fillNewAppointment(page, day);
  const next = again.getByRole('group', { name: 'Horas libres' });
  // 11:30 is where the 30 minutes booked from 11:00 end, so it must still be offered. Seeing it
  // also shows that the list has loaded before 11:00 is checked as missing.
  await expect(next.getByRole('button', { name: '11:30' })).toBeVisible();
  await expect(next.getByRole('button', { name: '11:00' })).toHaveCount(0);
});

test('an edit sends only the changed field', async ({ app, page }) => {
  await signInAsReception(page, app);
  await harness(page).openForm(207);
  const form = page.getByRole('dialog');
  await expect(form.getByRole('heading', { name: 'Editar cita' })).toBeVisible();
  // The appointment's own time is offered and chosen once the free times arrive.
  await expect(form.getByRole('button', { name: '15:10', pressed: true })).toBeVisible();
  await form.getByLabel('Motivo').fill('Resultados de laboratorio y control');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Other requests to the same path are dropped by the filter. Comparing the whole list of bodies
  // proves two things at once: a single PATCH was sent, and it carried no field besides the
  // reason.
  const patches = (await app.requests('/appointments/207')).filter((r) => r.method === 'PATCH') as unknown as { body: unknown }[];
  expect(patches.map((r) => r.body)).toEqual([{ reason: 'Resultados de laboratorio y control' }]);
});

test('a receipt is verified and the appointment shows confirmed', async ({ app, page }) => {
  await signInAsReception(page, app);
  await harness(page).openPaymentReview(202);
  const sheet = page.getByTestId('payment-sheet-202');
  await expect(sheet.getByText('Pago en revisión')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Ampliar imagen' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Verificar y confirmar la cita' }).click();
  await expect(sheet.getByText('Pagada')).toBeVisible();
  await expect(sheet.getByTestId('appointment-status')).toHaveText('confirmed');
  // Checked last, once the sheet shows the new state, so the button is missing because of the
  // verification and not because the sheet is still loading.
  await expect(sheet.getByRole('button', { name: /Verificar/ })).toHaveCount(0);
});

test('a rejection with a reason shows on the appointment', async ({ app, page }) => {
  await signInAsReception(page, app);
  await harness(page).openPaymentReview(203);
  const sheet = page.getByTestId('payment-sheet-203');
  // The seeded receipt of 203 is also attached to 202, and the sheet has to warn staff about it
  // before they decide.
  await expect(sheet.getByText(/ya se adjuntó a otra cita \(n\.º 202\)/)).toBeVisible();
  await sheet.getByRole('button', { name: 'Rechazar comprobante' }).click();
  // The sheet and this dialog both have a button called Rechazar comprobante, so the second one is
  // looked up inside the dialog found by its title.
  const ask = page.getByRole('dialog', { name: 'Rechazar el comprobante' });
  // Five characters typed but two without the spaces: too short a reason to enable the button.
  await ask.getByLabel('Motivo').fill('  ok ');
  await expect(ask.getByRole('button', { name: 'Rechazar comprobante' })).toBeDisabled();
  await ask.getByLabel('Motivo').fill('  El monto no coincide  ');
  await ask.getByRole('button', { name: 'Rechazar comprobante' }).click();
  await expect(sheet.getByText('Rechazado: El monto no coincide')).toBeVisible();
  await expect(sheet.getByText('Pago rechazado')).toBeVisible();
  await expect(sheet.getByText('Ver el comprobante rechazado anterior')).toBeVisible();
});

test('free times that fail to load offer a retry, and the rest of the form stays usable', async ({ app, page }) => {
  await signInAsReception(page, app);
  // Planted before the form opens, because the form asks for free times as soon as it has its
  // data. The test does not remove the fault, yet the retry succeeds, so it must be used up by
  // then.
  await app.control('fault', { method: 'GET', path: '/appointments/availability', status: 500, body: { detail: 'Falla temporal.' } });
  await harness(page).openForm(207);
  const form = page.getByRole('dialog');
  await expect(form.getByText('Falla temporal.')).toBeVisible();
  // Typed while the error is showing, then read again after the retry, to prove that loading the
  // times does not reset what the user wrote.
  await form.getByLabel('Motivo').fill('Sigue editable');
  await form.getByRole('button', { name: 'Reintentar' }).click();
  await expect(form.getByRole('button', { name: '15:10', pressed: true })).toBeVisible();
  await expect(form.getByLabel('Motivo')).toHaveValue('Sigue editable');
});
