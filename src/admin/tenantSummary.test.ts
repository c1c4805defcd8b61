/*
 * Checks how clinics are read from decoded JSON, where only the id is mandatory: the other fields
 * fall back to a default, while a missing or non-integer id throws. The list tests show the same
 * split one level up: odd shapes read as empty, but one bad clinic fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../core/json/jsonRead';
import { tenantSummariesFromJson, tenantSummaryFromJson } from './tenantSummary';

const andina = { id: 1, name: 'Clínica Andina', slug: 'andina', status: 'active', created_at: '2025-03-01T12:00:00Z' };

describe('tenantSummaryFromJson', () => {
  it('reads every field', () => {
    // Date.UTC counts months from zero, so the 2 is March, as in the sample's text.
    expect(tenantSummaryFromJson(andina)).toEqual({
      id: 1,
      name: 'Clínica Andina',
      slug: 'andina',
      status: 'active',
      createdAt: Date.UTC(2025, 2, 1, 12),
    });
  });

  // Matching is exact and case-sensitive: 'ACTIVE' ends as unknown, just like null, rather than
  // failing.
  it.each([
    ['active', 'active'],
    ['suspended', 'suspended'],
    ['deleted', 'unknown'],
    ['ACTIVE', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('status %j reads as %s', (status, expected) => {
    expect(tenantSummaryFromJson({ id: 2, status }).status).toBe(expected);
  });

  it('defaults the texts and drops an unreadable sign-up date', () => {
    expect(tenantSummaryFromJson({ id: 3, created_at: 'yesterday' })).toEqual({ id: 3, name: '', slug: '', status: 'unknown', createdAt: null });
  });

  it.each([[{}], [{ id: '4' }], [{ id: 4.5 }]])('a clinic without an integer id fails: %j', (json) => {
    expect(() => tenantSummaryFromJson(json)).toThrow(JsonTypeError);
  });
});

describe('tenantSummariesFromJson', () => {
  const other = { id: 2, name: 'Sur', status: 'suspended' };

  it('reads a bare list and an items object alike, skipping non-objects', () => {
    // 'x' and null are dropped before the clinic reader runs, so they never reach its id check.
    const bare = tenantSummariesFromJson([andina, 'x', null, other]);
    expect(bare.map((t) => t.id)).toEqual([1, 2]);
    expect(tenantSummariesFromJson({ items: [andina, 7, other], total: 2 })).toEqual(bare);
  });

  it.each([[{ items: null }], [{}], ['clinics'], [null], [{ items: 'x' }], [42]])('%j holds no clinics', (answer) => {
    expect(tenantSummariesFromJson(answer)).toEqual([]);
  });

  it('fails the whole answer for one clinic without an id', () => {
    expect(() => tenantSummariesFromJson([andina, { name: 'sin id' }])).toThrow(JsonTypeError);
  });
});
