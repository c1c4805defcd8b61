/*
 * Pins the Spanish wording of three text helpers for legal documents: the version line, the
 * acceptance subtitle and the upcoming version. Each is called directly with a small document and
 * compared with the full sentence, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { LegalDocument } from '../../core/records/legalStatus';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { requirementSubtitle } from './LegalDocumentsCard';
import { legalVersionLineText } from './LegalDocumentVersionLine';
import { upcomingVersionText } from './UpcomingLegalVersions';

const es = AppLocalizations.forLanguage('es');
/**
 * Starts without version, date or content, so a case names just the fields it is about.
 */
const doc = (extra: Partial<LegalDocument> = {}): LegalDocument => ({
  id: 4,
  docType: 'privacy_policy',
  title: 'Política de privacidad',
  version: null,
  effectiveAt: null,
  content: null,
  ...extra,
});
// Noon UTC, the same calendar day in any zone the tests run in.
const june1 = Date.UTC(2026, 5, 1, 12);

describe('legal document texts', () => {
  // Covers version and date together and each alone; the dot separator appears only when both
  // parts exist. Expected dates go through the same formatDate, so the cases fix the sentence and
  // not the date format.
  it.each([
    [doc({ version: '2', effectiveAt: june1 }), `Versión 2 · Rige desde el ${es.formatDate(june1)}`],
    [doc({ version: '3' }), 'Versión 3'],
    [doc({ version: '' }), ''],
    [doc({ effectiveAt: june1 }), `Rige desde el ${es.formatDate(june1)}`],
  ])('version line %#', (document, text) => {
    expect(legalVersionLineText(es, document)).toBe(text);
  });

  // An accepted document without a known day still reads as accepted, not as pending.
  it('tells accepted, accepted on a day and pending apart', () => {
    expect(requirementSubtitle(es, { document: doc(), accepted: true, acceptedAt: null })).toBe('Aceptado');
    expect(requirementSubtitle(es, { document: doc(), accepted: true, acceptedAt: june1 })).toBe(`Aceptado el ${es.formatDate(june1)}`);
    expect(requirementSubtitle(es, { document: doc(), accepted: false, acceptedAt: null })).toBe('Pendiente de aceptar');
  });

  it('names an upcoming version with its date, or its title alone', () => {
    expect(upcomingVersionText(es, doc())).toBe('Política de privacidad');
    expect(upcomingVersionText(es, doc({ effectiveAt: june1 }))).toBe(`Política de privacidad: la nueva versión rige desde el ${es.formatDate(june1)}.`);
  });
});
