/*
 * Computes the verdicts of the patient sign-up form as a map from server field name to message,
 * where null means the field passes. Plain text fields go to the shared validators, while photo,
 * consents and legal documents go to rules imported from the modules of those form parts. Nothing
 * is stored, so the caller has to compute the map again when the fields, the documents or the
 * language change.
 */
import type { LegalDocument } from '../../core/records/legalStatus';
import type { SignupConsents, UploadFile } from '../../core/session/signupRequests';
import { consentCheckboxesRule } from '../../portal/ConsentCheckboxes';
import { documentPhotoRule } from '../../portal/DocumentPhotoField';
import { isIdentityDocumentType } from '../../portal/identityDocumentTypeLabel';
import type { FieldValidators } from '../../ui/forms/fieldValidators';
import type { Texts } from '../../ui/i18n/texts';
import { legalListRule } from '../legal/LegalAcceptanceList';

export interface PatientSignupFields {
  readonly fullName: string;
  readonly ci: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  /**
   * Any string fits here, so a value outside the known types is caught by the rule and not by the
   * compiler.
   */
  readonly documentType: string | null;
  readonly photo: UploadFile | null;
  readonly consents: SignupConsents;
  /**
   * Ids of the accepted legal documents, judged against the fetched list.
   */
  readonly accepted: readonly number[];
}

/** Each field's verdict, named as the server names the fields so its messages land in the same place. */
export function patientSignupRuleMessages(
  fields: PatientSignupFields,
  legalDocuments: readonly LegalDocument[] | null,
  rules: FieldValidators,
  l10n: Texts,
): Record<string, string | null> {
  // The form is valid when every value is null. A document list of null still gives a message, so
  // nothing passes before the documents have arrived.
  return {
    full_name: rules.fullName(fields.fullName),
    ci: rules.documentNumber(fields.ci),
    phone: rules.phone(fields.phone),
    email: rules.email(fields.email),
    password: rules.password(fields.password),
    identity_document_type: isIdentityDocumentType(fields.documentType) ? null : l10n.t('Campo obligatorio', 'Required field'),
    file: documentPhotoRule(l10n, fields.photo),
    consents: consentCheckboxesRule(l10n, fields.consents),
    accepted_documents: legalListRule(l10n, legalDocuments, fields.accepted),
  };
}

/** The code look-up's own text for an unknown code, while no clinic is known yet. */
export function unknownClinicCodeText(l10n: Texts): string {
  return l10n.t('Ese código no existe o ya no es válido. Pídele el enlace a tu clínica.', "That code doesn't exist or is no longer valid. Ask your clinic for the link.");
}
