/** A currency of the catalogue, or a code the catalogue does not know standing for itself. */
export interface Currency {
  readonly code: string;
  readonly symbol: string;
  readonly nameEs: string;
  readonly nameEn: string;
}

/** The default currency of every record and form that has one. */
export const defaultCurrencyCode = 'BOB';

/** In the order pickers list them. */
export const currencies: readonly Currency[] = Object.freeze(
  (
    [
      ['BOB', 'Bs', 'Boliviano', 'Boliviano'],
      ['USD', 'US$', 'Dólar estadounidense', 'US dollar'],
      ['EUR', '€', 'Euro', 'Euro'],
      ['PEN', 'S/', 'Sol peruano', 'Peruvian sol'],
      ['ARS', '$', 'Peso argentino', 'Argentine peso'],
      ['CLP', '$', 'Peso chileno', 'Chilean peso'],
      ['COP', '$', 'Peso colombiano', 'Colombian peso'],
      ['MXN', '$', 'Peso mexicano', 'Mexican peso'],
      ['UYU', '$', 'Peso uruguayo', 'Uruguayan peso'],
      ['PYG', 'Gs', 'Guaraní', 'Paraguayan guaraní'],
      ['BRL', 'R$', 'Real brasileño', 'Brazilian real'],
    ] as const
  ).map(([code, symbol, nameEs, nameEn]) => Object.freeze({ code, symbol, nameEs, nameEn })),
);

/** The catalogue entry of exactly this code (case-sensitive); else an entry that is the code itself. */
export function currencyByCode(code: string): Currency {
  return currencies.find((c) => c.code === code) ?? { code, symbol: code, nameEs: code, nameEn: code };
}

/** The currency's name in the given language. */
export function currencyName(currency: Currency, isSpanish: boolean): string {
  return isSpanish ? currency.nameEs : currency.nameEn;
}
