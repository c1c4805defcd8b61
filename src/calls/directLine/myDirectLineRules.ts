import type { DirectLineSubscription } from '../../core/records/directLineSubscription';
import type { Texts } from '../../ui/i18n/texts';
import type { DirectLineOffer, DirectLineOverview } from './directLineRecords';

/** What the patient's block shows, in the server's order. */
export interface MyDirectLineView {
  /** Lines that are active or whose payment is under review. */
  readonly current: readonly DirectLineSubscription[];
  /** One rejected purchase per doctor with no current line. */
  readonly rejected: readonly DirectLineSubscription[];
  /** Offers of doctors with no current line. */
  readonly offers: readonly DirectLineOffer[];
}

export function myDirectLineView(overview: DirectLineOverview): MyDirectLineView {
  const current = overview.subscriptions.filter((s) => s.status === 'active' || s.status === 'submitted');
  const blocked = new Set(current.map((s) => s.doctorId));
  const noticed = new Set<number>();
  const rejected = overview.subscriptions.filter((s) => {
    if (s.status !== 'rejected' || blocked.has(s.doctorId) || noticed.has(s.doctorId)) return false;
    noticed.add(s.doctorId);
    return true;
  });
  return { current, rejected, offers: overview.offers.filter((o) => !blocked.has(o.doctorId)) };
}

export function isEmptyView(view: MyDirectLineView): boolean {
  return view.current.length === 0 && view.rejected.length === 0 && view.offers.length === 0;
}

export function callsLeftText(texts: Texts, left: number): string {
  if (left === 0) return texts.t('No te quedan llamadas', 'No calls left');
  if (left === 1) return texts.t('Te queda 1 llamada', '1 call left');
  return texts.t(`Te quedan ${left} llamadas`, `${left} calls left`);
}

export function rejectedNotice(texts: Texts, subscription: DirectLineSubscription): string {
  const doctor = subscription.doctorName ?? '';
  const who = subscription.rejectReason ? `${doctor}: ${subscription.rejectReason}` : doctor;
  return texts.t(
    `La clínica rechazó el pago de tu línea directa con ${who}. Puedes volver a tomarla.`,
    `The clinic rejected the payment for your direct line with ${who}. You can take it again.`,
  );
}

export function offersIntro(texts: Texts, callsPerPeriod: number, periodDays: number): string {
  const c = callsPerPeriod === 1 ? texts.t('1 llamada', '1 call') : texts.t(`${callsPerPeriod} llamadas`, `${callsPerPeriod} calls`);
  return texts.t(
    `Llama a tu doctor cuando lo necesites, sin pedir cita: ${c} durante ${periodDays} días.`,
    `Call your doctor whenever you need, no appointment: ${c} over ${periodDays} days.`,
  );
}

export function purchaseText(texts: Texts, callsPerPeriod: number, periodDays: number): string {
  const times = callsPerPeriod === 1 ? texts.t('1 vez', 'once') : texts.t(`${callsPerPeriod} veces`, `${callsPerPeriod} times`);
  return texts.t(
    `Paga con el QR de la clínica y adjunta el comprobante. Cuando la clínica lo verifique, durante ${periodDays} días podrás llamar a tu doctor ${times} desde la app.`,
    `Pay with the clinic's QR and attach the receipt. Once the clinic verifies it, for ${periodDays} days you can call your doctor ${times} from the app.`,
  );
}
