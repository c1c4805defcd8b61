/*
 * Checks the greeting in both languages at the hours on either side of each change, 4 to 5, 11 to
 * 12 and 19 to 20, and at hour 0.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { greetingFor } from './greeting';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');

describe('greetingFor', () => {
  it.each([
    [4, 'Buenas noches, Ana', 'Good evening, Ana'],
    [5, 'Buenos días, Ana', 'Good morning, Ana'],
    [11, 'Buenos días, Ana', 'Good morning, Ana'],
    [12, 'Buenas tardes, Ana', 'Good afternoon, Ana'],
    [19, 'Buenas tardes, Ana', 'Good afternoon, Ana'],
    [20, 'Buenas noches, Ana', 'Good evening, Ana'],
    [0, 'Buenas noches, Ana', 'Good evening, Ana'],
  ])('local hour %i', (hour, spanish, english) => {
    // built from local parts, so the local hour is the same under every TZ
    const time = new Date(2026, 2, 14, hour, 59);
    // Minute 59 shows that only the hour counts: 11:59 is still morning and 19:59 still afternoon.
    expect(greetingFor(es, 'Ana', time)).toBe(spanish);
    expect(greetingFor(en, 'Ana', time)).toBe(english);
  });
});
