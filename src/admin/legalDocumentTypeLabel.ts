import type { TextChooser } from '../ui/forms/fieldValidators';

/** The name of a legal document type; an unknown type shows as it comes. */
export function legalDocumentTypeLabel(l10n: TextChooser, docType: string): string {
  switch (docType) {
    case 'terms_doctor':
      return l10n.t('Términos del profesional', 'Professional terms');
    case 'terms_patient':
      return l10n.t('Términos del paciente', 'Patient terms');
    case 'privacy_policy':
      return l10n.t('Política de privacidad', 'Privacy policy');
    default:
      return docType;
  }
}
