/*
 * Checks how the combined load behaves when both reads succeed, when the clinics fail and when the
 * report fails. Each test passes in two stub reads and watches both the returned value and what
 * the `keepClinics` callback was given.
 */
import { describe, expect, it } from 'vitest';
import type { AcceptanceReportPage } from './legalAcceptanceEntry';
import { loadAcceptanceReport } from './loadAcceptanceReport';
import { emptyAcceptanceFilter } from './platformAdminRequests';
import type { TenantSummary } from './tenantSummary';

const page: AcceptanceReportPage = { items: [], total: 0, tampered: 0 };
const clinic = (id: number): TenantSummary => ({ id, name: `C${id}`, slug: '', status: 'active', createdAt: null });

/**
 * Only the two methods the loader picks from the service are needed, so a plain object stands in
 * for it.
 */
function service(report: () => Promise<AcceptanceReportPage>, clinics: () => Promise<TenantSummary[]>) {
  return { fetchLegalAcceptances: report, listAllTenants: clinics };
}

describe('loadAcceptanceReport', () => {
  it('answers the report with the freshly read clinics', async () => {
    const kept: unknown[] = [];
    const result = await loadAcceptanceReport(service(async () => page, async () => [clinic(2)]), emptyAcceptanceFilter, [clinic(1)], (c) => kept.push(c));
    expect(result.clinics.map((c) => c.id)).toEqual([2]);
    // Comparing the whole list of calls also proves that the callback ran exactly once.
    expect(kept).toEqual([[clinic(2)]]);
  });

  it('keeps the clinics loaded before when their read fails', async () => {
    const result = await loadAcceptanceReport(
      service(async () => page, () => Promise.reject(new Error('clinics down'))),
      emptyAcceptanceFilter,
      [clinic(1)],
      () => {},
    );
    expect(result).toEqual({ page, clinics: [clinic(1)] });
  });

  it('fails with the report, after keeping the clinics that did load', async () => {
    const kept: unknown[] = [];
    await expect(
      loadAcceptanceReport(service(() => Promise.reject(new Error('report down')), async () => [clinic(3)]), emptyAcceptanceFilter, [], (c) => kept.push(c)),
    ).rejects.toThrow('report down');
    // The callback has to run before the report's error is rethrown, or the clinics that loaded
    // would be lost with it.
    expect(kept).toEqual([[clinic(3)]]);
  });
});
