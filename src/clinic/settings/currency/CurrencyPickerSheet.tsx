/*
 * Shows the currencies as a list in a modal and reports the chosen one by closing with its code.
 * `pickerCurrencies` decides the rows and is exported so it can be tested without rendering. The
 * sheet doesn't change the currency itself: whoever opened it gets the code and decides what to do
 * with it.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { currencies, currencyByCode, type Currency } from '../../../ui/i18n/currency';
import { localizedCurrencyName } from './currencyName';

/** The catalogue's currencies, plus the current code at the end when the catalogue lacks it. */
export function pickerCurrencies(current: string): readonly Currency[] {
  // A known code returns the shared catalogue array itself, so the result must not be modified,
  // hence the readonly type. An unknown code such as GBP gives a new array with one more entry,
  // leaving the catalogue untouched. Without that extra entry, a stored currency outside the
  // catalogue would have no selected row.
  return currencies.some((c) => c.code === current) ? currencies : [...currencies, currencyByCode(current)];
}

/** Closes with the chosen code; dismissing it answers nothing. */
export function CurrencyPickerSheet({ current, close }: { readonly current: string; readonly close: (code?: string) => void }) {
  const l10n = useL10n();
  return (
    <ModalScaffold title={l10n.t('Moneda', 'Currency')}>
      <List data-testid="currency-picker" sx={{ pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)', mx: -1 }}>
        {pickerCurrencies(current).map((currency) => {
          // One row matches, because the list contains the current code in either case. It drives
          // both the highlight and the check mark.
          const selected = currency.code === current;
          // Tapping the row already selected also closes the sheet with its code, so a caller that
          // cares about real changes has to compare the two. The symbol's circle is hidden from
          // screen readers because the name and code beside it already identify the currency.
          return (
            <ListItemButton key={currency.code} selected={selected} onClick={() => close(currency.code)} sx={{ borderRadius: '12px', gap: 1.5 }}>
              <Box
                aria-hidden
                sx={(theme) => ({
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: theme.appPalette.accentSoft,
                  color: theme.appPalette.accent,
                  fontWeight: 700,
                  fontSize: 13,
                })}
              >
                {currency.symbol}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="bodyLarge">{localizedCurrencyName(l10n, currency)}</Typography>
                <Typography variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
                  {currency.code}
                </Typography>
              </Box>
              {selected && <CheckRoundedIcon sx={(theme) => ({ color: theme.appPalette.accent })} />}
            </ListItemButton>
          );
        })}
      </List>
    </ModalScaffold>
  );
}
