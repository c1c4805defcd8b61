/*
 * Covers the settings side of the clinic app, namely account, team, clinic and call log, plus the
 * patient's own view of what those settings change. A test usually enters through openSection,
 * edits in a dialog, and then reads the sandbox's request log through bodies to prove exactly what
 * was sent, or that nothing was. Several tests go on to ask the server or the patient app for the
 * result, so a setting is followed to its effect. Steps within a test build on each other and
 * cannot be reordered.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

const wide = { width: 1280, height: 800 };
const narrow = { width: 390, height: 844 };

/**
 * The size is set before the app opens, and the dashboard is awaited before the menu is used.
 * Every caller therefore starts from a signed-in page on the requested section.
 */
async function openSection(page: Page, app: AppHelper, email: string, section: string, size = wide) {
  await page.setViewportSize(size);
  await app.open('clinica', '/login');
  await signInAs(page, email);
  await expect(page.getByTestId('dashboard-today')).toBeVisible();
  // This compares identity, not measurements: pass the narrow constant itself. A new object with
  // the same width and height would take the wide branch and look for the side navigation.
  if (size === narrow) {
    // On a narrow screen the sections sit in a drawer that has to be opened first.
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByTestId('shell-drawer').locator(`[data-section="${section}"]`).click();
  } else {
    await page.locator(`nav [data-section="${section}"]`).click();
  }
}

/**
 * Returns the bodies of everything but reads under a path, in the order of the log. An empty array
 * therefore means that nothing was written, and toEqual on the result also catches a duplicate
 * save.
 */
async function bodies(app: AppHelper, path: string): Promise<unknown[]> {
  const log = await fetch(`${app.sandbox.url}/__control/requests?path=${encodeURIComponent(path)}`).then((r) => r.json() as Promise<Array<{ method: string; body: unknown }>>);
  return log.filter((r) => r.method !== 'GET').map((r) => r.body);
}

test('a doctor sets Monday to Friday hours with lunch, and the free times follow them', async ({ app, page }) => {
  await openSection(page, app, 'doctora@andina.test', 'account');
  const screen = page.getByTestId('account-screen');
  await expect(screen).toHaveAttribute('data-layout', 'wide');
  await expect(page.getByTestId('account-right').getByTestId('legal-documents-card')).toBeVisible();
  await expect(page.getByTestId('professional-profile-card').getByText('Completa', { exact: true })).toBeVisible();
  // A doctor gets no such switch; the administrator's test below covers it.
  await expect(page.getByTestId('sees-patients-card')).toHaveCount(0);
  // Weekdays count from Monday as 0, so 5 is Saturday. The working Saturday is checked first to
  // give its later removal a meaning.
  await expect(page.getByTestId('weekday-5')).toContainText('08:00–12:00');

  await page.getByRole('button', { name: 'Editar horario' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Marca los días que atiendes' });
  await dialog.getByRole('switch', { name: 'Sábado' }).uncheck();
  // Monday from 09:00; lunch 13:00 to 14:00 (the seed has 12:00 to 14:00)
  await dialog.getByTestId('day-0-startMinute').click();
  // The time picker is a dialog as well, so it is found by the field it contains.
  const picker = page.getByRole('dialog').filter({ has: page.getByLabel('Lunes · Desde') });
  await picker.getByLabel('Lunes · Desde').fill('09:00');
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await dialog.getByTestId('day-0-breakStartMinute').click();
  // The lunch start has the same label as the start of the day, so last() takes the later match in
  // the page.
  await page.getByLabel('Lunes · Desde').last().fill('13:00');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // Copies Monday's 09:00–18:00 and its 13:00–14:00 lunch to the other working days. Saturday was
  // switched off beforehand and stays off, as the body sent below shows.
  await dialog.getByRole('button', { name: 'Copiar el primer día a los demás' }).click();
  // A lunch ending after the day is refused under the day, with nothing sent.
  await dialog.getByTestId('day-4-breakEndMinute').click();
  // Day 4 is Friday, which ends at 18:00, so a lunch lasting until 19:00 falls outside it.
  await page.getByLabel('Viernes · Hasta').fill('19:00');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog.getByTestId('day-4').getByRole('alert')).toHaveText('El almuerzo tiene que quedar dentro del horario del día.');
  expect(await bodies(app, '/users/me/schedule')).toHaveLength(0);
  // The refused dialog stays open with the other edits kept, so correcting this one time is enough
  // to save.
  await dialog.getByTestId('day-4-breakEndMinute').click();
  await page.getByLabel('Viernes · Hasta').fill('14:00');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Cambios guardados')).toBeVisible();

  const week = { start: '09:00', end: '18:00', break_start: '13:00', break_end: '14:00' };
  // One request carries the whole week: five equal days, 0 to 4. Days off are left out rather than
  // sent empty, and the refused attempt adds no entry.
  expect(await bodies(app, '/users/me/schedule')).toEqual([{ days: [0, 1, 2, 3, 4].map((weekday) => ({ weekday, ...week })) }]);
  await expect(page.getByTestId('weekday-0')).toContainText('09:00–18:00 · almuerzo 13:00–14:00');
  await expect(page.getByTestId('weekday-5')).toContainText('No atiende');

  // What a patient is offered comes from these hours now.
  const login = await fetch(`${app.sandbox.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'paciente@andina.test', password: 'Orvana2026!' }),
  }).then((r) => r.json() as Promise<{ tokens: { access_token: string } }>);
  // The range runs from tomorrow to seven days from now, both included. Any seven dates in a row
  // hold each weekday once, so the weekend count below does not depend on the day the test runs.
  const from = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  const to = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  const free = await fetch(`${app.sandbox.url}/portal/doctors/2/availability?date_from=${from}&date_to=${to}`, {
    headers: { authorization: `Bearer ${login.tokens.access_token}` },
  }).then((r) => r.json() as Promise<{ working_hours: Record<string, number[][]> }>);
  // Each day is a list of start and end pairs in minutes from midnight, and a day off is an empty
  // list.
  const days = Object.values(free.working_hours);
  // 09:00 is 9 × 60 = 540, 13:00 is 780, 14:00 is 840 and 18:00 is 1080, so lunch is the gap
  // between the two pairs. Empty days are filtered out first because they would never match.
  expect(days.filter((d) => d.length > 0).every((d) => JSON.stringify(d) === JSON.stringify([[540, 780], [840, 1080]]))).toBe(true);
  // seven days: five working days and the weekend off
  expect(days.filter((d) => d.length === 0)).toHaveLength(2);

  // The patient's booking offers only starts whose 30 minutes fit these hours, none over lunch.
  await app.open('paciente', '/login');
  await signInAs(page, 'paciente@andina.test');
  await page.getByRole('button', { name: 'Pedir cita' }).click();
  const booking = page.getByTestId('booking-screen');
  await booking.getByText('Lucía Méndez').click();
  await booking.getByRole('button', { name: 'Continuar' }).click();
  await booking.getByTestId('type-option-1').click();
  await booking.getByRole('button', { name: 'Continuar' }).click();
  // evaluateAll does not wait for elements, so the first slot has to be visible before the list is
  // read.
  await expect(booking.locator('[data-testid^="slot-"]').first()).toBeVisible();
  // "slot-" has five characters, so slice(5) leaves the start minute: "slot-540" gives 540.
  const starts = await booking.locator('[data-testid^="slot-"]').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')!.slice(5))));
  // Without this, an empty list would pass the next check and prove nothing.
  expect(starts.length).toBeGreaterThan(0);
  // Collects the starts that break the rule, so a failure shows them. A start at 750 ends at 780
  // and fits; one at 765 would end at 795, inside lunch, and be listed.
  expect(starts.filter((m) => !((m >= 540 && m + 30 <= 780) || (m >= 840 && m + 30 <= 1080)))).toEqual([]);
});

test('an administrator turns on seeing patients only once the profile is complete and the terms accepted', async ({ app, page }) => {
  await openSection(page, app, 'admin@andina.test', 'account', narrow);
  await expect(page.getByTestId('account-screen')).toHaveAttribute('data-layout', 'narrow');
  const switchCard = page.getByTestId('sees-patients-card');
  // The switch stays locked until the profile is complete, and no working hours are shown while
  // the administrator sees no patients.
  await expect(switchCard.getByRole('switch')).toBeDisabled();
  await expect(switchCard).toContainText('Para activarlo, completa tu ficha profesional');
  await expect(page.getByText('Horario de atención')).toHaveCount(0);

  const card = page.getByTestId('professional-profile-card');
  await card.getByRole('button', { name: 'Crear ficha profesional' }).click();
  // Typed in small letters and with a digit on purpose: the field must turn "bo1" into "BO".
  await card.getByRole('textbox', { name: 'País' }).fill('bo1');
  await expect(card.getByRole('textbox', { name: 'País' })).toHaveValue('BO');
  await card.getByRole('textbox', { name: 'Matrícula profesional' }).fill('MP-777');
  await card.getByRole('textbox', { name: 'Documento de identidad' }).fill('1234567 LP');
  await card.getByRole('button', { name: 'Guardar' }).click();

  // The first profile makes the professional terms due: the legal screen, then back to the account.
  await expect(page.getByTestId('screen-legal')).toBeVisible();
  // Read only after the legal screen has appeared, which follows the save. The body must hold just
  // these three fields, sent once.
  expect(await bodies(app, '/users/me/profile')).toEqual([{ identity_number: '1234567 LP', professional_license: 'MP-777', country_code: 'BO' }]);
  await page.getByTestId('legal-card-1').getByTestId('legal-accept-1').click();
  await expect(page.getByTestId('dashboard-today')).toBeVisible();
  // Acceptance lands on the dashboard, so the test returns to the account through the menu.
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByTestId('shell-drawer').getByText('Mi perfil').click();

  await expect(page.getByTestId('professional-profile-card').getByText('Completa', { exact: true })).toBeVisible();
  // Locators are looked up again at each use, so this one still works after the page has moved
  // away and back.
  await expect(switchCard.getByRole('switch')).toBeEnabled();
  // click() only presses the switch and leaves the waiting to toBeChecked. check() would fail if
  // the state did not change right after the click.
  await switchCard.getByRole('switch').click();
  await expect(switchCard.getByRole('switch')).toBeChecked();
  await expect(page.getByText('Ahora también atiendes pacientes.')).toBeVisible();
  await expect(page.getByText('Horario de atención')).toBeVisible();
  await expect(page.getByText('Todavía no lo armaste', { exact: false })).toBeVisible();
});

test('the heartbeat reload leaves a preferred name being typed alone, and blanks return to the automatic name', async ({ app, page }) => {
  // The clock has to be installed before the app starts, or its heartbeat timer would not follow
  // runFor.
  await page.clock.install();
  await openSection(page, app, 'recepcion@andina.test', 'account');
  const account = page.getByTestId('account-card');
  await expect(account).toContainText('Carlos');
  await expect(account).toContainText('Automático, sale de tu nombre completo');
  await expect(page.getByTestId('sees-patients-card')).toHaveCount(0);

  await account.getByText('Cómo te llamamos').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Si lo dejas vacío' });
  // No name of their own is set yet, so there is nothing to reset.
  await expect(dialog.getByRole('button', { name: 'Usar el automático' })).toHaveCount(0);
  const field = dialog.getByLabel('Cómo te llamamos');
  await field.fill('Don Carlitos');
  // The count before the heartbeat is the baseline. Only a higher count afterwards proves that the
  // profile was reloaded while the dialog was open; without it, the unchanged field would prove
  // nothing.
  const before = (await app.requests('/users/me/profile')).length;
  await page.clock.runFor(30_000);
  await expect.poll(async () => (await app.requests('/users/me/profile')).length).toBeGreaterThan(before);
  await expect(field).toHaveValue('Don Carlitos');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(account).toContainText('Don Carlitos');
  await expect(account).not.toContainText('Automático');

  await account.getByText('Cómo te llamamos').click();
  // The dialog locator is reused for this second opening. Three blanks must count as empty and be
  // sent as null, not as text.
  await dialog.getByLabel('Cómo te llamamos').fill('   ');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(account).toContainText('Automático, sale de tu nombre completo');
  expect(await bodies(app, '/users/me/preferred-name')).toEqual([{ preferred_name: 'Don Carlitos' }, { preferred_name: null }]);
});

test('an administrator adds a doctor with the professional profile in one form', async ({ app, page }) => {
  await openSection(page, app, 'admin@andina.test', 'team');
  const list = page.getByTestId('team-screen');
  await expect(list.getByText('Ana Rojas (tú)')).toBeVisible();
  await expect(page.getByTestId('team-count')).toHaveText('4 personas');

  await page.getByRole('button', { name: 'Nuevo miembro' }).click();
  const form = page.getByRole('dialog').filter({ hasText: 'Nuevo miembro' });
  await expect(form).toContainText('Paso 1 de 2 · Cuenta');
  await form.getByLabel('Nombre completo').fill('Rosa Quispe Mamani');
  // This address already belongs to a doctor's account. The first step lets it through, and the
  // refusal comes only when the form is saved.
  await form.getByLabel('Email', { exact: true }).fill('doctora@andina.test');
  await form.getByLabel('Contraseña', { exact: true }).fill('clave2026x');
  await form.getByRole('button', { name: 'Continuar' }).click();
  await expect(form).toContainText('Paso 2 de 2 · Ficha profesional');
  await form.getByRole('button', { name: 'Guardar' }).click();
  // Required mode: nothing is sent without document, licence and country.
  await expect(form.getByText('Campo obligatorio').first()).toBeVisible();
  await form.getByRole('textbox', { name: 'Documento de identidad' }).fill('9988776 LP');
  await form.getByRole('textbox', { name: 'Matrícula profesional' }).fill('MP-999');
  await form.getByRole('textbox', { name: 'País' }).fill('BO');
  await form.getByRole('button', { name: 'Guardar' }).click();
  // The e-mail is taken: back to the account step with the server's message under it.
  await expect(form).toContainText('Paso 1 de 2 · Cuenta');
  // The message is read as the field's accessible description, so it must be tied to the input and
  // not merely shown near it.
  await expect(form.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription('Ya hay un miembro con ese email.');
  await form.getByLabel('Email', { exact: true }).fill('rosa@andina.test');
  await form.getByRole('button', { name: 'Continuar' }).click();
  // The second step is saved without being filled in again, which shows that going back kept its
  // values.
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form).toHaveCount(0);

  await expect(page.getByTestId('team-count')).toHaveText('5 personas');
  const rosa = list.getByText('Rosa Quispe Mamani');
  await expect(rosa).toBeVisible();
  // The path covers other writes too, so the profile is picked by its licence field. The null test
  // is needed because typeof null is "object" and the in operator throws on null.
  const profile = (await bodies(app, '/users/')).filter((b) => b !== null && typeof b === 'object' && 'professional_license' in b);
  // A single entry also shows that the attempt with the taken e-mail sent no profile.
  expect(profile).toEqual([{ identity_number: '9988776 LP', professional_license: 'MP-999', country_code: 'BO' }]);

  // Editing without a change sends nothing; another administrator's own row does not exist here.
  await rosa.click();
  const edit = page.getByRole('dialog').filter({ hasText: 'Editar miembro' });
  await edit.getByRole('button', { name: 'Guardar' }).click();
  await expect(edit).toHaveCount(0);
  // The creation above left writes under this same path, so only PATCH requests are counted.
  expect((await app.requests('/users/')).filter((r) => r.method === 'PATCH')).toHaveLength(0);
});

test('the clinic time zone changes and the free times follow it; an unchanged value sends nothing', async ({ app, page }) => {
  await openSection(page, app, 'admin@andina.test', 'clinic');
  const screen = page.getByTestId('clinic-settings-screen');
  await expect(screen).toContainText('La Paz, Bolivia (UTC−4)');
  await expect(screen).toContainText('Hasta 24 horas antes');

  await screen.getByText('Plazo para cancelar con devolución').click();
  const hours = page.getByRole('dialog').filter({ hasText: 'Horas antes de la cita' });
  // One above the limit: 30 days × 24 hours = 720.
  await hours.getByLabel('Horas antes de la cita').fill('721');
  await hours.getByRole('button', { name: 'Guardar' }).click();
  await expect(hours.getByText('Hasta 720 horas (30 días).')).toBeVisible();
  // With the blanks removed this equals the current 24 hours, so the dialog closes as if saved but
  // sends no request.
  await hours.getByLabel('Horas antes de la cita').fill(' 24 ');
  await hours.getByRole('button', { name: 'Guardar' }).click();
  await expect(hours).toHaveCount(0);
  expect(await bodies(app, '/tenants/me')).toHaveLength(0);

  await screen.getByText('Zona horaria').first().click();
  const zone = page.getByRole('dialog').filter({ hasText: 'resumen del día' });
  await zone.getByRole('combobox').click();
  // The options are looked up on the whole page, since a drop-down list need not be inside the
  // dialog that opened it.
  await page.getByRole('option', { name: 'Lima, Perú (UTC−5)' }).click();
  await zone.getByRole('button', { name: 'Guardar' }).click();
  await expect(zone).toHaveCount(0);
  await expect(screen).toContainText('Lima, Perú (UTC−5)');
  // Only the changed field is sent, and the earlier deadline dialog left no trace in the log.
  expect(await bodies(app, '/tenants/me')).toEqual([{ timezone: 'America/Lima' }]);

  // The staff's free times are now offered on the Lima clock.
  const free = await page.evaluate(async (base) => {
    const tokens = JSON.parse(JSON.stringify(await (await fetch(`${base}/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'recepcion@andina.test', password: 'Orvana2026!' }) })).json()));
    const day = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    const res = await fetch(`${base}/appointments/availability?doctor_id=2&date_from=${day}&date_to=${day}`, { headers: { authorization: `Bearer ${tokens.tokens.access_token}` } });
    return (await res.json()) as { utc_offsets: Record<string, number> };
  }, app.sandbox.url);
  // Offsets are in minutes: UTC−5 is −5 × 60 = −300, while the former La Paz zone would give −240.
  expect(Object.values(free.utc_offsets)).toContain(-300);
});

test('staff see the clinic call log, administrators with the doctor filter', async ({ app, page }) => {
  await openSection(page, app, 'admin@andina.test', 'calls');
  const log = page.getByTestId('call-log-screen');
  await expect(log.getByTestId('call-log-row').first()).toContainText('Atendida, 14 min');
  await expect(log.getByTestId('call-log-row').first()).toContainText('Lucía Méndez');
  await log.getByRole('combobox').click();
  await expect(page.getByRole('option', { name: 'Todos los doctores' })).toBeVisible();
  await page.getByRole('option', { name: 'Pablo Ríos' }).click();
  // This doctor has no calls, so the empty text proves that the filter was applied.
  await expect(log.getByText('Todavía no hay videoconsultas registradas.')).toBeVisible();
  // One request for opening the log and one for the filter; a lower bound leaves room for further
  // reloads.
  expect((await app.requests('/video-calls')).length).toBeGreaterThanOrEqual(2);
});

test('a patient sees their own calls with the doctor as the title', async ({ app, page }) => {
  await page.setViewportSize(narrow);
  // openSection does not fit here, because it opens the clinic app and waits for the staff
  // dashboard.
  await app.open('paciente', '/login');
  await signInAs(page, 'paciente@andina.test');
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByTestId('shell-drawer').locator('[data-section="myCalls"]').click();
  const row = page.getByTestId('call-log-row').first();
  await expect(row).toContainText('Lucía Méndez');
  await expect(row).toContainText('Atendida, 14 min');
  expect((await app.requests('/portal/video-calls')).length).toBeGreaterThan(0);
  // The patient app must use its own portal path and never ask for the staff log. The portal
  // requests counted above do not match this shorter path.
  expect(await app.requests('/video-calls')).toHaveLength(0);
});
