import type { Texts } from '../../ui/i18n/texts';

export function pendingReviewHeading(texts: Texts, count: number): string {
  return count === 1
    ? texts.t('1 línea directa por revisar', '1 direct line to review')
    : texts.t(`${count} líneas directas por revisar`, `${count} direct lines to review`);
}

/** The calls of a verified line: the clinic's setting, 3 without a clinic. */
export function callsPerPeriodText(texts: Texts, calls: number): string {
  return calls === 1 ? texts.t('1 llamada', '1 call') : texts.t(`${calls} llamadas`, `${calls} calls`);
}

/** Price, doctor (when known) and submission date, joined by " · ". */
export function reviewRowSubtitle(parts: { money: string; doctorName: string | null; date: string }): string {
  return [parts.money, parts.doctorName, parts.date].filter((p): p is string => p !== null && p !== '').join(' · ');
}
