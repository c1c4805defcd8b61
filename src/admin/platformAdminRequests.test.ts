/*
 * Checks the queries built for the two administration lists and the loop that reads a list page by
 * page. The query tests compare whole objects, so a key that should be left out fails them just as
 * a wrong value does. The paging tests use fake page readers that record what they were asked for.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptanceFilterCount,
  emptyAcceptanceFilter,
  legalAcceptancesQuery,
  listTenantsQuery,
  readAllPages,
  TooManyPagesError,
} from './platformAdminRequests';

describe('listTenantsQuery', () => {
  // Both null and `unknown` must leave the status key out entirely, while skip and limit are sent
  // even at skip 0.
  it.each([
    [null, { skip: 0, limit: 50 }],
    ['unknown' as const, { skip: 0, limit: 50 }],
    ['active' as const, { tenant_status: 'active', skip: 0, limit: 50 }],
    ['suspended' as const, { tenant_status: 'suspended', skip: 0, limit: 50 }],
  ])('status %j', (status, expected) => {
    expect(listTenantsQuery(50, status, 0)).toEqual(expected);
  });
});

describe('legalAcceptancesQuery', () => {
  it.each([
    ['no filter', emptyAcceptanceFilter, {}],
    ['a type', { ...emptyAcceptanceFilter, docType: 'terms_doctor' }, { doc_type: 'terms_doctor' }],
    ['a clinic', { ...emptyAcceptanceFilter, tenantId: 3 }, { tenant_id: 3 }],
    ['everything', { docType: 'privacy_policy', tenantId: 1, includeDeleted: true }, { doc_type: 'privacy_policy', tenant_id: 1, include_deleted: true }],
  ])('%s', (_label, filter, expected) => {
    expect(legalAcceptancesQuery(filter)).toEqual(expected);
  });

  // A clinic id of 0 still counts as a set filter, because the count compares with null and not by
  // truthiness.
  it.each([
    [emptyAcceptanceFilter, 0],
    [{ ...emptyAcceptanceFilter, includeDeleted: true }, 1],
    [{ docType: 'terms_doctor', tenantId: 0, includeDeleted: false }, 2],
    [{ docType: 'terms_doctor', tenantId: 2, includeDeleted: true }, 3],
  ])('filter count of %j is %i', (filter, count) => {
    expect(acceptanceFilterCount(filter)).toBe(count);
  });
});

/** A server holding `total` rows that answers pages by skip and limit. */
function server(total: number) {
  const skips: number[] = [];
  const fetchPage = async (skip: number, limit: number) => {
    skips.push(skip);
    // Past the end the length is clamped to 0, so a request at skip 200 of 200 rows answers an
    // empty page.
    return Array.from({ length: Math.max(0, Math.min(limit, total - skip)) }, (_, i) => skip + i);
  };
  return { skips, fetchPage };
}

describe('readAllPages', () => {
  // Only a short page ends the read. With 199 rows the first page is short; with exactly 200 it is
  // full, so a second, empty page is needed; 450 rows come as 200, 200 and 50.
  it.each([
    [0, [0]],
    [199, [0]],
    [200, [0, 200]],
    [450, [0, 200, 400]],
  ])('%i rows are read with skips %j', async (total, skips) => {
    const s = server(total);
    const rows = await readAllPages(s.fetchPage);
    expect(s.skips).toEqual(skips);
    expect(rows).toEqual(Array.from({ length: total }, (_, i) => i));
  });

  it('stops at the page cap when the server always answers a full page', async () => {
    let calls = 0;
    const endless = async (_skip: number, limit: number) => {
      calls++;
      return new Array<number>(limit).fill(0);
    };
    // Five full pages make 1,000 rows, but the read rejects instead of returning a partial list.
    await expect(readAllPages(endless, 200, 5)).rejects.toBeInstanceOf(TooManyPagesError);
    expect(calls).toBe(5);
  });

  it('fails as soon as one page fails', async () => {
    const skips: number[] = [];
    const failing = async (skip: number, limit: number) => {
      skips.push(skip);
      if (skip === 200) throw new Error('boom');
      return new Array<number>(limit).fill(0);
    };
    await expect(readAllPages(failing)).rejects.toThrow('boom');
    // The failed second page is neither retried nor followed by a third request.
    expect(skips).toEqual([0, 200]);
  });
});
