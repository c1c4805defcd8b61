/*
 * Checks the pure functions behind the platform overview: status counts, newest sign-ups, the
 * count sentence in both languages and the grid's columns. The first two share a small clinic
 * builder; the others are tables of input and result.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../ui/i18n/appLocalizations';
import { clinicCountLine, recentSignups, statusCounts, statusGridColumns } from './platformOverviewFigures';
import type { TenantSummary } from './tenantSummary';

/**
 * The day stands for a date in January 2025, and null for a clinic without a sign-up date.
 */
const clinic = (id: number, status: TenantSummary['status'], day: number | null): TenantSummary => ({
  id,
  name: `C${id}`,
  slug: `c${id}`,
  status,
  createdAt: day === null ? null : Date.UTC(2025, 0, day),
});

describe('overview figures', () => {
  it('counts clinics of other statuses only in the total', () => {
    // The clinic of unknown status is why 2 active and 1 suspended do not add up to the total of
    // 4.
    expect(statusCounts([clinic(1, 'active', 1), clinic(2, 'suspended', null), clinic(3, 'unknown', 2), clinic(4, 'active', null)])).toEqual({
      total: 4,
      active: 2,
      suspended: 1,
    });
    expect(statusCounts([])).toEqual({ total: 0, active: 0, suspended: 0 });
  });

  it('lists the five newest dated sign-ups, newest first', () => {
    // Two of the nine have no date and drop out. Of the remaining seven, the limit of five cuts
    // days 2 and 1.
    const clinics = [3, 9, null, 1, 7, 5, null, 2, 8].map((day, i) => clinic(i + 1, 'active', day));
    expect(recentSignups(clinics).map((c) => c.createdAt)).toEqual([9, 8, 7, 5, 3].map((d) => Date.UTC(2025, 0, d)));
    expect(recentSignups([clinic(1, 'active', null)])).toEqual([]);
  });

  it.each([
    ['es' as const, 0, 'Todavía no hay clínicas registradas'],
    ['es' as const, 1, '1 clínica registrada'],
    ['es' as const, 6, '6 clínicas registradas'],
    ['en' as const, 0, 'No clinics registered yet'],
    ['en' as const, 1, '1 clinic registered'],
    ['en' as const, 2, '2 clinics registered'],
  ])('%s count line of %i', (language, count, text) => {
    expect(clinicCountLine(AppLocalizations.forLanguage(language), count)).toBe(text);
  });

  // The pairs 860 and 859, and 520 and 519, pin each minimum width as inclusive.
  it.each([
    [900, 6],
    [860, 6],
    [859, 3],
    [600, 3],
    [520, 3],
    [519, 2],
    [400, 2],
  ])('a grid %i wide has %i columns', (width, columns) => {
    expect(statusGridColumns(width)).toBe(columns);
  });
});
