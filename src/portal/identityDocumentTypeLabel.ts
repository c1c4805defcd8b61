import type { TextChooser } from '../ui/forms/fieldValidators';

/** The identity document types a patient can choose, in the order offered. */
export const identityDocumentTypes = ['ci', 'pasaporte', 'otro'] as const;

export type IdentityDocumentType = (typeof identityDocumentTypes)[number];

export function isIdentityDocumentType(value: string | null | undefined): value is IdentityDocumentType {
  return (identityDocumentTypes as readonly string[]).includes(value ?? '');
}

/** "—" for none; an unknown code shows as it comes. */
export function identityDocumentTypeLabel(l10n: TextChooser, code: string | null | undefined): string {
  switch (code ?? '') {
    case '':
      return '—';
    case 'ci':
      return l10n.t('Cédula de identidad', 'National ID card');
    case 'pasaporte':
      return l10n.t('Pasaporte', 'Passport');
    case 'otro':
      return l10n.t('Otro', 'Other');
    default:
      return code ?? '';
  }
}
