import type { Page } from '@playwright/test';

export const seedPassword = 'Orvana2026!';

/** Fills the sign-in form of a Spanish device and sends it. */
export async function signInAs(page: Page, email: string, pass = seedPassword): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(pass);
  await page.getByRole('button', { name: 'Entrar' }).click();
}
