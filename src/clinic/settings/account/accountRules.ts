import type { LegalStatus } from '../../../core/records/legalStatus';
import type { ProfessionalProfile } from '../../../core/records/professionalProfile';
import type { User } from '../../../core/records/user';
import { seesPatients } from '../../appointments/appointmentFormData';

/** Switching "sees patients" on needs a complete profile and the professional terms accepted. */
export function canEnableSeesPatients(profile: ProfessionalProfile | null, legal: LegalStatus): boolean {
  return profile !== null && profile.isComplete && !legal.pending.some((d) => d.docType === 'terms_doctor');
}

export type AccountRoleSection = 'seesPatientsSwitch' | 'workingHours' | 'bookingNotice' | 'consultationTypes' | 'directLineOffer';

/** The role sections of the account screen, in their order. */
export function accountRoleSections(user: User): AccountRoleSection[] {
  const sections: AccountRoleSection[] = [];
  if (user.role === 'admin') sections.push('seesPatientsSwitch');
  if (seesPatients(user)) sections.push('workingHours', 'bookingNotice', 'consultationTypes', 'directLineOffer');
  return sections;
}

/** The preferred-name field's limit, as the server enforces it. */
export const preferredNameMaxLength = 60;

/** What the dialog saves: the trimmed text, or null (back to the automatic name) when blank. */
export function preferredNameToSave(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
