import { ApiException } from '../../core/api/apiException';
import { errorMessage } from '../../core/api/errorMessage';
import type { Appointment } from '../../core/records/appointment';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';

/** A notice of the section; `tone` names the payment status whose colour it takes. */
export type PaymentNotice =
  | { readonly kind: 'refundPending' }
  | { readonly kind: 'refunded'; readonly refundedAt: number | null }
  | { readonly kind: 'notRefunded' }
  | { readonly kind: 'verified' };

export type PaymentNoticeTone = 'refundPending' | 'verified' | 'muted';

/** What the section shows for an appointment, decided before anything is drawn. */
export type PaymentSectionContent =
  | { readonly kind: 'empty' }
  | { readonly kind: 'notice'; readonly notice: PaymentNotice }
  | {
      readonly kind: 'pay';
      /** The amount line; none without a price, and none once a receipt is with the clinic. */
      readonly amount: { readonly amount: number; readonly currency: string } | null;
      /** A receipt is with the clinic: its notice and preview, and the button replaces it. */
      readonly submitted: boolean;
      /** The clinic refused the last receipt; the reason when it gave one. */
      readonly rejection: { readonly reason: string | null } | null;
      /** How to pay: the clinic's QR, or the notice that it has none; nothing once submitted. */
      readonly howToPay: 'qr' | 'noQr' | null;
    };

/**
 * The first matching case decides. A cancelled appointment only informs; a verified payment only
 * says so; everything else asks for the receipt.
 *
 * A payment the clinic already refunded on an appointment that is not cancelled (staff reopened
 * it) shows the refund notice: asking the patient to pay again for money they got back would be
 * wrong, and the server refuses a receipt there anyway.
 */
export function paymentSectionContent(appointment: Appointment, clinicHasPaymentQr: boolean): PaymentSectionContent {
  const status = appointment.paymentStatus;
  if (appointment.status === 'cancelled') {
    switch (status) {
      case 'refundPending':
        return { kind: 'notice', notice: { kind: 'refundPending' } };
      case 'refunded':
        return { kind: 'notice', notice: { kind: 'refunded', refundedAt: appointment.refundedAt } };
      case 'submitted':
      case 'verified':
        return { kind: 'notice', notice: { kind: 'notRefunded' } };
      default:
        return { kind: 'empty' };
    }
  }
  if (status === 'verified') return { kind: 'notice', notice: { kind: 'verified' } };
  if (status === 'refunded') return { kind: 'notice', notice: { kind: 'refunded', refundedAt: appointment.refundedAt } };
  const submitted = status === 'submitted';
  return {
    kind: 'pay',
    amount: appointment.priceAmount !== null && !submitted ? { amount: appointment.priceAmount, currency: appointment.priceCurrency ?? 'BOB' } : null,
    submitted,
    rejection: status === 'rejected' ? { reason: appointment.paymentRejectReason } : null,
    howToPay: submitted ? null : clinicHasPaymentQr ? 'qr' : 'noQr',
  };
}

export function paymentNoticeTone(notice: PaymentNotice): PaymentNoticeTone {
  if (notice.kind === 'refundPending') return 'refundPending';
  if (notice.kind === 'notRefunded') return 'muted';
  return 'verified';
}

export function paymentNoticeText(l10n: AppLocalizations, notice: PaymentNotice): string {
  switch (notice.kind) {
    case 'refundPending':
      return l10n.t('Cancelaste a tiempo: la clínica te devolverá el pago.', 'You cancelled in time: the clinic will refund your payment.');
    case 'refunded': {
      const date = notice.refundedAt === null ? '' : l10n.formatDate(notice.refundedAt);
      return l10n.t(`La clínica te devolvió el pago el ${date}.`, `The clinic refunded your payment on ${date}.`);
    }
    case 'notRefunded':
      return l10n.t(
        'La cita se canceló fuera del plazo de la clínica: el pago no se devuelve.',
        "The appointment was cancelled after the clinic's window: the payment isn't refunded.",
      );
    case 'verified':
      return l10n.t('Pago verificado por la clínica.', 'Payment verified by the clinic.');
  }
}

export function amountToPayText(l10n: AppLocalizations, amount: { amount: number; currency: string }): string {
  const money = l10n.formatMoney(amount.currency, amount.amount);
  return l10n.t(`Monto a pagar: ${money}`, `Amount to pay: ${money}`);
}

export function submittedReceiptText(l10n: AppLocalizations): string {
  return l10n.t('Recibimos tu comprobante. La clínica lo revisará.', 'We got your receipt. The clinic will review it.');
}

export function rejectedReceiptText(l10n: AppLocalizations, reason: string | null): string {
  if (reason === null) {
    return l10n.t(
      'La clínica no pudo validar tu comprobante. Revisa el pago y adjunta otro.',
      "The clinic couldn't validate your receipt. Check the payment and attach another one.",
    );
  }
  return l10n.t(
    `La clínica rechazó tu comprobante: ${reason}. Revisa el pago y adjunta otro.`,
    `The clinic rejected your receipt: ${reason}. Check the payment and attach another one.`,
  );
}

export function noPaymentQrText(l10n: AppLocalizations): string {
  return l10n.t(
    'La clínica todavía no cargó su QR de pago. Escríbele para saber cómo pagar y adjunta aquí el comprobante.',
    "The clinic hasn't uploaded its payment QR yet. Contact them to ask how to pay, then attach the receipt here.",
  );
}

export function receiptButtonLabel(l10n: AppLocalizations, submitted: boolean): string {
  return submitted ? l10n.t('Cambiar comprobante', 'Replace receipt') : l10n.t('Adjuntar comprobante', 'Attach receipt');
}

/** The text of a failed upload, shown inside the section: its own for a file the server finds too large. */
export function receiptUploadErrorText(l10n: AppLocalizations, failure: unknown): string {
  if (failure instanceof ApiException && failure.statusCode === 413) {
    return l10n.t('El archivo pesa más de 10 MB.', 'The file is larger than 10 MB.');
  }
  return errorMessage(l10n, failure);
}
