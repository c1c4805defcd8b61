/*
 * Runs table-driven checks on the functions that turn a stored lead time into text and into the
 * dialog's starting unit and amount, and on those that turn typed text back into minutes or an
 * error message. Each row feeds one input to a pair of functions, so a case where the two
 * deliberately differ shows up side by side.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../ui/i18n/appLocalizations';
import { bookingNoticeInitial, bookingNoticeLabel, bookingNoticeMinutes, validateBookingNoticeAmount, type BookingNoticeUnit } from './bookingNoticeRules';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');

describe('bookingNoticeLabel and the dialog start', () => {
  it.each<[number, string, string, BookingNoticeUnit, string]>([
    [0, 'Sin anticipación', 'No minimum', 'minutes', '0'],
    [1, '1 minuto', '1 minute', 'minutes', '1'],
    [60, '1 hora', '1 hour', 'hours', '1'],
    [90, '90 minutos', '90 minutes', 'minutes', '90'],
    [120, '2 horas', '2 hours', 'hours', '2'],
    [1440, '1 día', '1 day', 'days', '1'],
    [1500, '25 horas', '25 hours', 'hours', '25'],
    [2880, '2 días', '2 days', 'days', '2'],
    [-5, 'Sin anticipación', 'No minimum', 'minutes', '-5'],
  ])('%d minutes read "%s" / "%s" and open as %s %s', (minutes, spanish, english, unit, amount) => {
    // The largest unit that divides evenly wins: 1500 leaves 60 when divided by 1440, so it is not
    // days, but 1500 / 60 = 25 hours. A value of -5 reads as no minimum, while the dialog start
    // keeps the number as "-5".
    expect(bookingNoticeLabel(es, minutes)).toBe(spanish);
    expect(bookingNoticeLabel(en, minutes)).toBe(english);
    expect(bookingNoticeInitial(minutes)).toEqual({ unit, amount });
  });
});

describe('the amount', () => {
  it.each<[string, BookingNoticeUnit, string | null, number | null]>([
    ['30', 'days', null, 43_200],
    ['720', 'hours', null, 43_200],
    ['43200', 'minutes', null, 43_200],
    [' 2 ', 'hours', null, 120],
    ['0', 'minutes', null, 0],
    ['31', 'days', 'Como máximo 30 días.', 44_640],
    ['721', 'hours', 'Como máximo 30 días.', 43_260],
    ['43201', 'minutes', 'Como máximo 30 días.', 43_201],
    ['1.5', 'hours', 'Escribe un número entero, sin decimales.', null],
    ['1,5', 'hours', 'Escribe un número entero, sin decimales.', null],
    ['-1', 'minutes', 'Escribe un número entero, sin decimales.', null],
    ['', 'minutes', 'Escribe un número entero, sin decimales.', null],
    ['dos', 'hours', 'Escribe un número entero, sin decimales.', null],
    ['99999999999999999999', 'days', 'Como máximo 30 días.', Number('99999999999999999999') * 1440],
  ])('"%s" %s gives %s', (text, unit, message, minutes) => {
    // Only the validation applies the maximum: 31 days converts to 31 × 1440 = 44,640 and is still
    // returned as a number.
    expect(validateBookingNoticeAmount(es, text, unit)).toBe(message);
    expect(bookingNoticeMinutes(text, unit)).toBe(minutes);
  });
});
