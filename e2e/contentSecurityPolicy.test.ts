import { test, expect } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

declare global {
  interface Window {
    cspViolations?: string[];
    inlineScriptRan?: boolean;
  }
}

test('the built app starts and signs in under its content security policy, which runs no inline script', async ({ page, app }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  await app.open('clinica', '/login');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  // Sign-in talks to the sandbox on another origin (127.0.0.1), and the screens' styles are written at run time.
  await signInAs(page, 'admin@andina.test');
  await expect(page).toHaveURL(/\/inicio$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(await page.evaluate(() => window.cspViolations)).toEqual([]);

  // The blocked script's violation report is the marker that the browser has dealt with it.
  const inline = await page.evaluate(async () => {
    const reported = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), { once: true }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true;';
    document.head.appendChild(script);
    return { directive: await reported, ran: window.inlineScriptRan === true };
  });
  expect(inline).toEqual({ directive: 'script-src-elem', ran: false });
});
