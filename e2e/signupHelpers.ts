import { expect, type Locator, type Page } from '@playwright/test';

/** A 1 × 1 PNG, a valid image for the photo fields. */
export const tinyPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** Opens each listed document of a sign-up form, scrolls it to its end and accepts it. */
export async function acceptAllLegal(page: Page, scope: Locator = page.getByTestId('legal-acceptance-list')): Promise<void> {
  const cards = scope.locator('[data-testid^="legal-card-"]');
  await cards.first().waitFor();
  for (const card of await cards.all()) {
    if ((await card.getAttribute('data-accepted')) === 'true') continue;
    const id = (await card.getAttribute('data-testid'))!.replace('legal-card-', '');
    const header = card.locator('button[aria-expanded]');
    if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
    const area = card.getByTestId(`legal-scroll-${id}`);
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await card.getByTestId(`legal-accept-${id}`).click();
    await expect(card).toHaveAttribute('data-accepted', 'true');
  }
}

/** Picks an image through the photo source sheet's gallery choice. */
export async function pickGalleryImage(page: Page, open: () => Promise<void>, name = 'documento.png', buffer = tinyPng): Promise<void> {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Elegir de la galería').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}
