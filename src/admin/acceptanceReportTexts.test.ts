/*
 * Pins the report's texts in Spanish and English: summary titles, clinic labels, row subtitles,
 * dashes and clinic order. Row entries are built through the JSON parser, so these cases also
 * depend on how it fills absent fields.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../ui/i18n/appLocalizations';
import {
  acceptanceClinicLabel,
  acceptanceRowSubtitle,
  acceptanceSummary,
  clinicsByName,
  orDash,
} from './acceptanceReportTexts';
import { legalAcceptanceEntryFromJson } from './legalAcceptanceEntry';
import type { TenantSummary } from './tenantSummary';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');
const clinic = (id: number, name: string): TenantSummary => ({ id, name, slug: '', status: 'active', createdAt: null });

describe('acceptanceSummary', () => {
  // The altered count decides the wording: 12 rows with 1 altered give the singular title, and the
  // total matters only when nothing is altered.
  it.each([
    [0, 0, true, 'Sin aceptaciones'],
    [1, 0, true, '1 aceptación, íntegra'],
    [12, 0, true, '12 aceptaciones, todas íntegras'],
    [12, 1, false, '1 aceptación alterada'],
    [12, 3, false, '3 aceptaciones alteradas'],
  ])('%i rows, %i altered', (total, tampered, intact, title) => {
    // The items can stay empty because the summary reads just the two counts.
    const summary = acceptanceSummary(es, { items: [], total, tampered });
    expect([summary.intact, summary.title]).toEqual([intact, title]);
  });

  it('speaks English too', () => {
    expect(acceptanceSummary(en, { items: [], total: 2, tampered: 0 }).title).toBe('2 acceptances, all intact');
    expect(acceptanceSummary(en, { items: [], total: 2, tampered: 2 }).title).toBe('2 altered acceptances');
  });
});

describe('row texts', () => {
  const clinics = [clinic(1, 'Clínica Andina')];

  // Covers the three outcomes: no clinic id gives null, id 1 is found in the list, and id 9 is
  // not, so its number stands in for the name.
  it.each([
    [{}, null],
    [{ tenant_id: 1 }, 'Clínica Andina'],
    [{ tenant_id: 9 }, 'Clínica #9'],
  ])('clinic label of %j is %j', (json, label) => {
    expect(acceptanceClinicLabel(es, legalAcceptanceEntryFromJson(json), clinics)).toBe(label);
  });

  it('joins the document, the clinic and the date; a missing date is a dash', () => {
    // The version is a number here and a string in the next case; both print after the "v".
    const dated = legalAcceptanceEntryFromJson({ document_title: 'Privacidad', version: 2, acceptance: { accepted_at: '2025-03-05T12:00:00' } });
    expect(acceptanceRowSubtitle(es, dated, 'Clínica Andina')).toBe('Privacidad v2 · Clínica Andina · 5 mar 2025');
    // A null clinic label drops its part and separator, while a missing date keeps its place as a
    // dash.
    expect(acceptanceRowSubtitle(en, legalAcceptanceEntryFromJson({ document_title: 'Terms', version: '1' }), null)).toBe('Terms v1 · —');
  });

  it.each([
    [null, '—'],
    ['', '—'],
    ['10.0.0.1', '10.0.0.1'],
  ])('orDash(%j)', (value, shown) => {
    expect(orDash(value)).toBe(shown);
  });

  it('sorts clinics by name without regard to letter case', () => {
    expect(clinicsByName([clinic(1, 'valle'), clinic(2, 'Andina'), clinic(3, 'bosque')]).map((c) => c.name)).toEqual(['Andina', 'bosque', 'valle']);
  });
});
