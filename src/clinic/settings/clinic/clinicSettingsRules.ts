import type { AppLocalizations } from '../../../ui/i18n/appLocalizations';
import type { TextChooser } from '../../../ui/forms/fieldValidators';

/** The zones a clinic can choose, in the order offered; labels are the same in both languages. */
export const clinicTimeZones: ReadonlyMap<string, string> = new Map([
  ['America/La_Paz', 'La Paz, Bolivia (UTC\u22124)'],
  ['America/Lima', 'Lima, Perú (UTC\u22125)'],
  ['America/Bogota', 'Bogotá, Colombia (UTC\u22125)'],
  ['America/Guayaquil', 'Guayaquil, Ecuador (UTC\u22125)'],
  ['America/Panama', 'Panamá (UTC\u22125)'],
  ['America/Mexico_City', 'Ciudad de México (UTC\u22126)'],
  ['America/Guatemala', 'Guatemala (UTC\u22126)'],
  ['America/Caracas', 'Caracas, Venezuela (UTC\u22124)'],
  ['America/Santiago', 'Santiago, Chile'],
  ['America/Asuncion', 'Asunción, Paraguay'],
  ['America/Argentina/Buenos_Aires', 'Buenos Aires, Argentina (UTC\u22123)'],
  ['America/Montevideo', 'Montevideo, Uruguay (UTC\u22123)'],
  ['America/Sao_Paulo', 'São Paulo, Brasil (UTC\u22123)'],
  ['Europe/Madrid', 'Madrid, España'],
]);

/** A zone outside the catalogue shows as its id. */
export function timeZoneLabel(zone: string): string {
  return clinicTimeZones.get(zone) ?? zone;
}

/** The dialog's items: the catalogue, then the current zone when it lies outside it. */
export function timeZoneItems(current: string): { value: string; label: string }[] {
  const items = [...clinicTimeZones].map(([value, label]) => ({ value, label }));
  if (!clinicTimeZones.has(current)) items.push({ value: current, label: current });
  return items;
}

export function cancellationWindowText(l10n: AppLocalizations, hours: number): string {
  return l10n.plural(hours, {
    zero: l10n.t('Hasta la hora de la cita', 'Up to the appointment time'),
    one: l10n.t('Hasta 1 hora antes', 'Up to 1 hour before'),
    other: l10n.t(`Hasta ${hours} horas antes`, `Up to ${hours} hours before`),
  });
}

export function directLineCallsText(l10n: AppLocalizations, calls: number): string {
  return l10n.plural(calls, {
    zero: l10n.t('Apagada', 'Off'),
    one: l10n.t('1 llamada cada 30 días', '1 call every 30 days'),
    other: l10n.t(`${calls} llamadas cada 30 días`, `${calls} calls every 30 days`),
  });
}

/** The typed whole number, or null when the text is not one (a sign, a point, letters, nothing). */
export function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function wholeNumberProblem(l10n: TextChooser, text: string, maximum: number, maximumText: string): string | null {
  const value = wholeNumberOf(text);
  if (value === null) return l10n.t('Escribe un número entero, sin decimales.', 'Enter a whole number, no decimals.');
  return value > maximum ? maximumText : null;
}
