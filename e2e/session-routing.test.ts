/*
 * Opens the app flavours in a browser and checks which address and screen a given state leads to:
 * signed out, signed in, held by a legal document, blocked by a suspended clinic, or stopped at
 * start-up. Tests sign in through the form with signIn, or plant a session by fetching one with
 * sessionText and sealing it into the page's storage with writeStoredValue. Addresses are compared
 * through expectLocation, which waits for redirects. The remaining tests cover colour scheme,
 * device language and a build with an unknown flavour.
 */
import { expect, test, type AppHelper, type Page } from './fixtures';
import { E2E_WRONG_FLAVOR, type Flavor } from './ports';

const password = 'Orvana2026!';

/**
 * Keeps the query, so a redirect that drops or adds one fails the comparison. The origin and
 * fragment are left out: an address ending in /registro?clinica=X#a gives /registro?clinica=X.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/**
 * Polls instead of reading once, because a redirect may land after the navigation itself has
 * finished.
 */
async function expectLocation(page: Page, location: string): Promise<void> {
  await expect.poll(() => pathOf(page)).toBe(location);
}

/**
 * Returns once the button is clicked, without waiting for the answer, so the caller has to wait
 * for an address or element next. Name attributes and the two-language button pattern make it work
 * under either device language.
 */
async function signIn(app: AppHelper, page: Page, flavor: Flavor, email: string): Promise<void> {
  await app.open(flavor, '/login');
  await page.locator('input[name="email"]').fill(email);
  await page.locator('input[name="password"]').fill(password);
  await page.getByRole('button', { name: /^(Entrar|Sign in)$/ }).click();
}

/**
 * Writes a value into the app's encrypted store the way the app itself does (AES-GCM under the
 * page's own key in IndexedDB, the store key as additional data), so a test can hold a session
 * the app did not write.
 */
async function writeStoredValue(page: Page, key: string, value: string): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so key and value travel
  // as an argument. The page must already be on the app's origin, since IndexedDB and localStorage
  // belong to it.
  await page.evaluate(
    async ({ key, value }) => {
      const open = indexedDB.open('orvana-secure-store', 1);
      // Fires when the database does not exist yet at version 1; an existing one keeps its object
      // store and key.
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const read = db.transaction('keys').objectStore('keys').get('aes-gcm-256');
      let cryptoKey = await new Promise<CryptoKey | undefined>((resolve) => (read.onsuccess = () => resolve(read.result)));
      // A key already stored is reused, because replacing it would make values sealed with it
      // unreadable. A new key is non-extractable, yet IndexedDB can still hold it as a CryptoKey
      // object.
      if (!cryptoKey) {
        cryptoKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(cryptoKey, 'aes-gcm-256');
        // Waits for the transaction to complete, so the key is in the database before a value
        // sealed with it is stored.
        await new Promise((resolve) => (tx.oncomplete = resolve));
      }
      db.close();
      // AES-GCM must not reuse an IV under the same key, so each write draws a new one. It is not
      // secret and is stored beside the ciphertext.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new TextEncoder();
      // Binding the store key means a ciphertext copied to another entry fails to decrypt there.
      const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: data.encode(key) }, cryptoKey, data.encode(value));
      const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      // Three parts split by colons, a character base64 does not use. The 12-byte IV becomes 16
      // characters, and the last part holds the ciphertext with its GCM tag at the end.
      localStorage.setItem(`orvana.secure.${key}`, `v1:${base64(iv)}:${base64(new Uint8Array(cipher))}`);
    },
    { key, value },
  );
}

/**
 * Asks the sandbox directly, because the clinic app's form refuses a patient and so could not
 * produce the mismatched session a test needs. A missing tenant becomes null, as JSON.stringify
 * would otherwise drop the property.
 */
async function sessionText(app: AppHelper, email: string): Promise<string> {
  const res = await fetch(`${app.sandbox.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`sign-in of ${email} answered ${res.status}`);
  const answer = (await res.json()) as { tokens: unknown; user: unknown; tenant?: unknown };
  return JSON.stringify({ tokens: answer.tokens, user: answer.user, tenant: answer.tenant ?? null });
}

test.describe('signed out', () => {
  for (const [flavor, fallback] of [
    ['clinica', '/bienvenida'],
    ['paciente', '/bienvenida'],
    ['admin', '/login'],
  ] as const) {
    test(`the ${flavor} app sends "/" and its homes to ${fallback}`, async ({ app, page }) => {
      await app.open(flavor, '/');
      await expectLocation(page, fallback);
      // A deep link is refused like "/", and its query must go too: "/inicio?cita=5" has to end on
      // exactly the fallback path.
      await app.open(flavor, '/inicio?cita=5');
      await expectLocation(page, fallback);
      await expect(page).toHaveTitle(flavor === 'clinica' ? 'Orvana Clínica' : flavor === 'admin' ? 'Orvana Admin' : 'Orvana');
    });
  }

  test('the patient app drops its old prefix and keeps the query', async ({ app, page }) => {
    await app.open('paciente', '/paciente/registro?clinica=X');
    await expectLocation(page, '/registro?clinica=X');
    await expect(page.getByTestId('screen-patient-signup')).toBeVisible();
    // The query reaches the screen: the code step starts with the clinic code of the link.
    await expect(page.locator('input[name="code"]')).toHaveValue('X');
  });

  test('browser back pops a pushed page and shows the page below as it was', async ({ app, page }) => {
    await app.open('clinica', '/');
    await expectLocation(page, '/bienvenida');
    await page.getByRole('button', { name: /^(Iniciar sesión|Sign in)$/ }).click();
    await expectLocation(page, '/login');
    await expect(page.locator('input[name="email"]')).toBeVisible();

    await page.goBack();
    await expectLocation(page, '/bienvenida');
    await expect(page.getByTestId('register-clinic-box')).toBeVisible();
    // Counts zero elements instead of checking visibility, so the popped login page must have left
    // the document.
    await expect(page.locator('input[name="email"]')).toHaveCount(0);
  });
});

test.describe('start-up that cannot go on', () => {
  test('shows and logs the reason: an API address without a host, then no environment file', async ({ app, page }) => {
    const errors: string[] = [];
    // Attached before the app opens, since start-up errors are logged during the load.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Without "//" this parses as a URL whose scheme is "localhost" and whose path is "8000",
    // which leaves no host.
    await app.open('clinica', '/', { API_BASE_URL: 'localhost:8000' });
    await expect(page.getByTestId('startup-stop')).toContainText('API_BASE_URL');
    expect(errors.join('\n')).toContain('API_BASE_URL');

    // Playwright tries the most recently added matching route first, so this 404 wins over an
    // earlier handler for the same file.
    await page.route('**/.env', (route) => route.fulfill({ status: 404, body: '' }));
    await page.reload();
    await expect(page.getByTestId('startup-stop')).toContainText('.env');
  });
});

test.describe('signed in', () => {
  test('a clinic session survives a reload, and "/app/inicio?cita=5" loses its prefix', async ({ app, page }) => {
    await signIn(app, page, 'clinica', 'doctora@andina.test');
    await expectLocation(page, '/inicio');
    await expect(page.getByTestId('shell-user-card')).toBeVisible();

    // A reload drops what the page held in memory, so the session has to come back from storage.
    await page.reload();
    await expect(page.getByTestId('shell-user-card')).toBeVisible();
    await expectLocation(page, '/inicio');

    await page.goto(app.url('clinica', '/app/inicio?cita=5'));
    await expectLocation(page, '/inicio?cita=5');
    await expect(page.getByTestId('shell-user-card')).toBeVisible();
  });

  test('signing out sends the user to the welcome screen', async ({ app, page }) => {
    await signIn(app, page, 'paciente', 'paciente@andina.test');
    await expect(page.getByTestId('shell-user-card')).toBeVisible();
    await page.getByRole('button', { name: /^(Cerrar sesión|Sign out)$/ }).first().click();
    await expectLocation(page, '/bienvenida');
    // Shows that the stored session is gone too, not just that the address changed.
    await page.reload();
    await expectLocation(page, '/bienvenida');
  });

  test('a stored session of another app\'s role is not used, and stays stored', async ({ app, page }) => {
    // Opened before planting the session, so the page is on the right origin; the later reload
    // makes start-up read the new value.
    await app.open('clinica', '/');
    await expectLocation(page, '/bienvenida');
    await writeStoredValue(page, 'session.clinica', await sessionText(app, 'paciente@andina.test'));
    await page.reload();
    await expectLocation(page, '/bienvenida');
    expect(await page.evaluate(() => localStorage.getItem('orvana.secure.session.clinica'))).not.toBeNull();

    // The same store holding a staff session opens the home: the session above was refused for its role.
    await writeStoredValue(page, 'session.clinica', await sessionText(app, 'recepcion@andina.test'));
    await page.reload();
    await expectLocation(page, '/inicio');
  });

  test('a pending legal document holds the user on "/legal"', async ({ app, page }) => {
    await app.control('legal-pending', { email: 'doctora@andina.test', pending: true });
    await signIn(app, page, 'clinica', 'doctora@andina.test');
    await expectLocation(page, '/legal');
    await expect(page.getByTestId('screen-legal')).toBeVisible();
    // A fresh load of the home must not get past the hold either.
    await page.goto(app.url('clinica', '/inicio'));
    await expectLocation(page, '/legal');
  });

  test('a clinic suspended meanwhile moves its user to "/bloqueo" on the next re-check, and back home once active', async ({
    app,
    page,
  }) => {
    // Installed before the app loads, so its timers are created on the clock the test advances.
    await page.clock.install();
    await signIn(app, page, 'paciente', 'paciente@andina.test');
    await expect(page.getByTestId('shell-user-card')).toBeVisible();

    await app.control('tenant-status', { slug: 'andina', status: 'suspended' });
    // The heartbeat re-checks the session once a minute.
    await page.clock.runFor(65_000);
    await expectLocation(page, '/bloqueo');
    await expect(page.getByTestId('screen-blocked')).toBeVisible();

    await app.control('tenant-status', { slug: 'andina', status: 'active' });
    // Any stretch of 65 seconds contains at least one of the once-a-minute re-checks, wherever the
    // last one fell.
    await page.clock.runFor(65_000);
    await expectLocation(page, '/portal');
  });
});

test.describe('themes and languages', () => {
  test.use({ locale: 'en-US' });

  test('English device, light and dark', async ({ app, page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await app.open('clinica', '/');
    await expect(page.getByText('Welcome to Orvana')).toBeVisible();
    const light = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);

    await page.emulateMedia({ colorScheme: 'dark' });
    // Compares with the light colour instead of a fixed value, so a palette change does not break
    // the test.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(light);
    await expect(page.getByText('Welcome to Orvana')).toBeVisible();
  });
});

test.describe('Spanish device', () => {
  test.use({ locale: 'es-BO' });

  test('shows the Spanish texts', async ({ app, page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.open('paciente', '/');
    await expect(page.getByText('Bienvenido a Orvana')).toBeVisible();
  });
});

test.describe('other languages', () => {
  test.use({ locale: 'fr-FR' });

  test('get Spanish', async ({ app, page }) => {
    await app.open('admin', '/');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  });
});

test('a build whose flavour matches none stops at start and says so on screen and in the console', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Loaded by its own port, as this build belongs to none of the three flavours.
  await page.goto(`http://localhost:${E2E_WRONG_FLAVOR.port}/`);
  const stop = page.getByTestId('startup-stop');
  // The capital C is enough to miss "clinica": flavour names match by case.
  await expect(stop).toContainText("Flavor desconocido 'Clinica': compila con --flavor clinica, paciente o admin");
  // Read once without polling, so it has to follow the wait for the on-screen text.
  expect(errors.join('\n')).toContain("Flavor desconocido 'Clinica'");
});
