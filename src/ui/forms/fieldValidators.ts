import type { AppLocalizations } from '../i18n/appLocalizations';

/** A field's rule: the message to show under the field, or null when the value is valid. */
export type Validator<T = string | null | undefined> = (value: T) => string | null;

/** What the rules need of the screen's texts: only the choice between the Spanish and English text. */
export type TextChooser = Pick<AppLocalizations, 't'>;

const documentPattern = /^[0-9A-Za-z][0-9A-Za-z .\-/]*$/;
const phonePattern = /^\+?[0-9 ()\-.]+$/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const letter = /\p{L}/u;
const letters = /\p{L}/gu;
const digit = /\d/;
const digits = /\d/g;

/**
 * The shared field rules, in the language of the screen that makes them. The rules only judge: a
 * form trims or normalises what it sends by itself. Members are arrow functions so a form can hand
 * them over as they are (`validate={v.email}`).
 */
export class FieldValidators {
  constructor(private readonly l10n: TextChooser) {}

  readonly required: Validator = (value) =>
    (value ?? '').trim() === '' ? this.l10n.t('Campo obligatorio', 'Required field') : null;

  readonly documentNumber: Validator = (value) => {
    const missing = this.required(value);
    if (missing) return missing;
    const collapsed = (value ?? '').trim().replace(/\s+/g, ' ');
    if (collapsed.length < 4 || collapsed.length > 20 || !documentPattern.test(collapsed)) {
      return this.l10n.t(
        'Entre 4 y 20 caracteres: números, letras y guiones.',
        '4 to 20 characters: numbers, letters and hyphens.',
      );
    }
    return null;
  };

  readonly optionalDocumentNumber: Validator = (value) =>
    (value ?? '').trim() === '' ? null : this.documentNumber(value);

  readonly phone: Validator = (value) => {
    const text = (value ?? '').trim();
    if (text === '') return null;
    const count = text.match(digits)?.length ?? 0;
    if (phonePattern.test(text) && count >= 6 && count <= 15) return null;
    return this.l10n.t(
      'Teléfono no válido: solo números (6 a 15) y, si quieres, +código de país.',
      'Invalid phone: numbers only (6 to 15) and, optionally, +country code.',
    );
  };

  /** Not trimmed: blanks a user typed are part of the password. */
  readonly password: Validator = (value) => {
    if (value == null || value.length < 8) return this.l10n.t('Mínimo 8 caracteres', 'At least 8 characters');
    if (!letter.test(value) || !digit.test(value)) return this.l10n.t('Usa letras y números.', 'Use letters and numbers.');
    return null;
  };

  readonly email: Validator = (value) => {
    const missing = this.required(value);
    if (missing) return missing;
    return emailPattern.test((value ?? '').trim()) ? null : this.l10n.t('Email no válido', 'Invalid email');
  };

  readonly optionalEmail: Validator = (value) =>
    (value ?? '').trim() === '' ? null : this.email(value);

  readonly fullName: Validator = (value) => {
    const missing = this.required(value);
    if (missing) return missing;
    return ((value ?? '').match(letters)?.length ?? 0) >= 2
      ? null
      : this.l10n.t('Escribe el nombre completo.', 'Enter the full name.');
  };
}
