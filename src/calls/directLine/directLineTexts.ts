import type { Texts } from '../../ui/i18n/texts';

/** "1 llamada" / "1 call", else the number and " llamadas" / " calls". */
export function callsText(texts: Texts, calls: number): string {
  return calls === 1 ? texts.t('1 llamada', '1 call') : texts.t(`${calls} llamadas`, `${calls} calls`);
}

/** The calls a clinic gives each line per period; 3 while the session has no clinic. */
export function clinicCallsPerPeriod(tenant: { readonly directLineCalls: number } | null | undefined): number {
  return tenant?.directLineCalls ?? 3;
}

export function offerCardSubtitle(texts: Texts, calls: number): string {
  if (calls === 0) return texts.t('La clínica no ofrece la línea directa por ahora.', 'The clinic does not offer the direct line right now.');
  const c = callsText(texts, calls);
  return texts.t(
    `Tus pacientes pueden tomarla para llamarte cuando lo necesiten: la pagan con el QR de la clínica y les dura 30 días con ${c} (lo fija la clínica). Cuando un paciente llama, te suena el teléfono.`,
    `Your patients can take it to call you whenever they need: they pay with the clinic's QR and it lasts 30 days with ${c} (set by the clinic). When a patient calls, your phone rings.`,
  );
}
