/*
 * Joins an amount field with a currency chip that opens a picker. It keeps no state of its own:
 * the amount and the currency code come in as props and changes go out through two callbacks. The
 * amount is handed on exactly as typed, so checking and converting it is the parent's task, with
 * the result coming back through `error`.
 */
import ArrowDropDownRoundedIcon from '@mui/icons-material/ArrowDropDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { ChangeEvent } from 'react';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import { AppTextField } from '../../../ui/forms/AppTextField';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { currencyByCode } from '../../../ui/i18n/currency';
import { CurrencyPickerSheet } from './CurrencyPickerSheet';
import { localizedCurrencyName } from './currencyName';

export interface CurrencyFieldProps {
  readonly name?: string;
  readonly amount: string;
  readonly onAmountChange: (text: string) => void;
  readonly currency: string;
  readonly onCurrencyChange: (code: string) => void;
  readonly label: string;
  readonly hint?: string;
  /** Shown under the field while it has no error. */
  readonly note?: string;
  /**
   * Null or omitted means no error. An empty string still counts as one: it marks the field as
   * wrong and replaces the note with no text.
   */
  readonly error?: string | null;
  readonly enabled?: boolean;
}

/** An amount with its currency: the chip at the start opens the currency picker. */
export function CurrencyField({ name, amount, onAmountChange, currency, onCurrencyChange, label, hint, note, error = null, enabled = true }: CurrencyFieldProps) {
  const l10n = useL10n();
  // Resolves the code to the entry whose symbol, code and name the chip displays. A code outside
  // the catalogue still gets an entry, with the code serving as its symbol and name.
  const entry = currencyByCode(currency);

  const pickCurrency = async () => {
    const code = await showAdaptiveModal<string>((close) => <CurrencyPickerSheet current={currency} close={close} />, { maxWidth: 420 });
    // Dismissing the picker gives undefined and tapping the current row gives the same code;
    // neither is reported, so the parent hears about real changes only.
    if (code !== undefined && code !== currency) onCurrencyChange(code);
  };

  // The span between tooltip and button is needed because a disabled button fires no pointer
  // events, and without it the tooltip would not appear while the field is disabled.
  const chip = (
    <Tooltip title={`${l10n.t('Moneda', 'Currency')}: ${localizedCurrencyName(l10n, entry)}`}>
      <span>
        <ButtonBase
          data-testid="currency-chip"
          disabled={!enabled}
          onClick={() => void pickCurrency()}
          aria-label={`${l10n.t('Moneda', 'Currency')}: ${localizedCurrencyName(l10n, entry)}`}
          sx={(theme) => ({
            mr: 1,
            px: 1,
            py: 0.5,
            gap: 0.5,
            borderRadius: '10px',
            bgcolor: theme.appPalette.accentSoft,
            color: theme.scheme.onSurface,
            whiteSpace: 'nowrap',
          })}
        >
          <Box component="strong" sx={{ fontWeight: 700 }}>
            {entry.symbol}
          </Box>
          <Box component="span" sx={{ fontSize: 13 }}>
            {entry.code}
          </Box>
          <ArrowDropDownRoundedIcon fontSize="small" />
        </ButtonBase>
      </span>
    </Tooltip>
  );

  // The `decimal` input mode suggests a numeric keypad with a decimal mark on touch devices but
  // doesn't restrict what can be typed or pasted.
  return (
    <AppTextField
      name={name}
      label={label}
      placeholder={hint}
      value={amount}
      onChange={(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onAmountChange(event.target.value)}
      error={error !== null}
      helperText={error ?? note}
      startAdornment={chip}
      disabled={!enabled}
      inputProps={{ inputMode: 'decimal' }}
      fullWidth
    />
  );
}
