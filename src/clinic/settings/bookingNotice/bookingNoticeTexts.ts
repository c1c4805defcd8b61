import type { Texts } from '../../../ui/i18n/texts';

/** The explanation on the card's info and at the top of the dialog. */
export function bookingNoticeExplanation(l10n: Texts): string {
  return l10n.t(
    'Con cuánta anticipación, como mínimo, los pacientes te pueden pedir cita desde la app. La clínica puede agendarte igual.',
    'How far in advance, at least, patients can book with you from the app. The clinic can still schedule you.',
  );
}

/** The booking flow's line for a doctor whose lead time is above 0. */
export function doctorBookingNoticeLine(l10n: Texts, label: string): string {
  return l10n.t(`Este doctor recibe pedidos con al menos ${label} de anticipación.`, `This doctor takes requests at least ${label} in advance.`);
}
