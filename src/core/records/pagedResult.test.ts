/*
 * Checks the reading of list pages in both accepted shapes, an object with counts and a bare list,
 * using a reader that reduces each item to its id.
 */
import { describe, expect, it } from 'vitest';
import { requireInt } from '../json/jsonRead';
import { pagedResultFromJson } from './pagedResult';

const readId = (j: Record<string, unknown>) => requireInt(j, 'id');

describe('pagedResultFromJson', () => {
  it('reads the page as sent', () => {
    const page = pagedResultFromJson({ items: [{ id: 1 }, { id: 2 }], total: 41, page: 3, page_size: 20 }, readId);
    expect(page).toEqual({ items: [1, 2], total: 41, page: 3, pageSize: 20 });
  });

  it('without counts: total and page size are the number of items, page 1', () => {
    // The 'x' is skipped before counting, so the defaults are 2 and not 3.
    expect(pagedResultFromJson({ items: [{ id: 1 }, 'x', { id: 2 }] }, readId)).toEqual({
      items: [1, 2],
      total: 2,
      page: 1,
      pageSize: 2,
    });
    expect(pagedResultFromJson({}, readId)).toEqual({ items: [], total: 0, page: 1, pageSize: 0 });
  });

  it('a bare list is one page of everything', () => {
    expect(pagedResultFromJson([{ id: 1 }, { id: 2 }, { id: 3 }], readId)).toEqual({ items: [1, 2, 3], total: 3, page: 1, pageSize: 3 });
    // An empty bare list gets page size 1, whereas an object without items gets 0.
    expect(pagedResultFromJson([], readId)).toEqual({ items: [], total: 0, page: 1, pageSize: 1 });
  });

  // Items that are not a list and a total sent as text fail; neither falls back to a default.
  it.each([['x'], [null], [{ items: {} }], [{ items: [], total: '3' }]])('fails on %j', (value) => {
    expect(() => pagedResultFromJson(value, readId)).toThrow();
  });
});
