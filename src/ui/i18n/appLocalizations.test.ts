/*
 * Checks how the app chooses its language and how each language writes dates, times, money, ages
 * and counts. Most tables pair one input with its Spanish and its English result and run it
 * through the two shared objects `es` and `en`. Instants are built from local wall-clock times, so
 * the expected texts hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, lookupAppLocalizations, resolveLanguage } from './appLocalizations';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');

/** Epoch ms of a wall-clock time in the zone the tests run in. */
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  // Months are written 1 to 12 in this file, while `Date` counts them from 0.
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

describe('resolveLanguage', () => {
  // Only the first entry decides, so French before English still gives Spanish. Underscores and
  // letter case are normalised before the comparison, and a tag that `Intl.Locale` rejects counts
  // as not English.
  it.each([
    [['en-GB'], 'en'],
    [['en'], 'en'],
    [['EN-us'], 'en'],
    [['en_US'], 'en'],
    [['es-BO'], 'es'],
    [['fr-FR'], 'es'],
    [['fr-FR', 'en-US'], 'es'],
    [['en-US', 'es-BO'], 'en'],
    [['iw'], 'es'],
    [[], 'es'],
    [['not a tag!'], 'es'],
  ] as const)('%j gives %s', (languages, expected) => {
    expect(resolveLanguage(languages)).toBe(expected);
  });
});

describe('AppLocalizations', () => {
  it('has one object per language and picks texts by language', () => {
    // Identity matters, not just equal content: React context and effect dependencies compare the
    // object to notice a language change.
    expect(AppLocalizations.forLanguage('es')).toBe(es);
    expect(es.t('Hola', 'Hello')).toBe('Hola');
    expect(en.t('Hola', 'Hello')).toBe('Hello');
    expect([es.isSpanish, en.isSpanish, es.localeName, en.localeName]).toEqual([true, false, 'es', 'en']);
  });

  it('looks up only the supported locales', () => {
    expect(lookupAppLocalizations('en')).toBe(en);
    expect(lookupAppLocalizations('es')).toBe(es);
    // "fr" is a readable tag but has no texts, so this lookup throws, whereas `resolveLanguage`
    // would fall back to Spanish.
    expect(() => lookupAppLocalizations('fr')).toThrow(/"fr"/);
  });
});

describe('dates and times', () => {
  // Plain dates must keep their day in every zone; instants are shown in the device's zone.
  it.each([
    ['2024-03-05', '5 mar 2024', 'Mar 5, 2024'],
    ['2024-12-31', '31 dic 2024', 'Dec 31, 2024'],
    ['2025-01-01', '1 ene 2025', 'Jan 1, 2025'],
    [local(2024, 3, 5, 23, 59), '5 mar 2024', 'Mar 5, 2024'],
    [local(2024, 3, 5, 0, 0), '5 mar 2024', 'Mar 5, 2024'],
    [new Date(local(2024, 3, 5, 12)), '5 mar 2024', 'Mar 5, 2024'],
    [new Date(local(2024, 3, 5, 21, 30)).toISOString(), '5 mar 2024', 'Mar 5, 2024'],
  ])('formatDate(%j)', (value, spanish, english) => {
    // Every row is 5 March or a year boundary told in a different form. The ISO row is the subtle
    // one: 21:30 local may already be 6 March in UTC, yet it must be shown as the local day.
    expect(es.formatDate(value)).toBe(spanish);
    expect(en.formatDate(value)).toBe(english);
  });

  it('shows an unreadable date as a dash instead of failing', () => {
    expect(es.formatDate('mañana')).toBe('—');
    // This text has the shape of a plain date, but building it rolls over to 1 March, so the month
    // no longer matches and it is refused.
    expect(es.formatDate('2024-02-30')).toBe('—');
    expect(en.formatTime(Number.NaN)).toBe('—');
  });

  it('formatDateOrDash gives an em dash without a date', () => {
    expect(es.formatDateOrDash(null)).toBe('—');
    expect(en.formatDateOrDash(undefined)).toBe('—');
    expect(en.formatDateOrDash('2024-03-05')).toBe('Mar 5, 2024');
  });

  it.each([
    ['2024-03-05', 'Martes, 5 de marzo de 2024', 'Tuesday, March 5, 2024'],
    [local(2024, 3, 5, 23, 30), 'Martes, 5 de marzo de 2024', 'Tuesday, March 5, 2024'],
  ])('formatLongDate(%j) starts with a capital', (value, spanish, english) => {
    // Spanish weekday names come in lower case from the locale data, so the capital is added by
    // `formatLongDate`; the plain skeleton keeps "martes".
    expect(es.formatLongDate(value)).toBe(spanish);
    expect(en.formatLongDate(value)).toBe(english);
  });

  // Midnight is the edge case: the h23 cycle counts hours 0 to 23, so it reads 0:00 and not 24:00.
  // Only the hour's padding differs between the languages.
  it.each([
    [local(2024, 3, 5, 9, 5), '9:05', '09:05'],
    [local(2024, 3, 5, 0, 0), '0:00', '00:00'],
    [local(2024, 3, 5, 23, 59), '23:59', '23:59'],
  ])('formatTime(%j) uses the 24-hour clock', (value, spanish, english) => {
    expect(es.formatTime(value)).toBe(spanish);
    expect(en.formatTime(value)).toBe(english);
  });

  it('formats the other skeletons, with a time when asked', () => {
    const at = local(2024, 3, 5, 9, 5, 7);
    expect(es.formatSkeleton(at, 'MMMMEEEEd')).toBe('martes, 5 de marzo');
    expect(en.formatSkeleton(at, 'MMMEd')).toBe('Tue, Mar 5');
    expect(es.formatSkeleton('2024-03-05', 'yMd')).toBe('5/3/2024');
    // A time skeleton adds its options to those of the date, and a single formatter writes both,
    // including the separator between them.
    expect(en.formatSkeleton(at, 'yMMMd', 'Hms')).toBe('Mar 5, 2024, 09:05:07');
  });
});

describe('formatMoney', () => {
  it.each([
    ['BOB', 150, 'Bs 150', 'Bs 150'],
    ['USD', 12.5, 'US$ 12,50', 'US$ 12.50'],
    ['BOB', 150.004, 'Bs 150,00', 'Bs 150.00'],
    ['PYG', 1500000, 'Gs 1.500.000', 'Gs 1,500,000'],
    ['EUR', 1234.5, '€ 1.234,50', '€ 1,234.50'],
    ['XYZ', 3, 'XYZ 3', 'XYZ 3'],
    ['bob', 3, 'bob 3', 'bob 3'],
    ['BOB', 0, 'Bs 0', 'Bs 0'],
  ])('%s %d', (code, amount, spanish, english) => {
    // Decimals depend on the exact amount, before rounding: 150.004 differs from 150, so it gets
    // two decimals and shows 150,00. The 1234.5 row needs grouping forced on, since Spanish by
    // default leaves four-digit numbers ungrouped. Unknown codes, lower case included, serve as
    // their own symbol.
    expect(es.formatMoney(code, amount)).toBe(spanish);
    expect(en.formatMoney(code, amount)).toBe(english);
  });
});

describe('relativeTime', () => {
  // A fixed moment passed as `now` keeps the ages independent of the real clock.
  const now = local(2024, 3, 5, 10, 30);
  it.each([
    ['30 s in the future', now + 30_000, 'Ahora', 'Now'],
    ['a week in the future', now + 7 * 86_400_000, 'Ahora', 'Now'],
    ['59 s ago', now - 59_000, 'Ahora', 'Now'],
    ['1 min ago', now - 60_000, 'Hace 1 min', '1 min ago'],
    ['59 min 59 s ago', now - 3_599_000, 'Hace 59 min', '59 min ago'],
    ['60 min ago', now - 3_600_000, 'Hace 1 h', '1 h ago'],
    ['10 h 29 min ago, today', local(2024, 3, 5, 0, 1), 'Hace 10 h', '10 h ago'],
    ['just before midnight', local(2024, 3, 4, 23, 59), 'Ayer', 'Yesterday'],
    ['yesterday morning', local(2024, 3, 4, 0, 0), 'Ayer', 'Yesterday'],
    ['two days ago', local(2024, 3, 3, 23, 0), '3 mar 2024', 'Mar 3, 2024'],
    ['a month ago on the same day of month', local(2024, 2, 5, 10, 0), '5 feb 2024', 'Feb 5, 2024'],
  ])('%s', (_, moment, spanish, english) => {
    // Ages are cut down, not rounded: 3,599,000 ms is 59 min. Future moments give a negative age
    // and so read as now. Hours need both less than 24 h and the same day of month, so 23:59 the
    // evening before is yesterday and 5 February is not taken for 5 March.
    expect(es.relativeTime(moment, now)).toBe(spanish);
    expect(en.relativeTime(moment, now)).toBe(english);
  });

  // Only 3 hours apart, but the days of month differ; day 1 minus 1 becomes day 0 of March, which
  // `Date` resolves to 29 February.
  it('gives yesterday across a month boundary', () => {
    expect(en.relativeTime(local(2024, 2, 29, 22, 0), local(2024, 3, 1, 1, 0))).toBe('Yesterday');
  });
});

describe('plural', () => {
  // All three texts are built before `plural` picks one, so the count is already inside the
  // `other` text.
  const hours = (l10n: AppLocalizations, n: number) =>
    l10n.plural(n, {
      zero: l10n.t('Hasta la hora de la cita', 'Up to the appointment time'),
      one: l10n.t('Hasta 1 hora antes', 'Up to 1 hour before'),
      other: l10n.t(`Hasta ${n} horas antes`, `Up to ${n} hours before`),
    });

  it.each([
    [0, 'Hasta la hora de la cita', 'Up to the appointment time'],
    [1, 'Hasta 1 hora antes', 'Up to 1 hour before'],
    [48, 'Hasta 48 horas antes', 'Up to 48 hours before'],
  ])('%d', (n, spanish, english) => {
    expect(hours(es, n)).toBe(spanish);
    expect(hours(en, n)).toBe(english);
  });

  // The English plural rule puts 0 in the same class as 2 or more.
  it('uses the other form for 0 when there is no zero text', () => {
    expect(en.plural(0, { one: 'one', other: 'other' })).toBe('other');
  });
});
