/*
 * Judges the clinic registration wizard one step at a time. The caller passes all fields with a
 * step number and gets back a record from field name to message, where null means the field
 * passes. Most verdicts are delegated to the shared validators, the profile rules and the legal
 * list rule.
 */
import type { LegalDocument } from '../../core/records/legalStatus';
import type { UploadFile } from '../../core/session/signupRequests';
import {
  professionalProfileRuleMessages,
  type ProfessionalProfileTexts,
} from '../../clinic/settings/professionalProfile/professionalProfileControllers';
import type { FieldValidators } from '../../ui/forms/fieldValidators';
import type { Texts } from '../../ui/i18n/texts';
import { legalListRule } from '../legal/LegalAcceptanceList';
import type { WizardStep } from './registrationOutcome';

export interface ClinicRegistrationFields {
  readonly clinicName: string;
  readonly fullName: string;
  readonly email: string;
  readonly password: string;
  readonly paymentQr: UploadFile | null;
  /**
   * Whether the administrator sees patients; it switches on the profile rules and adds the
   * professional terms.
   */
  readonly attends: boolean;
  readonly profile: ProfessionalProfileTexts;
  /**
   * Ids of the accepted legal documents, compared with the fetched ones on the review step.
   */
  readonly accepted: readonly number[];
}

/** The rule verdicts of one step's fields; the other steps are not judged. */
export function wizardStepRuleMessages(
  step: WizardStep,
  fields: ClinicRegistrationFields,
  legalDocuments: readonly LegalDocument[] | null,
  rules: FieldValidators,
  l10n: Texts,
): Record<string, string | null> {
  switch (step) {
    case 0: {
      // The required message wins for a blank name; the length is tested only after that, on the
      // trimmed text. ' A ' has length 1 and fails, 'AB' has length 2 and passes.
      const name = rules.required(fields.clinicName) ?? (fields.clinicName.trim().length < 2 ? l10n.t('Escribe el nombre de la clínica.', 'Enter the clinic name.') : null);
      return {
        clinic_name: name,
        payment_qr: fields.paymentQr === null ? l10n.t('Sube la imagen del QR con el que cobras.', 'Upload the QR image you get paid with.') : null,
      };
    }
    case 1:
      return { full_name: rules.fullName(fields.fullName), email: rules.email(fields.email), password: rules.password(fields.password) };
    case 2:
      // An empty record has no message in it, so the step passes without judging the profile.
      return fields.attends ? professionalProfileRuleMessages(fields.profile, true, rules, l10n) : {};
    case 3:
      // The documents may still be null here; the rule then gives a message, which holds the step
      // until they arrive.
      return { accepted_documents: legalListRule(l10n, legalDocuments, fields.accepted) };
  }
}

/** The review step's documents: the professional terms only for an administrator who sees patients. */
export function registrationDocumentTypes(attends: boolean): string[] {
  return attends ? ['terms_doctor', 'privacy_policy'] : ['privacy_policy'];
}
