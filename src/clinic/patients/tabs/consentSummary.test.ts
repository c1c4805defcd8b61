/*
 * Checks the summary staff read about a patient's consents, in Spanish, from server-shaped JSON to
 * the final title and text.
 */
import { describe, expect, it } from 'vitest';
import { consentListFromJson } from '../../../core/records/consent';
import { AppLocalizations } from '../../../ui/i18n/appLocalizations';
import { consentSummary } from './consentSummary';

const es = AppLocalizations.forLanguage('es');
/**
 * A complete consent has all three flags; turning off `consents_sharing` alone is enough to lose
 * the cover.
 */
const full = { consents_telemedicine: true, consents_data_treatment: true, consents_sharing: true };

describe('staff consent summary', () => {
  it.each([
    ['a complete active consent', [{ id: 1, ...full }], true, '1 consentimiento activo', 'El paciente dio su consentimiento para la telemedicina.'],
    ['an active one without sharing', [{ id: 1, ...full, consents_sharing: false }], false, '1 consentimiento activo', 'Ningún consentimiento activo cubre la telemedicina. Pide al paciente que dé uno nuevo desde su portal.'],
    ['only revoked ones', [{ id: 1, ...full, revoked_at: '2025-01-01T00:00:00' }], false, 'Ningún consentimiento activo', 'Antes de una teleconsulta, pide al paciente que dé su consentimiento desde su portal.'],
  ])('%s', (_, items, covered, title, text) => {
    // These lists carry no `active` count, yet the titles expect 1 or 0, so the JSON reader must
    // count the unrevoked items itself.
    expect(consentSummary(es, consentListFromJson({ items }))).toEqual({ covered, title, text });
  });

  it("takes the server's active count for the title", () => {
    // One item against `active: 3`: the title must follow the count, not the items' length.
    expect(consentSummary(es, consentListFromJson({ items: [{ id: 1, ...full }], active: 3 })).title).toBe('3 consentimientos activos');
  });
});
