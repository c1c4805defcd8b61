import type { AppLocalizations } from '../../ui/i18n/appLocalizations';

/**
 * A time of day on the clinic's clock in the 24-hour "Hm" form of the language ("9:05" / "09:05").
 * Formatted as a UTC time, so the device's zone never shifts it.
 */
export function formatClockMinutes(l10n: AppLocalizations, minutes: number): string {
  const format = new Intl.DateTimeFormat(l10n.localeName, {
    hour: l10n.isSpanish ? 'numeric' : '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'UTC',
  });
  return format.format(Date.UTC(2000, 0, 1, Math.floor(minutes / 60), minutes % 60));
}
