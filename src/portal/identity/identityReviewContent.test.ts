/*
 * Runs raw sign-up JSON through `signupReviewFromJson` and checks the card content that
 * `identityReviewContent` makes of it. The table goes through the statuses in Spanish, and a
 * separate case compares the whole English object, title included.
 */
import { describe, expect, it } from 'vitest';
import { signupReviewFromJson } from '../../core/records/signupReview';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { identityReviewContent } from './identityReviewContent';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');

describe('identityReviewContent', () => {
  // A null in the third column means the row expects no text. The blank reason must end as "—"
  // just like the absent one, and 'en_revision' must read as waiting.
  it.each([
    [null, 'none', null],
    [{ status: 'verified' }, 'none', null],
    [{ status: 'rejected', rejection_reason: ' Foto borrosa ' }, 'rejected', 'Motivo: Foto borrosa. Sube otra foto de tu documento.'],
    [{ status: 'rejected', rejection_reason: '  ' }, 'rejected', 'Motivo: —. Sube otra foto de tu documento.'],
    [{ status: 'rejected' }, 'rejected', 'Motivo: —. Sube otra foto de tu documento.'],
    [{ status: 'pending' }, 'pending', 'La clínica va a revisar la foto de tu documento. Mientras tanto puedes usar la app.'],
    [{ status: 'en_revision' }, 'pending', 'La clínica va a revisar la foto de tu documento. Mientras tanto puedes usar la app.'],
  ])('%j shows %s', (json, kind, text) => {
    // The null row skips the JSON reader and stands for having no review at all.
    const content = identityReviewContent(es, json === null ? null : signupReviewFromJson(json));
    expect(content.kind).toBe(kind);
    if (text !== null) expect(content).toMatchObject({ text });
  });

  it('speaks English too', () => {
    expect(identityReviewContent(en, signupReviewFromJson({ status: 'rejected', rejection_reason: 'Blurry' }))).toEqual({
      kind: 'rejected',
      title: "The clinic couldn't confirm your identity",
      text: 'Reason: Blurry. Upload another photo of your ID.',
    });
  });
});
