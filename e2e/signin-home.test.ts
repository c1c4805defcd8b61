/*
 * Signs in through the form and checks what follows in the phone and wide layouts. A table of
 * roles produces two tests per user, comparing home, greeting, brand and destinations. The tests
 * after it cover navigation between layouts and pages, then the form itself: wrong app, clinic
 * identifier, validation, server messages, busy state and keyboard. Some steer the sandbox through
 * app.control or advance a fake clock, and that set-up has to come before the request or timer it
 * is meant to affect. Request counts from the sandbox prove that something was, or was not, sent.
 */
import { test, expect, type Page } from './fixtures';
import type { Flavor } from './ports';
import { seedPassword, signInAs } from './signInForm';

const password = seedPassword;
/**
 * These two sizes fall on either side of the switch between bottom bar and side panel.
 */
const narrow = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

// Labels, buttons and messages are matched by their Spanish text, including inside signInAs, so
// another locale would break the look-ups.
test.use({ locale: 'es-BO' });

/**
 * Resolves after the click, not after the answer, so a test must wait for a result before it reads
 * anything once.
 */
const signIn = signInAs;

/** The labels of the destinations in the bottom bar (narrow) or the side panel (wide). */
function mainDestinations(page: Page) {
  // Matches come in document order, so a toHaveText call with an array checks labels, order and
  // count together.
  return page.locator('nav [data-section]');
}

/**
 * What one seeded user should see after signing in; a new entry in the table adds a phone test and
 * a wide test.
 */
interface RoleCase {
  readonly flavor: Flavor;
  readonly email: string;
  /**
   * Matched against the end of the address, so it carries no origin or query.
   */
  readonly home: string;
  /**
   * The exact header text: the clinic's name for clinic staff and patients, the app's own name for
   * the platform administrator.
   */
  readonly brand: string;
  /**
   * As the greeting prints it, which may include a title, as in "Dra. Lucía".
   */
  readonly greetingName: string;
  /**
   * In display order, which matters on a phone: the first four go to the bottom bar and the rest
   * to the drawer. The clinic administrator's seven split into four and three, ending with
   * "Clínica", "Llamadas" and "Mi perfil" in the drawer.
   */
  readonly sections: readonly string[];
}

const roles: readonly RoleCase[] = [
  {
    flavor: 'clinica',
    email: 'admin@andina.test',
    home: '/inicio',
    brand: 'Clínica Andina',
    greetingName: 'Ana',
    sections: ['Inicio', 'Pacientes', 'Citas', 'Equipo', 'Clínica', 'Llamadas', 'Mi perfil'],
  },
  {
    flavor: 'clinica',
    email: 'doctora@andina.test',
    home: '/inicio',
    brand: 'Clínica Andina',
    greetingName: 'Dra. Lucía',
    sections: ['Inicio', 'Pacientes', 'Citas', 'Llamadas', 'Mi perfil'],
  },
  {
    flavor: 'clinica',
    email: 'recepcion@andina.test',
    home: '/inicio',
    brand: 'Clínica Andina',
    greetingName: 'Carlos',
    sections: ['Inicio', 'Pacientes', 'Citas', 'Mi perfil'],
  },
  {
    flavor: 'paciente',
    email: 'paciente@andina.test',
    home: '/portal',
    brand: 'Clínica Andina',
    greetingName: 'María',
    sections: ['Mis citas', 'Mi historia', 'Consentimientos', 'Mis datos', 'Llamadas'],
  },
  {
    flavor: 'admin',
    email: 'root@orvana.test',
    home: '/plataforma',
    brand: 'Orvana Admin',
    greetingName: 'Valeria',
    sections: ['Resumen', 'Clínicas', 'Legal'],
  },
];

/**
 * The wording depends on the time of day, so any of the three passes. The anchors reject extra
 * text around the greeting.
 */
const greeting = (name: string) => new RegExp(`^(Buenos días|Buenas tardes|Buenas noches), ${name}$`);

// Runs while the module loads. The e-mail in each title keeps the titles unique, which Playwright
// requires.
for (const role of roles) {
  test(`${role.email} signs in to the ${role.flavor} app and sees its destinations on a phone`, async ({ page, app }) => {
    await page.setViewportSize(narrow);
    await app.open(role.flavor, '/login');
    await signIn(page, role.email);

    await expect(page).toHaveURL(new RegExp(`${role.home}$`));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(greeting(role.greetingName));
    await expect(page.locator('header').getByText(role.brand, { exact: true })).toBeVisible();
    await expect(mainDestinations(page)).toHaveText(role.sections.slice(0, 4));

    await page.getByRole('button', { name: 'Menú' }).click();
    const drawer = page.getByTestId('shell-drawer');
    // With four sections or fewer the slice is empty, and the assertion then demands a drawer
    // without destinations, as for the receptionist and the platform administrator.
    await expect(drawer.locator('[data-section]')).toHaveText(role.sections.slice(4));
    // the drawer always carries the user card, also with no destinations of its own
    await expect(drawer.getByTestId('shell-user-card')).toBeVisible();
    // updates are off in these builds, so the version footer is hidden
    await expect(page.getByTestId('version-footer')).toHaveCount(0);
  });

  test(`${role.email} signs in to the ${role.flavor} app and sees its destinations on a wide screen`, async ({ page, app }) => {
    await page.setViewportSize(wide);
    await app.open(role.flavor, '/login');
    await signIn(page, role.email);

    await expect(page).toHaveURL(new RegExp(`${role.home}$`));
    // The wide layout has room for the full list, so nothing is sliced off here.
    await expect(mainDestinations(page)).toHaveText(role.sections);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(greeting(role.greetingName));

    // every destination but the first shows its label as the page title
    await mainDestinations(page).nth(1).click();
    // Index 1 is the second label, such as "Pacientes"; index 0 would show the greeting as its
    // heading instead.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(role.sections[1]);
    await expect(mainDestinations(page).nth(1)).toHaveAttribute('aria-current', 'page');
  });
}

test('a wide selection beyond the bottom bar shows the fourth destination when the window narrows, and comes back', async ({ page, app }) => {
  await page.setViewportSize(wide);
  await app.open('clinica', '/login');
  await signIn(page, 'admin@andina.test');
  await mainDestinations(page).filter({ hasText: 'Llamadas' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Llamadas');

  await page.setViewportSize(narrow);
  // The bar holds indexes 0 to 3 and "Llamadas" is index 5 for this user, so the last one that
  // fits, "Equipo", is shown.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Equipo');

  await page.setViewportSize(wide);
  // Narrowing capped what was shown but did not overwrite the selection, so index 5 returns.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Llamadas');
});

test('a drawer destination opens as a page of its own with a back button', async ({ page, app }) => {
  await page.setViewportSize(narrow);
  await app.open('clinica', '/login');
  await signIn(page, 'doctora@andina.test');
  // the first destination hands its page action to the shell, which floats it
  const refresh = page.getByRole('button', { name: 'Nueva cita' });
  // Waits for the first load of the home, so the checks below run on a settled page.
  await expect(page.getByTestId('dashboard-today')).toHaveAttribute('data-loads', '1');
  await expect(refresh).toBeVisible();

  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByTestId('shell-drawer').getByText('Mi perfil').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Mi perfil' })).toBeVisible();
  // the pushed page has a frame of its own: the home's action does not follow it there
  await expect(refresh).toHaveCount(0);

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(greeting('Dra. Lucía'));
  await expect(refresh).toBeVisible();
});

test('a patient signing in to the clinic app sees the wrong-app text and nothing is kept', async ({ page, app }) => {
  await app.open('clinica', '/login');
  await signIn(page, 'paciente@andina.test');

  await expect(
    page.getByText('Esta es la app de la clínica. Como paciente, entra con la app Orvana o en la web de pacientes.'),
  ).toBeVisible();
  // A refusal keeps the typed address and leaves the button usable, so the user can try again at
  // once.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('paciente@andina.test');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();

  // Two proofs that no session was stored: a reload still shows the form, and opening the home
  // leads to the welcome screen.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
  await page.goto(app.url('clinica', '/inicio'));
  await expect(page).toHaveURL(/\/bienvenida$/);
});

test('a staff member signing in to the patient app is told which app to use', async ({ page, app }) => {
  await app.open('paciente', '/login');
  await signIn(page, 'doctora@andina.test');
  await expect(
    page.getByText('Esta app es para pacientes. El personal de la clínica entra con la app Orvana Clínica.'),
  ).toBeVisible();
});

test('an e-mail in two clinics reveals the clinic field, signs in with it, and the next sign-in starts with it', async ({ page, app }) => {
  await page.setViewportSize(narrow);
  await app.open('clinica', '/login');
  // The field stays out of the page until the server answers that the address belongs to several
  // clinics.
  await expect(page.getByLabel('Identificador de clínica')).toHaveCount(0);
  await signIn(page, 'doble@correo.test');

  await expect(page.getByText('Este correo está registrado en varias clínicas. Indica el identificador de tu clínica.')).toBeVisible();
  await expect(page.getByText('Tu email está en varias clínicas: escribe el identificador de la tuya.')).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('doble@correo.test');
  await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue(password);

  // once shown the identifier is required, and nothing is sent without it
  const before = (await app.requests('/auth/login')).length;
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Campo obligatorio')).toBeVisible();
  // Compared with the earlier count instead of zero, because the first attempt was already logged.
  // Reading it after the error appears gives the click time to take effect.
  expect((await app.requests('/auth/login')).length).toBe(before);

  // The surrounding spaces are deliberate: sign-in must still succeed, and the remembered value
  // checked at the end is plain "valle".
  await page.getByLabel('Identificador de clínica').fill(' valle ');
  await page.getByLabel('Identificador de clínica').press('Enter');
  await expect(page).toHaveURL(/\/inicio$/);
  await expect(page.locator('header').getByText('Clínica del Valle', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/bienvenida$/);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  // The identifier outlives the session, so signing out must not clear it.
  await expect(page.getByLabel('Identificador de clínica')).toHaveValue('valle');
});

test('the admin app never asks for a clinic, even after a 400', async ({ page, app }) => {
  await app.open('admin', '/login');
  await expect(page.getByText('Panel de la plataforma')).toBeVisible();
  await signIn(page, 'doble@correo.test');
  // Waiting for the message first matters: a count of zero taken before the answer arrived would
  // prove nothing.
  await expect(page.getByText('Este correo está registrado en varias clínicas. Indica el identificador de tu clínica.')).toBeVisible();
  await expect(page.getByLabel('Identificador de clínica')).toHaveCount(0);
});

test('nothing is sent while the form is invalid', async ({ page, app }) => {
  await app.open('clinica', '/login');
  // The domain has no dot. A browser's built-in e-mail check would accept it, so the message has
  // to come from the app's own rule.
  await page.getByLabel('Email', { exact: true }).fill('ana@andina');
  await page.getByRole('button', { name: 'Entrar' }).click();

  await expect(page.getByText('Email no válido')).toBeVisible();
  // Belongs to the empty password: both fields are reported in one go, not one after the other.
  await expect(page.getByText('Campo obligatorio')).toBeVisible();
  expect(await app.requests('/auth/login')).toHaveLength(0);
});

test('the server\'s message for a field shows under it and what was typed stays', async ({ page, app }) => {
  // Set up before the form is sent, so the sign-in meets this answer. The loc array names the
  // field the message belongs to.
  await app.control('fault', {
    method: 'POST',
    path: '/auth/login',
    status: 422,
    body: { detail: [{ loc: ['body', 'email'], msg: 'Value error, Este correo no está habilitado.' }] },
  });
  await app.open('clinica', '/login');
  await signIn(page, 'admin@andina.test');

  const email = page.getByLabel('Email', { exact: true });
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  // Follows the id in aria-describedby, so the message must be tied to the field and not merely be
  // on the page. The expected text lacks the "Value error, " prefix the server sent.
  await expect(page.locator('#' + (await email.getAttribute('aria-describedby')))).toHaveText('Este correo no está habilitado.');
  await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue(password);

  // editing the field clears its message
  await email.fill('ana@andina.test');
  // Changing the text is enough to clear the error; no new request is needed.
  await expect(email).toHaveAttribute('aria-invalid', 'false');
});

test('the sign-in button stays busy while the request runs and a failure gives it back', async ({ page, app }) => {
  // the answer waits at the sandbox until the test lets it go
  await app.control('hold', { method: 'POST', path: '/auth/login' });
  await app.open('clinica', '/login');
  await signIn(page, 'admin@andina.test', 'no-es-la-clave');

  const submit = page.getByRole('button', { name: 'Entrar' });
  // Waits until the sandbox reports one held request, so the disabled check below happens while
  // that request is certainly pending.
  await expect.poll(async () => ((await (await fetch(`${app.sandbox.url}/__control/held?path=/auth/login`)).json()) as { waiting: number }).waiting).toBe(1);
  await expect(submit).toBeDisabled();
  // Must come after the disabled check. The wrong password then turns the released answer into a
  // failure.
  await app.control('release', { path: '/auth/login' });
  await expect(page.getByText('Email o contraseña incorrectos.')).toBeVisible();
  await expect(submit).toBeEnabled();
  // A single logged request shows that the busy button did not send the form twice.
  expect(await app.requests('/auth/login')).toHaveLength(1);
});

test('Enter moves from the e-mail to the password and signs in from there', async ({ page, app }) => {
  await app.open('clinica', '/login');
  await page.getByLabel('Email', { exact: true }).fill('recepcion@andina.test');
  await page.getByLabel('Email', { exact: true }).press('Enter');
  await expect(page.getByLabel('Contraseña', { exact: true })).toBeFocused();
  expect(await app.requests('/auth/login')).toHaveLength(0);
  // Types into whatever has focus instead of filling a located field, so it works only if Enter
  // really moved the focus.
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/inicio$/);
});

test('the sign-in frame puts the brand panel beside the form from 900 wide', async ({ page, app }) => {
  // The first width that gets the panel. The share would be 0.38 × 900 = 342, so the minimum of
  // 380 applies.
  await page.setViewportSize({ width: 900, height: 800 });
  await app.open('clinica', '/login');
  await expect(page.locator('aside')).toBeVisible();
  // 0.38 × 900 is below the narrowest panel
  expect((await page.locator('aside').boundingBox())?.width).toBeCloseTo(380, 0);

  // One pixel below the limit removes the panel from the document, and a banner is shown in its
  // place.
  await page.setViewportSize({ width: 899, height: 800 });
  await expect(page.locator('aside')).toHaveCount(0);
  await expect(page.getByRole('banner')).toBeVisible();
});

test('with reduced motion the form stands in place at once', async ({ page, app }) => {
  // Set before the app opens, because the entrance would play during the load.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await app.open('clinica', '/login');
  const form = page.locator('form');
  await expect(form).toBeVisible();
  // no element from the form up runs a CSS animation (the entrance fades and rises otherwise)
  const entrance = await form.evaluate((el) => {
    let node: Element | null = el;
    while (node && getComputedStyle(node).animationName === 'none') node = node.parentElement;
    return node === null ? null : getComputedStyle(node).animationName;
  });
  // Null means the climb passed the root element without meeting an animation; otherwise the
  // failure prints the name of the one it found.
  expect(entrance).toBeNull();
});

test('the fields carry the autofill hints of a sign-in form', async ({ page, app }) => {
  await app.open('clinica', '/login');
  await expect(page.getByLabel('Email', { exact: true })).toHaveAttribute('autocomplete', 'username');
  const passwordField = page.getByLabel('Contraseña', { exact: true });
  await expect(passwordField).toHaveAttribute('autocomplete', 'current-password');
  await expect(passwordField).toHaveAttribute('type', 'password');
  // Switching visibility changes the input's type, and the button's label swaps with it, hence the
  // two names.
  await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await expect(passwordField).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Ocultar contraseña' }).click();
  await expect(passwordField).toHaveAttribute('type', 'password');
});

test('signing out returns to the welcome screen, and back to it from the login screen', async ({ page, app }) => {
  await page.setViewportSize(wide);
  await app.open('clinica', '/');
  await expect(page).toHaveURL(/\/bienvenida$/);
  // the first page has nothing to go back to
  await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, 'recepcion@andina.test');
  await expect(page).toHaveURL(/\/inicio$/);

  // The wide layout shows this button directly, while the phone layout needs the menu opened
  // first.
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/bienvenida$/);
  await expect(page.getByRole('heading', { name: 'Bienvenido a Orvana' })).toBeVisible();
  // The welcome screen must also hold on a fresh start, which would reopen the home if a session
  // were still stored.
  await page.reload();
  await expect(page).toHaveURL(/\/bienvenida$/);
});

test('the welcome screen of each app leads to its screens', async ({ page, app }) => {
  await page.setViewportSize(narrow);
  await app.open('paciente', '/');
  await expect(page.getByText('Tu salud, al día con tu clínica.')).toBeVisible();
  await page.getByRole('button', { name: 'Tengo un código de invitación' }).click();
  await expect(page).toHaveURL(/\/registro-paciente$/);

  await app.open('clinica', '/');
  await expect(page.getByText('Tu clínica, en calma y bajo control.')).toBeVisible();
  // on a phone narrower than 448 the button stands under its question
  const box = page.getByTestId('register-clinic-box');
  await expect(box).toHaveCSS('flex-direction', 'column');
  await page.getByRole('button', { name: 'Registrar mi clínica' }).click();
  await expect(page).toHaveURL(/\/registro-clinica$/);
  // pushed over the welcome screen, so going back returns to it
  await page.goBack();
  await expect(page).toHaveURL(/\/bienvenida$/);
});

test('a message the server ended the session with shows once at the next sign-in', async ({ page, app }) => {
  // Has to precede opening the app, or its heartbeat would run on real time and runFor would not
  // trigger it.
  await page.clock.install();
  await app.open('paciente', '/login');
  await signIn(page, 'paciente@andina.test');
  await expect(page).toHaveURL(/\/portal$/);

  // Removed before the tokens expire, so that the refresh the expiry forces is refused for this
  // reason and carries the message shown later.
  await app.control('remove-patient', { email: 'paciente@andina.test' });
  await app.control('expire-tokens');
  // the next heartbeat reloads the shown destination, whose refused refresh ends the session
  await page.clock.runFor(30_000);
  await expect(page).toHaveURL(/\/bienvenida$/);

  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  const message = page.getByText('La clínica te dio de baja como paciente. Si crees que es un error, comunícate con ella.');
  await expect(message).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  // Waiting for the heading makes sure the sign-in screen is up; otherwise the message could be
  // absent simply because the welcome screen was still showing.
  await expect(page.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(message).toHaveCount(0);
});

test('the shown destination reloads on the heartbeat, and not while a pushed page covers it', async ({ page, app }) => {
  await page.clock.install();
  await page.setViewportSize(narrow);
  await app.open('clinica', '/login');
  await signIn(page, 'doctora@andina.test');

  const count = page.getByTestId('dashboard-today');
  await expect(count).toHaveAttribute('data-loads', '1');
  // The shell's bell reads the unread count on every heartbeat, covered or not: its reads are the
  // marker that a heartbeat was handled, and the destination's own loads are counted on the page.
  const reads = async () => (await app.requests('/users/me/notifications')).length;
  // The first read comes with sign-in, before any heartbeat, and is the baseline for the counts
  // below.
  await expect.poll(reads).toBe(1);

  // Thirty seconds is one heartbeat: loads and reads both go from 1 to 2.
  await page.clock.runFor(30_000);
  await expect(count).toHaveAttribute('data-loads', '2');
  await expect.poll(reads).toBe(2);

  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByTestId('shell-drawer').getByText('Mi perfil').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Mi perfil' })).toBeVisible();
  await page.clock.runFor(30_000);
  await page.clock.runFor(30_000);
  // Two heartbeats reached the bell; the covered destination sent nothing.
  await expect.poll(reads).toBe(4);
  // Checked after the reads reach 4, which proves both heartbeats were handled; an unchanged 2
  // then means the covered page skipped them, not that they were still to come.
  await expect(count).toHaveAttribute('data-loads', '2');

  // Shown again after heartbeats while covered: exactly one reload.
  await page.getByRole('button', { name: 'Volver' }).click();
  // The two skipped heartbeats are made up by a single load, so the count goes from 2 to 3 and not
  // to 4.
  await expect(count).toHaveAttribute('data-loads', '3');
  await page.clock.runFor(30_000);
  await expect.poll(reads).toBe(5);
  // Uncovered again, the destination follows the heartbeat as before: one more beat, one more
  // load.
  await expect(count).toHaveAttribute('data-loads', '4');
});
