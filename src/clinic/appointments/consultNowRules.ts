import { ApiException } from '../../core/api/apiException';
import type { DirectLineSubscription } from '../../core/records/directLineSubscription';
import type { Texts } from '../../ui/i18n/texts';

/** The user's own active lines (the server may answer others too), by patient name without case. */
export function ownActiveLines(lines: readonly DirectLineSubscription[], userId: number): DirectLineSubscription[] {
  return lines
    .filter((l) => l.doctorId === userId)
    .sort((a, b) => (a.patientName ?? '').toLowerCase().localeCompare((b.patientName ?? '').toLowerCase()));
}

export function callsLeftText(texts: Texts, callsLeft: number): string {
  if (callsLeft <= 0) return texts.t('Sin llamadas este período', 'No calls left this period');
  if (callsLeft === 1) return texts.t('Le queda 1 llamada', '1 call left');
  return texts.t(`Le quedan ${callsLeft} llamadas`, `${callsLeft} calls left`);
}

export function isChoosable(line: Pick<DirectLineSubscription, 'callsLeft'>): boolean {
  return line.callsLeft >= 1;
}

/** A refusal about the line itself (used up, expired): the list is read again and the choice dropped. */
export function isDirectLineRefusal(error: unknown): boolean {
  return error instanceof ApiException && (error.code ?? '').startsWith('direct_line');
}
