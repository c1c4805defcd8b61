/*
 * Takes a patient's sign-up from a clinic link through its refusals to the identity review, and
 * separately checks that a half-filled form survives a reload. The first test is one continuous
 * story: each step depends on what the form or the sandbox holds from the step before, so its
 * parts cannot be reordered. The sandbox supplies the oversized-photo refusal and the clinic's
 * verdict, and the page is then made to react to them.
 */
import { expect, test } from './fixtures';
import { acceptAllLegal, pickGalleryImage } from './signupHelpers';

test.use({ locale: 'es-BO' });

test('a patient signs up from a clinic link with a photo, waits for the review, and replaces a rejected photo', async ({ app, page }) => {
  // The link carries the code in lower case with a hyphen. The heading shows that it still leads
  // to the right clinic.
  await app.open('paciente', '/registro?clinica=andi-2345');
  await expect(page.getByRole('heading', { name: 'Tu cuenta en Clínica Andina' })).toBeVisible();

  await page.getByLabel('Tu nombre completo').fill('Rosa Choque');
  // Labels match by substring and ignore case unless exact is set, so a bare 'CI' would also match
  // any label with those two letters in a row.
  await page.getByLabel('CI', { exact: true }).fill('5566778');
  await page.getByRole('combobox', { name: 'Tipo de documento' }).click();
  await page.getByRole('option', { name: 'Cédula de identidad' }).click();
  await page.getByLabel('Email', { exact: true }).fill('rosa@correo.test');
  await page.getByLabel('Contraseña', { exact: true }).fill('Rosa2026x');

  // Sending too early names what is missing and sends nothing.
  await page.getByRole('button', { name: 'Crear mi cuenta' }).click();
  await expect(page.getByText('Adjunta la foto de tu documento.')).toBeVisible();
  await expect(page.getByText('Marca las tres: sin ellas tu clínica no puede atenderte por telemedicina.')).toBeVisible();

  // The opening click is passed as a function, so the helper decides when it happens.
  await pickGalleryImage(page, () => page.getByRole('button', { name: 'Adjuntar foto del documento' }).click());
  await expect(page.getByRole('button', { name: 'Cambiar foto' })).toBeVisible();
  for (const label of ['Recibir atención médica por telemedicina.', 'Que mis datos personales y de salud sean tratados por el médico.', 'Que mis datos se guarden en la plataforma Orvana.']) {
    await page.getByLabel(label).check();
  }
  await acceptAllLegal(page);

  // A photo the server finds too large says so under the photo; everything typed stays.
  await app.control('fault', { method: 'POST', path: '/auth/signup-patient', status: 413, body: { detail: 'El archivo pesa más de 10 MB.' } });
  await page.getByRole('button', { name: 'Crear mi cuenta' }).click();
  await expect(page.getByTestId('document-photo-field')).toContainText('El archivo pesa más de 10 MB.');
  await expect(page.getByLabel('Tu nombre completo')).toHaveValue('Rosa Choque');
  await expect(page.getByRole('button', { name: 'Crear mi cuenta' })).toBeEnabled();
  await page.getByRole('button', { name: 'Crear mi cuenta' }).click();

  // The identity number matched a record the clinic had: the patient waits for the review.
  await expect(page).toHaveURL(/\/revision/);
  await expect(page.getByRole('heading', { name: 'Estamos confirmando que eres tú' })).toBeVisible();
  const signups = (await app.requests('/auth/signup-patient')).filter((r) => r.method === 'POST');
  // Two in all: the refused one and the accepted one. The early click on the incomplete form is
  // not among them.
  expect(signups).toHaveLength(2);

  // This changes the verdict in the sandbox alone; the open page learns of it when the button
  // below asks again.
  await app.control('signup-review', {
    email: 'rosa@correo.test',
    review: { status: 'rejected', matched_existing: true, identity_document_type: 'ci', has_identity_document: true, rejection_reason: 'La foto está borrosa' },
  });
  await page.getByRole('button', { name: 'Volver a consultar' }).click();
  await expect(page.getByRole('heading', { name: 'La clínica no pudo confirmar tu identidad' })).toBeVisible();
  await expect(page.getByText('Motivo: La foto está borrosa. Sube otra foto de tu documento.')).toBeVisible();

  await page.getByRole('button', { name: 'Subir otra foto' }).click();
  const dialog = page.getByTestId('identity-photo-dialog');
  // The type was chosen at sign-up and comes back in the review as 'ci', so the dialog opens with
  // it already selected.
  await expect(dialog.getByRole('combobox', { name: 'Tipo de documento' })).toHaveText(/Cédula de identidad/);
  await pickGalleryImage(page, () => dialog.getByRole('button', { name: 'Adjuntar foto del documento' }).click(), 'nueva.png');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Foto enviada: la clínica la revisará')).toBeVisible();
  // A new photo puts the review back to pending, and the screen returns from the rejection to the
  // waiting message.
  await expect(page.getByTestId('screen-identity-review')).toHaveAttribute('data-status', 'pending');
  await expect(page.getByRole('heading', { name: 'Estamos confirmando que eres tú' })).toBeVisible();
});

test('a sign-up interrupted in the background is picked up after a reload, without its password', async ({ page, app }) => {
  await app.open('paciente', '/registro?clinica=andi-2345');
  await page.getByLabel('Tu nombre completo').fill('Rosa Choque');
  await page.getByLabel('CI', { exact: true }).fill('5566778');
  await page.getByLabel('Email', { exact: true }).fill('rosa@correo.test');
  await page.getByLabel('Contraseña', { exact: true }).fill('Rosa2026x');
  await page.getByLabel('Que mis datos se guarden en la plataforma Orvana.').check();

  // Finds the draft by the end of its key, whatever comes before it, and returns the key's name or
  // null when there is none.
  const draft = () =>
    page.evaluate(() => Object.keys(localStorage).find((key) => key.endsWith('signup_draft')) ?? null);
  // A test page does not really go to the background, so the state is faked. Defining the property
  // on document hides the built-in getter, and the event tells the app to look at it. The reload
  // brings a new document, without the override.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The draft may be written a little after the event, so the test polls for it. Reloading sooner
  // could lose what was typed.
  await expect.poll(draft).not.toBeNull();
  await page.reload();

  await expect(page.getByText('Retomamos tu registro donde lo dejaste. Vuelve a escribir tu contraseña.')).toBeVisible();
  await expect(page.getByLabel('Tu nombre completo')).toHaveValue('Rosa Choque');
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('rosa@correo.test');
  // The password is the one field that comes back empty; the notice above asks for it again.
  await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Que mis datos se guarden en la plataforma Orvana.')).toBeChecked();
});
