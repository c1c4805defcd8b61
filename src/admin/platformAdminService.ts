/*
 * Turns administration actions into calls on the shared `ApiClient` and its raw answers into typed
 * records. Reads take their path and query from the request helpers and pass the answer through a
 * JSON reader; writes ignore the answer. Nothing is cached or caught here, so a failed request or
 * unreadable answer rejects the caller's promise.
 */
import type { ApiClient } from '../core/api/apiClient';
import { asJsonObject } from '../core/json/jsonRead';
import type { TenantStatus } from '../core/records/tenantStatus';
import { acceptanceReportPageFromJson, type AcceptanceReportPage } from './legalAcceptanceEntry';
import {
  adminLegalAcceptancesPath,
  adminTenantsPath,
  legalAcceptancesQuery,
  listTenantsQuery,
  readAllPages,
  tenantPath,
  type AcceptanceFilter,
} from './platformAdminRequests';
import { tenantSummariesFromJson, tenantSummaryFromJson, type TenantSummary } from './tenantSummary';

/** The changes a clinic's edit sends. */
export interface TenantChanges {
  readonly name: string;
}

/** The platform administrators' requests, all under "/admin/". */
export class PlatformAdminService {
  constructor(readonly api: ApiClient) {}

  async listTenants(limit: number, status: TenantStatus | null = null, skip = 0): Promise<TenantSummary[]> {
    // A status of `unknown` sends no filter, the same as null.
    return tenantSummariesFromJson(await this.api.get(adminTenantsPath, listTenantsQuery(limit, status, skip)));
  }

  /** Every clinic, in pages of 200. */
  listAllTenants(): Promise<TenantSummary[]> {
    // The skip comes from the rows read so far, so `listTenants` must return one entry for each
    // row received: a dropped row would make the page look short and end the read early.
    return readAllPages((skip, limit) => this.listTenants(limit, null, skip));
  }

  async fetchTenant(id: number): Promise<TenantSummary> {
    return tenantSummaryFromJson(asJsonObject(await this.api.get(tenantPath(id)), 'clinic'));
  }

  async updateTenant(id: number, changes: TenantChanges): Promise<void> {
    // The body is rebuilt from the name alone, so extra properties on the object passed in are not
    // sent.
    await this.api.patch(tenantPath(id), { name: changes.name });
  }

  async suspendTenant(id: number): Promise<void> {
    await this.api.post(`${tenantPath(id)}/suspend`);
  }

  async activateTenant(id: number): Promise<void> {
    await this.api.post(`${tenantPath(id)}/activate`);
  }

  async fetchLegalAcceptances(filter: AcceptanceFilter): Promise<AcceptanceReportPage> {
    const answer = await this.api.get(adminLegalAcceptancesPath, legalAcceptancesQuery(filter));
    return acceptanceReportPageFromJson(asJsonObject(answer, 'acceptance report'));
  }
}
