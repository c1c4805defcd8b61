/*
 * Checks the reading of consultation types, one by one and as lists: which keys have defaults,
 * which wrong types fail the read, and which list elements are skipped.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/jsonRead';
import { consultationTypeFromJson, consultationTypeListFromJson } from './consultationType';

describe('consultationTypeFromJson', () => {
  it('reads a whole price as a decimal and defaults the currency and length', () => {
    expect(consultationTypeFromJson({ id: 4, name: 'General', price: 150 })).toEqual({
      id: 4,
      name: 'General',
      description: null,
      price: 150,
      currency: 'BOB',
      durationMinutes: 30,
    });
  });

  // Each row breaks one rule: a price sent as text, a dropped key of the wrong type, no id, and a
  // fractional length for a whole-number field.
  it.each([[{ id: 1, price: '150' }], [{ id: 1, doctor_id: 'x' }], [{ name: 'x' }], [{ id: 1, duration_minutes: 30.5 }]])(
    'fails on %j',
    (json) => {
      expect(() => consultationTypeFromJson(json)).toThrow(JsonTypeError);
    },
  );

  it('reads lists: missing is empty, non-objects skipped, another value fails', () => {
    expect(consultationTypeListFromJson(null)).toEqual([]);
    expect(consultationTypeListFromJson([{ id: 1 }, 'x', { id: 2 }]).map((t) => t.id)).toEqual([1, 2]);
    expect(() => consultationTypeListFromJson({ items: [] })).toThrow(JsonTypeError);
  });
});
