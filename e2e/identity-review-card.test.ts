/*
 * Checks what the portal's identity card shows for each state of a patient's sign-up review. Every
 * test goes through openPortalWithReview, which stores the review in the sandbox, signs the
 * patient in and waits for the portal to show its appointments. The tests then look only at the
 * card.
 */
import { test, expect, type AppHelper, type Page } from './fixtures';
import { signInAs } from './signInForm';

test.use({ locale: 'es-BO' });

async function openPortalWithReview(page: Page, app: AppHelper, review: Record<string, unknown> | null) {
  // Set before signing in, so the portal's first load already finds this review.
  await app.control('signup-review', { email: 'paciente@andina.test', review });
  await page.setViewportSize({ width: 390, height: 844 });
  await app.open('paciente', '/login');
  await signInAs(page, 'paciente@andina.test');
  await expect(page).toHaveURL(/\/portal$/);
  // Without this wait, the tests that expect no card or no button could pass on a portal that has
  // not drawn its content yet.
  await expect(page.locator('[data-appointment-id="101"]')).toBeVisible();
}

const card = (page: Page) => page.getByTestId('identity-review-card');

test('a rejected identity photo shows the clinic reason and a way to send another', async ({ app, page }) => {
  await openPortalWithReview(page, app, { status: 'rejected', rejection_reason: 'La foto está borrosa', matched_existing: false });
  await expect(card(page).getByText('La clínica no pudo confirmar tu identidad')).toBeVisible();
  await expect(card(page).getByText('Motivo: La foto está borrosa. Sube otra foto de tu documento.')).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'Subir otra foto' })).toBeVisible();
});

test('a photo under review says so, without a button', async ({ app, page }) => {
  await openPortalWithReview(page, app, { status: 'pending', matched_existing: false });
  await expect(card(page).getByText('Tu identidad está en revisión')).toBeVisible();
  await expect(card(page).getByRole('button')).toHaveCount(0);
});

test.describe('no card', () => {
  // Two tests come from this list: the verified object and null, which stands for a patient with
  // no review at all.
  for (const review of [{ status: 'verified', matched_existing: false }, null]) {
    test(`for ${review === null ? 'a patient the clinic registered' : 'a verified sign-up'}`, async ({ app, page }) => {
      await openPortalWithReview(page, app, review);
      await expect(card(page)).toHaveCount(0);
    });
  }
});
