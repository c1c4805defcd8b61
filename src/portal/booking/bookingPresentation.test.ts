/*
 * Checks the display helpers of the booking flow with plain values, without rendering anything.
 * The tables carry the boundary cases: the column limits of the time grid, noon itself, and the
 * cancellation windows of zero, one and several hours.
 */
import { describe, expect, it } from 'vitest';
import type { ConsultationType } from '../../core/records/consultationType';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { cheapestType, refundWindowText, splitDayParts, tappedPreset, timeSlotColumns } from './bookingPresentation';

/**
 * Only id and price vary, so a result can be told apart by its id when prices tie.
 */
const t = (id: number, price: number): ConsultationType => ({ id, name: `T${id}`, description: null, price, currency: 'BOB', durationMinutes: 30 });

describe('booking presentation', () => {
  it('prices a doctor from the first of the cheapest types', () => {
    expect(cheapestType([t(1, 300), t(2, 200), t(3, 200)])?.id).toBe(2);
    expect(cheapestType([])).toBeNull();
  });

  // The rows cover the free range and both limits: 408 / 92 gives 4, 208 / 92 gives 2 and is
  // raised to 3, 1008 / 92 gives 10 and is cut to 8.
  it.each([
    [400, 4, 94],
    [200, 3, (200 - 16) / 3],
    [1000, 8, (1000 - 56) / 8],
  ])('a grid %i wide has %i columns', (width, columns, cell) => {
    expect(timeSlotColumns(width)).toEqual({ columns, cellWidth: cell });
  });

  it('splits starts at noon', () => {
    expect(splitDayParts([690, 720, 975])).toEqual({ morning: [690], afternoon: [720, 975] });
    expect(splitDayParts([840]).morning).toEqual([]);
  });

  it('selects and clears reason presets by the trimmed text', () => {
    expect(tappedPreset('  Control ', 'Control')).toBe('');
    expect(tappedPreset('Dolor', 'Control')).toBe('Control');
  });

  // Zero has a sentence of its own, one hour takes the singular and 48 the plural.
  it.each([
    [0, 'Puedes cancelar con devolución hasta la hora de la cita.', 'You can cancel with a refund up to the appointment time.'],
    [1, 'Puedes cancelar con devolución hasta 1 hora antes de la cita.', 'You can cancel with a refund up to 1 hour before the appointment.'],
    [48, 'Puedes cancelar con devolución hasta 48 horas antes de la cita.', 'You can cancel with a refund up to 48 hours before the appointment.'],
  ])('words a cancellation window of %i hours', (hours, es, en) => {
    expect(refundWindowText(AppLocalizations.forLanguage('es'), hours)).toBe(es);
    expect(refundWindowText(AppLocalizations.forLanguage('en'), hours)).toBe(en);
  });
});
