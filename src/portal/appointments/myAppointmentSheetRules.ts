import type { Appointment } from '../../core/records/appointment';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';

type Texts = Pick<AppLocalizations, 't'>;

/** Not started yet and still open. */
export function isCancellable(a: Appointment, now: number): boolean {
  return a.scheduledAt > now && (a.status === 'scheduled' || a.status === 'confirmed');
}

function isPaid(a: Appointment): boolean {
  return a.paymentStatus === 'submitted' || a.paymentStatus === 'verified';
}

export type RefundLine = { readonly kind: 'until'; readonly until: number } | { readonly kind: 'passed' } | null;

/** The line on how long a cancellation is refunded; only for a paid appointment that can still be cancelled. */
export function refundLine(a: Appointment, now: number): RefundLine {
  if (!isCancellable(a, now) || !isPaid(a) || a.refundUntil === null) return null;
  return a.refundUntil > now ? { kind: 'until', until: a.refundUntil } : { kind: 'passed' };
}

/** What the cancel question says about the payment. */
export function cancelConfirmMessage(l10n: Texts, a: Appointment, now: number): string {
  if (!isPaid(a) || a.refundUntil === null) return l10n.t('La clínica verá que la cancelaste.', 'The clinic will see that you cancelled it.');
  if (now < a.refundUntil) return l10n.t('Estás dentro del plazo: la clínica te devolverá el pago.', "You're within the window: the clinic will refund your payment.");
  return l10n.t(
    'Ya pasó el plazo para cancelar con devolución: si cancelas, el pago no se devuelve.',
    "The refundable cancellation window has passed: if you cancel, the payment isn't refunded.",
  );
}

export function showsJoinCard(a: Appointment): boolean {
  return a.status === 'scheduled' || a.status === 'confirmed';
}

/** A cancelled appointment keeps its payment block only while there is a payment to speak of. */
export function showsPaymentBlock(a: Appointment): boolean {
  if (a.status !== 'cancelled') return true;
  return a.paymentStatus === 'submitted' || a.paymentStatus === 'verified' || a.paymentStatus === 'refundPending' || a.paymentStatus === 'refunded';
}
