/*
 * Checks the picker's rows without rendering the sheet. The exact order is asserted, so
 * rearranging the catalogue breaks the first test.
 */
import { describe, expect, it } from 'vitest';
import { pickerCurrencies } from './CurrencyPickerSheet';

describe('pickerCurrencies', () => {
  it('lists the catalogue in its order for a known code', () => {
    expect(pickerCurrencies('USD').map((c) => c.code)).toEqual(['BOB', 'USD', 'EUR', 'PEN', 'ARS', 'CLP', 'COP', 'MXN', 'UYU', 'PYG', 'BRL']);
  });

  it('adds a code outside the catalogue as the last row, standing for itself', () => {
    const rows = pickerCurrencies('GBP');
    // The 11 catalogue entries plus the added one.
    expect(rows).toHaveLength(12);
    expect(rows.at(-1)).toEqual({ code: 'GBP', symbol: 'GBP', nameEs: 'GBP', nameEn: 'GBP' });
  });
});
