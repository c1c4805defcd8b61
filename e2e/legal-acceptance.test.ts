import { expect, test } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

test('a pending document must be scrolled to its end and accepted before going on', async ({ app, page }) => {
  await app.control('legal-pending', { email: 'paciente@andina.test', pending: true });
  await app.open('paciente', '/login');
  await signInAs(page, 'paciente@andina.test');
  await expect(page.getByTestId('screen-legal')).toBeVisible();

  // The short patient terms fit their area: accepting needs no scrolling. Accepting it leaves the
  // long privacy policy, still pending.
  const terms = page.getByTestId('legal-card-2');
  await expect(terms.getByTestId('legal-accept-2')).toBeEnabled();
  await terms.getByTestId('legal-accept-2').click();
  await expect(terms).toHaveAttribute('data-accepted', 'true');
  await expect(page.getByTestId('screen-legal')).toBeVisible();

  const privacy = page.getByTestId('legal-card-3');
  await privacy.getByRole('button', { name: /Política de privacidad/ }).click();
  const accept = privacy.getByTestId('legal-accept-3');
  await expect(accept).toBeDisabled();
  await expect(privacy).toHaveText(/Desliza hasta el final para poder aceptar/);
  await privacy.getByTestId('legal-scroll-3').evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await expect(accept).toBeDisabled();
  await privacy.getByTestId('legal-scroll-3').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(accept).toBeEnabled();
  await accept.click();

  // Everything accepted: the status is up to date and the redirect leaves for the portal.
  await expect(page).toHaveURL(/\/portal/);
  const acceptances = (await app.requests('/users/me/legal-acceptances')).filter((r) => r.method === 'POST');
  expect(acceptances).toHaveLength(2);
});
