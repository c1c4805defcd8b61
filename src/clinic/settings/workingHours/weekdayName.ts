import type { AppLocalizations } from '../../../ui/i18n/appLocalizations';

/** The locale's full weekday name of index 0 (Monday) to 6 (Sunday), first letter in upper case. */
export function weekdayName(l10n: Pick<AppLocalizations, 'localeName'>, index: number): string {
  // 2024-01-01 was a Monday; noon UTC keeps the day the same in every zone the format may use.
  const name = new Intl.DateTimeFormat(l10n.localeName, { weekday: 'long', timeZone: 'UTC' }).format(Date.UTC(2024, 0, 1 + index, 12));
  return name.charAt(0).toUpperCase() + name.slice(1);
}
