/*
 * Works out what a patient is told about revoking a consent, and formats two short labels for
 * consents. The functions are pure: the list, the current time and the text chooser are all passed
 * in. A caller first asks whether another complete consent stays; if none does, the number of
 * upcoming consultations decides whether the warning gets a second paragraph and in which wording.
 */
import type { Appointment } from '../../core/records/appointment';
import type { Consent } from '../../core/records/consent';
import type { TextChooser } from '../../ui/forms/fieldValidators';
import { isCompleteConsent } from './consentRules';

/** True when another consent of the list still counts after this one is revoked. */
export function keepsAnotherCompleteConsent(consents: readonly Consent[], revoking: Consent): boolean {
  // Consents are compared by id and not by reference, so another copy of the same record is not
  // taken for a second consent. An empty list gives false.
  return consents.some((c) => c.id !== revoking.id && isCompleteConsent(c));
}

/** Upcoming consultations the revocation would leave without consent: scheduled or confirmed, starting later. */
export function countUpcomingConsultations(appointments: readonly Appointment[], now: number): number {
  // The comparison is strict: a consultation starting exactly at `now` is no longer counted. `now`
  // must be in the same unit as `scheduledAt`.
  return appointments.filter((a) => (a.status === 'scheduled' || a.status === 'confirmed') && a.scheduledAt > now).length;
}

/**
 * Builds one or two paragraphs; 0 means that no consultation is affected, which is also what
 * `revokeConsent` passes when another complete consent stays.
 */
export function revokeWarningMessage(texts: TextChooser, upcoming: number): string {
  const first = texts.t(
    'Se borra la foto de tu documento y la clínica verá que lo retiraste. Tus otros consentimientos no cambian.',
    "The photo of your document is deleted and the clinic will see you withdrew it. Your other consents don't change.",
  );
  if (upcoming <= 0) return first;
  // Singular and plural are whole sentences because more than the number changes, as in "La cita
  // sigue" against "Las citas siguen".
  const second =
    upcoming === 1
      ? texts.t(
          'Tienes una videoconsulta por venir: sin consentimiento vigente no podrás entrar a la sala, y avisaremos a tu doctor. La cita sigue en pie y puedes volver a dar tu consentimiento cuando quieras.',
          "You have an upcoming video consultation: without an active consent you won't be able to join, and we'll let your doctor know. The appointment stays, and you can give your consent again anytime.",
        )
      : texts.t(
          `Tienes ${upcoming} videoconsultas por venir: sin consentimiento vigente no podrás entrar a ninguna, y avisaremos a tu doctor. Las citas siguen en pie y puedes volver a dar tu consentimiento cuando quieras.`,
          `You have ${upcoming} upcoming video consultations: without an active consent you won't be able to join any of them, and we'll let your doctor know. The appointments stay, and you can give your consent again anytime.`,
        );
  return `${first}\n\n${second}`;
}

export function activeConsentsLabel(texts: TextChooser, count: number): string {
  if (count === 0) return texts.t('Ningún consentimiento activo', 'No active consent');
  if (count === 1) return texts.t('1 consentimiento activo', '1 active consent');
  return texts.t(`${count} consentimientos activos`, `${count} active consents`);
}

/** The first 12 characters of the deleted photo's fingerprint, when there are that many. */
export function fingerprintPrefix(sha256: string | null): string | null {
  // A value of exactly 12 characters is shown in full and still gets the ellipsis.
  return sha256 !== null && sha256.length >= 12 ? `${sha256.slice(0, 12)}…` : null;
}
