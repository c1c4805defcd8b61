/*
 * Reduces a consent list to a verdict, a title and an instruction for staff. The verdict looks at
 * the items, while the title uses the list's active count, so a patient can have an active consent
 * and still not be covered.
 */
import type { ConsentList } from '../../../core/records/consent';
import { isCompleteConsent } from '../../../portal/consent/consentRules';
import type { TextChooser } from '../../../ui/forms/fieldValidators';

export interface ConsentSummary {
  readonly covered: boolean;
  readonly title: string;
  readonly text: string;
}

/** Whether telemedicine is covered and the line that tells staff what to do about it. */
export function consentSummary(texts: TextChooser, list: ConsentList): ConsentSummary {
  // One complete consent is enough; an empty list gives false.
  const covered = list.items.some(isCompleteConsent);
  const n = list.activeCount;
  const title =
    n === 0
      ? texts.t('Ningún consentimiento activo', 'No active consent')
      : n === 1
        ? texts.t('1 consentimiento activo', '1 active consent')
        : texts.t(`${n} consentimientos activos`, `${n} active consents`);
  // Cover wins over the count. Without it, one active but incomplete consent (n = 1) asks for a
  // new one, and n = 0 asks for a first or renewed consent before the video call.
  const text = covered
    ? texts.t('El paciente dio su consentimiento para la telemedicina.', 'The patient consented to telemedicine.')
    : n > 0
      ? texts.t(
          'Ningún consentimiento activo cubre la telemedicina. Pide al paciente que dé uno nuevo desde su portal.',
          'No active consent covers telemedicine. Ask the patient to give a new one from their portal.',
        )
      : texts.t(
          'Antes de una teleconsulta, pide al paciente que dé su consentimiento desde su portal.',
          'Before a video consultation, ask the patient to give consent from their portal.',
        );
  return { covered, title, text };
}
