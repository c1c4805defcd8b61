/*
 * Checks the payment rules without rendering anything. Appointments are built from API-shaped JSON
 * through appointmentFromJson, so the tests cover the parsing of statuses, prices and reject
 * reasons together with the decision made on them. A table runs paymentSectionContent through
 * combinations of appointment status, payment status, price and QR, each flattened by a helper to
 * one line of text. The remaining tests pin amounts, reject reasons, refund dates and upload
 * errors.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { appointmentFromJson } from '../../core/records/appointment';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import {
  amountToPayText,
  paymentNoticeText,
  paymentNoticeTone,
  paymentSectionContent,
  receiptButtonLabel,
  receiptUploadErrorText,
  rejectedReceiptText,
} from './appointmentPaymentRules';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');

/**
 * The extra fields are spread last, so they replace the defaults: { price_amount: null } removes
 * the price of 150 instead of falling back to it.
 */
function appointment(status: string, payment: string, extra: Record<string, unknown> = {}) {
  return appointmentFromJson({ id: 7, status, payment_status: payment, price_amount: 150, price_currency: 'USD', ...extra });
}

/** A compact reading of what the section shows, for the table below. */
function shown(status: string, payment: string, price: number | null, qr: boolean): string {
  const content = paymentSectionContent(appointment(status, payment, { price_amount: price }), qr);
  if (content.kind === 'empty') return 'empty';
  if (content.kind === 'notice') return `notice ${content.notice.kind} (${paymentNoticeTone(content.notice)})`;
  // The parts follow the order in which the section draws them, so "amount 150 USD, rejected, qr,
  // Attach receipt" reads from top to bottom. The button label comes from the English texts.
  const parts = [];
  if (content.amount) parts.push(`amount ${content.amount.amount} ${content.amount.currency}`);
  if (content.submitted) parts.push('received+preview');
  if (content.rejection) parts.push('rejected');
  if (content.howToPay) parts.push(content.howToPay);
  parts.push(receiptButtonLabel(en, content.submitted));
  return parts.join(', ');
}

describe('paymentSectionContent', () => {
  it.each([
    // Cancelled: at most one notice, never a button.
    ['cancelled', 'refund_pending', 150, true, 'notice refundPending (refundPending)'],
    ['cancelled', 'refunded', 150, true, 'notice refunded (verified)'],
    ['cancelled', 'submitted', 150, true, 'notice notRefunded (muted)'],
    ['cancelled', 'verified', 150, false, 'notice notRefunded (muted)'],
    ['cancelled', 'unpaid', 150, true, 'empty'],
    ['cancelled', 'rejected', null, false, 'empty'],
    // Verified: only its notice.
    ['scheduled', 'verified', 150, true, 'notice verified (verified)'],
    ['completed', 'verified', null, false, 'notice verified (verified)'],
    // A refunded payment on an open appointment is not asked for again.
    ['confirmed', 'refunded', 150, true, 'notice refunded (verified)'],
    // Everything else asks for the receipt.
    ['scheduled', 'unpaid', 150, true, 'amount 150 USD, qr, Attach receipt'],
    ['scheduled', 'unpaid', 150, false, 'amount 150 USD, noQr, Attach receipt'],
    ['scheduled', 'unpaid', null, true, 'qr, Attach receipt'],
    ['confirmed', 'submitted', 150, true, 'received+preview, Replace receipt'],
    ['scheduled', 'submitted', null, false, 'received+preview, Replace receipt'],
    ['scheduled', 'rejected', 150, true, 'amount 150 USD, rejected, qr, Attach receipt'],
    ['no_show', 'rejected', 150, false, 'amount 150 USD, rejected, noQr, Attach receipt'],
    ['scheduled', 'refund_pending', 150, true, 'amount 150 USD, qr, Attach receipt'],
    ['scheduled', 'something_new', 150, true, 'amount 150 USD, qr, Attach receipt'],
  ])('%s with payment %s, price %s, QR %s: %s', (status, payment, price, qr, expected) => {
    // For a confirmed appointment with a submitted receipt, a price of 150 and a QR, amount and
    // howToPay are both null, which leaves "received+preview, Replace receipt".
    expect(shown(status, payment, price, qr)).toBe(expected);
  });

  it('formats the amount in BOB when the appointment names no currency', () => {
    const content = paymentSectionContent(appointment('scheduled', 'unpaid', { price_amount: 99.5, price_currency: null }), true);
    // The kind check narrows the type for the compiler; for another kind the expression is false
    // and toEqual fails.
    expect(content.kind === 'pay' && content.amount).toEqual({ amount: 99.5, currency: 'BOB' });
    expect(amountToPayText(es, { amount: 99.5, currency: 'BOB' })).toBe('Monto a pagar: Bs 99,50');
  });

  it('carries the trimmed reject reason, or none', () => {
    // paymentSectionContent passes the reason on unchanged, so the trimming and the turning of
    // blanks into null checked here happen in appointmentFromJson.
    const withReason = paymentSectionContent(appointment('scheduled', 'rejected', { payment_reject_reason: '  El monto no coincide ' }), true);
    expect(withReason.kind === 'pay' && withReason.rejection).toEqual({ reason: 'El monto no coincide' });
    const blank = paymentSectionContent(appointment('scheduled', 'rejected', { payment_reject_reason: '   ' }), true);
    expect(blank.kind === 'pay' && blank.rejection).toEqual({ reason: null });
  });
});

describe('texts', () => {
  it.each([
    [null, 'La clínica no pudo validar tu comprobante. Revisa el pago y adjunta otro.'],
    ['El monto no coincide', 'La clínica rechazó tu comprobante: El monto no coincide. Revisa el pago y adjunta otro.'],
  ])('rejected with reason %s', (reason, text) => {
    expect(rejectedReceiptText(es, reason)).toBe(text);
  });

  it('dates the refund, and leaves the date empty without one', () => {
    expect(paymentNoticeText(en, { kind: 'refunded', refundedAt: null })).toBe('The clinic refunded your payment on .');
    // Months count from 0, so 4 is May. Midday local time keeps the date well away from either
    // midnight, where a small shift would change the day.
    expect(paymentNoticeText(es, { kind: 'refunded', refundedAt: new Date(2025, 4, 6, 12).getTime() })).toMatch(/^La clínica te devolvió el pago el 6 may 2025\.$/);
  });

  // Only status 413 has a text of its own in receiptUploadErrorText. The other three rows show
  // what errorMessage returns: the server's message, a connection text when the exception carries
  // neither status nor message, and a general text for a TypeError.
  it.each([
    [new ApiException({ statusCode: 413, message: 'Request Entity Too Large' }), 'El archivo pesa más de 10 MB.'],
    [new ApiException({ statusCode: 409, message: 'La cita está cancelada: ya no se paga.' }), 'La cita está cancelada: ya no se paga.'],
    [new ApiException({}), 'No se pudo conectar con el servidor. Revisa tu conexión.'],
    [new TypeError('boom'), 'Ocurrió un error inesperado.'],
  ])('an upload failure reads %s', (failure, text) => {
    expect(receiptUploadErrorText(es, failure)).toBe(text);
  });
});
