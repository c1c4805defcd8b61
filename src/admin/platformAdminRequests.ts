import type { QueryMap } from '../core/api/apiClient';
import type { TenantStatus } from '../core/records/tenantStatus';

// The literal paths double as markers of the administration code in the build check.
export const adminTenantsPath = '/admin/tenants';
export const adminLegalAcceptancesPath = '/admin/legal/acceptances';

export const tenantPath = (id: number) => `${adminTenantsPath}/${id}`;

/** A status filter as the server takes it; `unknown` means no filter. */
export function tenantStatusFilterText(status: TenantStatus | null): string | null {
  return status === 'active' || status === 'suspended' ? status : null;
}

export function listTenantsQuery(limit: number, status: TenantStatus | null, skip: number): QueryMap {
  const wire = tenantStatusFilterText(status);
  return { ...(wire === null ? {} : { tenant_status: wire }), skip, limit };
}

/** What the legal-acceptance report is narrowed to. */
export interface AcceptanceFilter {
  readonly docType: string | null;
  readonly includeDeleted: boolean;
  readonly tenantId: number | null;
}

export const emptyAcceptanceFilter: AcceptanceFilter = Object.freeze({ docType: null, includeDeleted: false, tenantId: null });

/** Only the keys that narrow the report; the unfiltered report carries no query at all. */
export function legalAcceptancesQuery(filter: AcceptanceFilter): QueryMap {
  return {
    ...(filter.docType === null ? {} : { doc_type: filter.docType }),
    ...(filter.tenantId === null ? {} : { tenant_id: filter.tenantId }),
    ...(filter.includeDeleted ? { include_deleted: true } : {}),
  };
}

/** How many of the report's filters are set (0 to 3). */
export function acceptanceFilterCount(filter: AcceptanceFilter): number {
  return (filter.docType === null ? 0 : 1) + (filter.tenantId === null ? 0 : 1) + (filter.includeDeleted ? 1 : 0);
}

export const allTenantsPageSize = 200;
/**
 * 200 pages are 40,000 clinics, far beyond this platform. A server that keeps answering full pages
 * (one that ignores "skip") would otherwise keep the app asking for ever.
 */
export const allTenantsMaxPages = 200;

export class TooManyPagesError extends Error {
  constructor() {
    super('The clinic list did not end within the page limit.');
    this.name = 'TooManyPagesError';
  }
}

/**
 * Reads pages of `pageSize` until one comes short, each page's skip being the rows read so far.
 * A failed page fails the whole read; so does a list that has not ended after `maxPages` pages.
 */
export async function readAllPages<T>(
  fetchPage: (skip: number, limit: number) => Promise<readonly T[]>,
  pageSize = allTenantsPageSize,
  maxPages = allTenantsMaxPages,
): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 0; page < maxPages; page++) {
    const answer = await fetchPage(rows.length, pageSize);
    rows.push(...answer);
    if (answer.length < pageSize) return rows;
  }
  throw new TooManyPagesError();
}
