/*
 * Checks that an id is taken only from a positive whole number of at most ten digits, and that the
 * step depends on nothing but the query and the id handled last.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkAppointmentId, deepLinkStep } from './appointmentDeepLink';

describe('the "cita" query', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['abc', null],
    ['42abc', null],
    ['-3', null],
    ['0', null],
    ['4.5', null],
    ['12345678901', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (query, id) => {
    expect(deepLinkAppointmentId(query)).toBe(id);
  });

  it('opens a number once, forgets it when the query goes, and opens it again later', () => {
    expect(deepLinkStep('7', null)).toEqual({ kind: 'open', id: 7 });
    expect(deepLinkStep('7', 7)).toEqual({ kind: 'ignore' });
    expect(deepLinkStep(null, 7)).toEqual({ kind: 'forget' });
    expect(deepLinkStep('8', 7)).toEqual({ kind: 'open', id: 8 });
    // Unreadable text counts as no id, so it clears the remembered 7 just as a missing query does.
    expect(deepLinkStep('letters', 7)).toEqual({ kind: 'forget' });
  });
});
