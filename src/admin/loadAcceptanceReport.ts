import type { AcceptanceReportPage } from './legalAcceptanceEntry';
import type { AcceptanceFilter } from './platformAdminRequests';
import type { PlatformAdminService } from './platformAdminService';
import type { TenantSummary } from './tenantSummary';

export interface AcceptanceReport {
  readonly page: AcceptanceReportPage;
  /** The clinics that name the rows and fill the filter. */
  readonly clinics: readonly TenantSummary[];
}

/**
 * The report and all clinics, read side by side. Clinics that fail to load are replaced by the
 * ones loaded before; only a failed report fails the load. The clinics are handed to
 * `keepClinics` once both reads are over, also when the report failed.
 */
export async function loadAcceptanceReport(
  service: Pick<PlatformAdminService, 'fetchLegalAcceptances' | 'listAllTenants'>,
  filter: AcceptanceFilter,
  previousClinics: readonly TenantSummary[],
  keepClinics: (clinics: readonly TenantSummary[]) => void,
): Promise<AcceptanceReport> {
  const [page, clinics] = await Promise.allSettled([service.fetchLegalAcceptances(filter), service.listAllTenants()]);
  const kept = clinics.status === 'fulfilled' ? clinics.value : previousClinics;
  keepClinics(kept);
  if (page.status === 'rejected') throw page.reason ?? new Error('Report failed');
  return { page: page.value, clinics: kept };
}
