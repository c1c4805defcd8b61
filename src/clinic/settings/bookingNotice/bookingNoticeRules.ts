import type { Texts } from '../../../ui/i18n/texts';

export type BookingNoticeUnit = 'minutes' | 'hours' | 'days';

/** The dialog's units, in the order offered, with their minutes. */
export const bookingNoticeUnits: ReadonlyArray<{ readonly unit: BookingNoticeUnit; readonly minutes: number }> = [
  { unit: 'minutes', minutes: 1 },
  { unit: 'hours', minutes: 60 },
  { unit: 'days', minutes: 1440 },
];

/** 30 days: the longest notice the dialog accepts. */
export const maxBookingLeadMinutes = 43_200;

export function minutesPerUnit(unit: BookingNoticeUnit): number {
  return unit === 'days' ? 1440 : unit === 'hours' ? 60 : 1;
}

export function bookingNoticeUnitLabel(l10n: Texts, unit: BookingNoticeUnit): string {
  if (unit === 'days') return l10n.t('Días', 'Days');
  if (unit === 'hours') return l10n.t('Horas', 'Hours');
  return l10n.t('Minutos', 'Minutes');
}

/** The text of a lead time everywhere it is shown: the largest whole unit. */
export function bookingNoticeLabel(l10n: Texts, minutes: number): string {
  if (!(minutes >= 1)) return l10n.t('Sin anticipación', 'No minimum');
  if (minutes % 1440 === 0) {
    const n = minutes / 1440;
    return n === 1 ? l10n.t('1 día', '1 day') : l10n.t(`${n} días`, `${n} days`);
  }
  if (minutes % 60 === 0) {
    const n = minutes / 60;
    return n === 1 ? l10n.t('1 hora', '1 hour') : l10n.t(`${n} horas`, `${n} hours`);
  }
  return minutes === 1 ? l10n.t('1 minuto', '1 minute') : l10n.t(`${minutes} minutos`, `${minutes} minutes`);
}

/** How the dialog opens for a stored lead time: 0 opens as 0 minutes. */
export function bookingNoticeInitial(minutes: number): { readonly unit: BookingNoticeUnit; readonly amount: string } {
  const unit: BookingNoticeUnit = minutes > 0 && minutes % 1440 === 0 ? 'days' : minutes > 0 && minutes % 60 === 0 ? 'hours' : 'minutes';
  return { unit, amount: String(minutes / minutesPerUnit(unit)) };
}

const wholeNumber = /^\d+$/;

/** The minutes a typed amount stands for, or null when it is not a whole number from 0 up. */
export function bookingNoticeMinutes(amountText: string, unit: BookingNoticeUnit): number | null {
  const text = amountText.trim();
  if (!wholeNumber.test(text)) return null;
  return Number(text) * minutesPerUnit(unit);
}

export function validateBookingNoticeAmount(l10n: Texts, amountText: string, unit: BookingNoticeUnit): string | null {
  const minutes = bookingNoticeMinutes(amountText, unit);
  if (minutes === null) return l10n.t('Escribe un número entero, sin decimales.', 'Enter a whole number, no decimals.');
  if (minutes > maxBookingLeadMinutes) return l10n.t('Como máximo 30 días.', '30 days at most.');
  return null;
}
