/*
 * Checks motion and layout details that plain text assertions miss: the error banner's height
 * transition, the centring of the sign-in form, page slides and field outlines. The motion tests
 * plant a recorder in the page that collects events or animation calls in an array on window, and
 * then drain it after each step. A recorder must be running before the step it observes, and each
 * drain returns only what happened since the last one.
 */
import { test, expect, type Page } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO', viewport: { width: 390, height: 844 } });

/** Starts recording the CSS transitions that begin on the form error banner. */
async function recordBannerTransitions(page: Page): Promise<void> {
  // The array lives in the loaded document, so this must run after the app is opened and before
  // the sign-in that raises the banner; a navigation would lose it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { bannerTransitions: string[] }).bannerTransitions = seen;
    document.addEventListener('transitionrun', (event) => {
      // transitionrun bubbles, so one listener on document hears every element and has to filter
      // for the banner. It also catches a banner that does not exist yet.
      if ((event.target as Element).getAttribute('data-testid') === 'form-error-banner') seen.push(event.propertyName);
    });
  });
}

async function takeBannerTransitions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const holder = window as unknown as { bannerTransitions: string[] };
    // splice(0) empties the array in place. The listener holds a reference to that same array, so
    // putting a new one on window would leave it pushing to the old.
    return holder.bannerTransitions.splice(0);
  });
}

test('under reduced motion the error banner still animates its height, in and on a longer message', async ({ page, app }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Gives the first sign-in a short, general message; the test relies on the second sign-in
  // getting past this fault to its own, longer message.
  await app.control('fault', { method: 'POST', path: '/auth/login', status: 503 });
  await app.open('admin', '/login');
  await recordBannerTransitions(page);
  const banner = page.getByTestId('form-error-banner');

  await signInAs(page, 'root@orvana.test');
  await expect(banner).toHaveText('Ocurrió un error inesperado.');
  // Each try drains the recorder, but nothing is lost: a try that had received 'height' would
  // already have passed.
  await expect.poll(() => takeBannerTransitions(page)).toContain('height');
  const oneLine = (await banner.boundingBox())?.height ?? 0;

  // a message that wraps on a phone: the banner grows to it
  await signInAs(page, 'doble@correo.test');
  await expect(banner).toHaveText('Este correo está registrado en varias clínicas. Indica el identificador de tu clínica.');
  await expect.poll(() => takeBannerTransitions(page)).toContain('height');
  // Polled because the box is still growing while the transition runs, so a single measurement
  // could be too early.
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBeGreaterThan(oneLine);
});

test('in the wide sign-in layout a short form column stands in the middle of the height', async ({ page, app }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize({ width: 1280, height: 900 });
  await app.open('clinica', '/login');
  const column = page.locator('main > div > div');
  await expect(column.getByRole('button', { name: 'Entrar' })).toBeVisible();
  const box = await column.boundingBox();
  expect(box).not.toBeNull();
  // The limit is 788. A column that filled the window would have its middle at 450 as well, so the
  // next check means something only if the column is clearly shorter.
  expect(box!.height).toBeLessThan(900 - 112);
  // With 0 digits the middle may be off by less than half a pixel. A column 500 high, for example,
  // has to start at y = 200: 200 + 250 = 450.
  expect(box!.y + box!.height / 2).toBeCloseTo(450, 0);
});

interface PageAnimation {
  readonly keyframes: string;
  readonly easing: string | undefined;
  readonly leaving: boolean;
}

test('a pushed page fades and slides in from the right, and going back plays it out over the still page below', async ({ page, app }) => {
  // Init scripts run before the page's own, so animate is already wrapped when the app makes its
  // first call.
  await page.addInitScript(() => {
    const seen: PageAnimation[] = [];
    (window as unknown as { pageAnimations: PageAnimation[] }).pageAnimations = seen;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      // Only elements marked as pages are recorded; other animations go straight through to the
      // original method.
      if (this.hasAttribute('data-page-visible')) {
        seen.push({
          keyframes: JSON.stringify(keyframes),
          easing: typeof options === 'object' ? options.easing : undefined,
          leaving: this.hasAttribute('data-page-leaving'),
        });
      }
      // The original runs with the same element and its Animation is returned, so the app behaves
      // as it would without the recorder.
      return animate.call(this, keyframes, options);
    };
  });
  const taken = () => page.evaluate(() => (window as unknown as { pageAnimations: PageAnimation[] }).pageAnimations.splice(0));
  const slideIn = JSON.stringify([
    { opacity: 0, transform: 'translateX(3.5%)' },
    { opacity: 1, transform: 'translateX(0)' },
  ]);

  await app.open('clinica', '/login');
  await signInAs(page, 'doctora@andina.test');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Dra. Lucía$/);
  // the home page replaced the sign-in page: it came in
  expect(await taken()).toEqual([{ keyframes: slideIn, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)', leaving: false }]);

  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByTestId('shell-drawer').getByText('Mi perfil').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Mi perfil' })).toBeVisible();
  expect(await taken()).toEqual([{ keyframes: slideIn, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)', leaving: false }]);

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Dra. Lucía$/);
  const back = await taken();
  // Going back plays the entrance in reverse: from opacity 1 at translateX(0) to opacity 0 at
  // 3.5%. Parsing makes a fresh array, so reverse leaves slideIn untouched.
  expect(back).toEqual([
    { keyframes: JSON.stringify(JSON.parse(slideIn).reverse()), easing: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)', leaving: true },
  ]);
  // the copy played out and is gone; the page below never moved
  await expect(page.locator('[data-page-leaving]')).toHaveCount(0);
});

test('a focused field with an error keeps the error outline, two wide, over the accent', async ({ page, app }) => {
  // The loc entry names the email field, which is how the server's error ends up on that input.
  await app.control('fault', {
    method: 'POST',
    path: '/auth/login',
    status: 422,
    body: { detail: [{ loc: ['body', 'email'], msg: 'Value error, Este correo no está habilitado.' }] },
  });
  await app.open('clinica', '/login');
  await signInAs(page, 'admin@andina.test');
  const email = page.getByLabel('Email', { exact: true });
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  // The has filter keeps only the input root that contains the email field; without it the
  // password field's outline would match too.
  const outline = page.locator('.MuiOutlinedInput-root', { has: email }).locator('.MuiOutlinedInput-notchedOutline');
  const border = () => outline.evaluate((el) => `${getComputedStyle(el).borderTopColor} ${getComputedStyle(el).borderTopWidth}`);

  // 1.2 wide, which the browser draws as one device pixel
  expect(await border()).toBe('rgb(180, 35, 24) 1px');
  await email.focus();
  // Focus keeps the error colour and changes only the width, from 1px to 2px. It is polled because
  // the style may not have settled yet.
  await expect.poll(border).toBe('rgb(180, 35, 24) 2px');
  // without the error, focus shows the accent
  await email.fill('ana@andina.test');
  // fill leaves the field focused, so the width stays at 2px and the colour alone moves from the
  // error to the accent.
  await expect(email).toHaveAttribute('aria-invalid', 'false');
  await expect.poll(border).toBe('rgb(20, 124, 121) 2px');
});
