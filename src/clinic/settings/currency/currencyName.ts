import type { AppLocalizations } from '../../../ui/i18n/appLocalizations';
import { currencyName, type Currency } from '../../../ui/i18n/currency';

/** The currency's name in the language shown. */
export function localizedCurrencyName(l10n: Pick<AppLocalizations, 'isSpanish'>, currency: Currency): string {
  return currencyName(currency, l10n.isSpanish);
}
