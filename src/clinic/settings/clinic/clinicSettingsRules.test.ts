/*
 * Checks the pure rules behind the clinic settings: which typed texts count as whole numbers
 * within a maximum, how counts are worded, and how time zones are labelled and listed. Most cases
 * use the Spanish texts, with a short check of the English ones.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../ui/i18n/appLocalizations';
import { cancellationWindowText, directLineCallsText, timeZoneItems, timeZoneLabel, wholeNumberProblem } from './clinicSettingsRules';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');
const hoursMax = 'Hasta 720 horas (30 días).';
const callsMax = 'Hasta 100 llamadas.';
const notWhole = 'Escribe un número entero, sin decimales.';

describe('whole-number settings', () => {
  it.each([
    [' 48 ', 720, hoursMax, null],
    ['0', 720, hoursMax, null],
    ['720', 720, hoursMax, null],
    ['721', 720, hoursMax, hoursMax],
    ['100', 100, callsMax, null],
    ['101', 100, callsMax, callsMax],
    ['-3', 720, hoursMax, notWhole],
    ['2.5', 720, hoursMax, notWhole],
    ['2,5', 720, hoursMax, notWhole],
    ['doce', 720, hoursMax, notWhole],
    ['', 720, hoursMax, notWhole],
    ['+4', 720, hoursMax, notWhole],
  ])('%j with maximum %i', (text, max, maxText, expected) => {
    // The maximum is inclusive, so 720 passes and 721 returns the caller's own text. Surrounding
    // spaces are ignored, but "+4" is refused because only digits are accepted.
    expect(wholeNumberProblem(es, text, max, maxText)).toBe(expected);
  });

  it.each([
    [0, 'Hasta la hora de la cita', 'Apagada'],
    [1, 'Hasta 1 hora antes', '1 llamada cada 30 días'],
    [24, 'Hasta 24 horas antes', '24 llamadas cada 30 días'],
  ])('%i reads %s and %s', (n, hours, calls) => {
    expect(cancellationWindowText(es, n)).toBe(hours);
    expect(directLineCallsText(es, n)).toBe(calls);
  });

  it('English texts', () => {
    expect(cancellationWindowText(en, 2)).toBe('Up to 2 hours before');
    expect(directLineCallsText(en, 0)).toBe('Off');
  });
});

describe('time zones', () => {
  it('labels with a true minus sign, and keeps an outside zone as the last item', () => {
    // The escape spells out the minus sign U+2212, which looks much like a hyphen but would not
    // compare equal to one.
    expect(timeZoneLabel('America/La_Paz')).toBe('La Paz, Bolivia (UTC\u22124)');
    expect(timeZoneLabel('America/New_York')).toBe('America/New_York');
    const items = timeZoneItems('America/New_York');
    expect(items).toHaveLength(15);
    expect(items[14]).toEqual({ value: 'America/New_York', label: 'America/New_York' });
    // Madrid is in the catalogue, so nothing is appended and the count stays at 14.
    expect(timeZoneItems('Europe/Madrid')).toHaveLength(14);
  });
});
