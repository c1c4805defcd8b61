/*
 * Turns booking data into what the screens show: a price to quote, grid sizes, parts of the day,
 * wording and dates ready for formatting. The functions keep no state and can be called in any
 * order. Those that need words receive the localizations as an argument and give each text in
 * Spanish first, then English.
 */
import type { ClinicWallTime } from '../../clinic/appointments/clinicTime';
import type { ConsultationType } from '../../core/records/consultationType';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import type { BookingStep } from './bookingState';

type Texts = Pick<AppLocalizations, 't'>;

/** The lowest price; among equal prices the type listed first. */
export function cheapestType(types: readonly ConsultationType[]): ConsultationType | null {
  let best: ConsultationType | null = null;
  // The strict comparison keeps the earlier type on a tie; an empty list leaves null.
  for (const t of types) if (best === null || t.price < best.price) best = t;
  return best;
}

/** Columns of the time grid for a width: 92 per column with 8 between, 3 to 8 columns. */
export function timeSlotColumns(width: number): { readonly columns: number; readonly cellWidth: number } {
  // The last column has no gap after it, hence the added 8: four columns need 4 * 92 - 8 = 360.
  // Under 268 the minimum of three still holds, and cells become narrower than 84.
  const columns = Math.min(8, Math.max(3, Math.floor((width + 8) / 92)));
  // The cells share what the gaps leave, so a row fills the width exactly: at 400, (400 - 24) / 4
  // = 94.
  return { columns, cellWidth: (width - 8 * (columns - 1)) / columns };
}

/** Morning is before 12:00; each part keeps the given order. */
export function splitDayParts(starts: readonly number[]): { readonly morning: number[]; readonly afternoon: number[] } {
  return { morning: starts.filter((m) => m < 720), afternoon: starts.filter((m) => m >= 720) };
}

/**
 * These texts become the reason itself, so a reason picked in one language does not match its
 * preset in the other.
 */
export function reasonPresets(l10n: Texts): string[] {
  return [
    l10n.t('Chequeo general', 'General check-up'),
    l10n.t('Primera consulta', 'First visit'),
    l10n.t('Ver resultados', 'Review results'),
    l10n.t('Renovar receta', 'Renew prescription'),
    l10n.t('Control', 'Follow-up'),
  ];
}

/** Tapping a preset: the selected one empties the reason, another replaces it. */
export function tappedPreset(reason: string, preset: string): string {
  // Only the typed reason is trimmed, and case counts. A different preset replaces the whole
  // reason, including text typed by hand.
  return reason.trim() === preset ? '' : preset;
}

export function refundWindowText(l10n: AppLocalizations, hours: number): string {
  // Zero is handled before the plural forms, which would otherwise speak of 0 hours before the
  // appointment.
  if (hours === 0) return l10n.t('Puedes cancelar con devolución hasta la hora de la cita.', 'You can cancel with a refund up to the appointment time.');
  return l10n.plural(hours, {
    one: l10n.t('Puedes cancelar con devolución hasta 1 hora antes de la cita.', 'You can cancel with a refund up to 1 hour before the appointment.'),
    other: l10n.t(`Puedes cancelar con devolución hasta ${hours} horas antes de la cita.`, `You can cancel with a refund up to ${hours} hours before the appointment.`),
  });
}

/**
 * A clinic wall time as a Date whose device-local fields are that time, so the device formats
 * show it as the clinic's clock reads, wherever the device is.
 */
export function wallDate(wall: Pick<ClinicWallTime, 'year' | 'month' | 'day' | 'hour' | 'minute'>): Date {
  // Date months start at 0, so March goes in as 2. The year 2000 is a leap year, so 29 February
  // survives until the real year is set.
  const d = new Date(2000, wall.month - 1, wall.day, wall.hour, wall.minute);
  // Set separately because the Date constructor reads years 0 to 99 as 1900 to 1999, while
  // setFullYear takes them literally.
  d.setFullYear(wall.year);
  return d;
}

export function upperFirst(text: string): string {
  // Empty text stays empty, since charAt and slice both return an empty string there.
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

export function isPdfName(name: string): boolean {
  // Looks at the name alone, not the content; lowercasing lets RECIBO.PDF match too.
  return name.toLowerCase().endsWith('.pdf');
}

/**
 * The minutes appear only in the subtitle of the when step. With strict null checks, a new
 * BookingStep without a case here fails to compile, because the return type does not include
 * undefined.
 */
export function stepTitles(l10n: Texts, step: BookingStep, minutes: number): { readonly title: string; readonly subtitle: string } | null {
  switch (step) {
    case 'doctor':
      return { title: l10n.t('¿Con quién quieres atenderte?', 'Who would you like to see?'), subtitle: l10n.t('Elige el profesional de la clínica.', 'Choose a professional at the clinic.') };
    case 'service':
      return { title: l10n.t('¿Qué consulta necesitas?', 'What consultation do you need?'), subtitle: l10n.t('Cada tipo tiene su duración y su precio.', 'Each type has its own duration and price.') };
    case 'when':
      return {
        title: l10n.t('Elige día y hora', 'Pick a day and time'),
        subtitle: l10n.t(`La consulta dura ${minutes} minutos. La clínica confirma el horario.`, `The visit lasts ${minutes} minutes. The clinic confirms the time.`),
      };
    case 'reason':
      return { title: l10n.t('¿Cuál es el motivo?', "What's the reason?"), subtitle: l10n.t('Es opcional, pero ayuda a preparar tu consulta.', "It's optional, but it helps prepare your visit.") };
    case 'payment':
      return {
        title: l10n.t('Paga tu cita', 'Pay for your appointment'),
        subtitle: l10n.t(
          'Paga con el QR de la clínica y adjunta la foto o el PDF del comprobante. Sin comprobante no se puede pedir la cita.',
          "Pay with the clinic's QR and attach a photo or PDF of the receipt. You can't book without it.",
        ),
      };
    case 'confirm':
      return {
        title: l10n.t('Revisa tu cita', 'Review your appointment'),
        subtitle: l10n.t('Si todo está bien, confírmala: se envía junto con tu comprobante.', "If everything looks right, confirm it: it's sent along with your receipt."),
      };
    case 'done':
      // The last step has no heading from here, so callers must handle null.
      return null;
  }
}
