import type { AppLocalizations } from '../ui/i18n/appLocalizations';
import type { TenantSummary } from './tenantSummary';

/** How many clinics there are, and how many of them are active or suspended (others count only in the total). */
export function statusCounts(clinics: readonly TenantSummary[]): { readonly total: number; readonly active: number; readonly suspended: number } {
  return {
    total: clinics.length,
    active: clinics.filter((c) => c.status === 'active').length,
    suspended: clinics.filter((c) => c.status === 'suspended').length,
  };
}

export const recentSignupsShown = 5;

/** The newest sign-ups first; clinics without a sign-up date never appear. */
export type DatedTenantSummary = TenantSummary & { readonly createdAt: number };

export function recentSignups(clinics: readonly TenantSummary[], count = recentSignupsShown): DatedTenantSummary[] {
  return clinics
    .filter((c): c is DatedTenantSummary => c.createdAt !== null)
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, count);
}

export function clinicCountLine(l10n: AppLocalizations, count: number): string {
  if (count === 0) return l10n.t('Todavía no hay clínicas registradas', 'No clinics registered yet');
  const n = String(count);
  return l10n.plural(count, {
    one: l10n.t(`${n} clínica registrada`, `${n} clinic registered`),
    other: l10n.t(`${n} clínicas registradas`, `${n} clinics registered`),
  });
}

/** The status grid's columns by the width it has: 6 from 860, 3 from 520, else 2. */
export const statusGridSteps = [
  { minWidth: 860, columns: 6 },
  { minWidth: 520, columns: 3 },
] as const;

export function statusGridColumns(width: number): number {
  return statusGridSteps.find((step) => width >= step.minWidth)?.columns ?? 2;
}
