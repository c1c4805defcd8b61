/*
 * Builds the patient list's short Spanish and English texts, using the singular for exactly 1.
 */
import type { Texts } from '../../../ui/i18n/texts';

export function ageText(l10n: Texts, age: number): string {
  // Zero takes the plural: 0 gives '0 años', 1 gives '1 año'.
  return age === 1 ? l10n.t('1 año', '1 year old') : l10n.t(`${age} años`, `${age} years old`);
}

export function patientCountText(l10n: Texts, total: number): string {
  // Zero has wording of its own, so '0 pacientes' is not shown.
  if (total === 0) return l10n.t('Sin pacientes', 'No patients');
  if (total === 1) return l10n.t('1 paciente', '1 patient');
  return l10n.t(`${total} pacientes`, `${total} patients`);
}

export function waitingSignupsTitle(l10n: Texts, count: number): string {
  return count === 1 ? l10n.t('1 paciente espera revisión', '1 patient awaits review') : l10n.t(`${count} pacientes esperan revisión`, `${count} patients await review`);
}
