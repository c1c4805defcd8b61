/*
 * Pins the currency catalogue: its order, its default code, and what a lookup returns for known
 * and unknown codes.
 */
import { expect, it } from 'vitest';
import { currencies, currencyByCode, currencyName, defaultCurrencyCode } from './currency';

it('lists the catalogue in picker order', () => {
  // The order is part of the contract, so adding or moving a currency must change this list too.
  expect(currencies.map((c) => c.code)).toEqual([
    'BOB', 'USD', 'EUR', 'PEN', 'ARS', 'CLP', 'COP', 'MXN', 'UYU', 'PYG', 'BRL',
  ]);
  expect(defaultCurrencyCode).toBe('BOB');
});

it.each([
  ['BOB', 'Bs', 'Boliviano', 'Boliviano'],
  ['USD', 'US$', 'Dólar estadounidense', 'US dollar'],
  ['PEN', 'S/', 'Sol peruano', 'Peruvian sol'],
  ['PYG', 'Gs', 'Guaraní', 'Paraguayan guaraní'],
  ['BRL', 'R$', 'Real brasileño', 'Brazilian real'],
  // Lookups are exact: a lower-case or unknown code stands for itself.
  ['bob', 'bob', 'bob', 'bob'],
  ['XYZ', 'XYZ', 'XYZ', 'XYZ'],
  ['', '', '', ''],
])('currencyByCode(%j)', (code, symbol, nameEs, nameEn) => {
  const currency = currencyByCode(code);
  // Unknown codes get a complete entry, not undefined, so callers can read the symbol or name
  // without a check.
  expect(currency).toEqual({ code, symbol, nameEs, nameEn });
  expect([currencyName(currency, true), currencyName(currency, false)]).toEqual([nameEs, nameEn]);
});
