/*
 * Covers the path of an acceptance from raw JSON to the sorted report: reading one row, deriving
 * the tampered verdict, filling in the page's figures and ordering the rows. The tests share one
 * complete, valid `row` and spread it with a single field changed, so a failure points at that
 * field. The sort tests build on the same reader, which makes them depend on `row` staying valid
 * and intact.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../core/json/jsonRead';
import {
  acceptanceReportPageFromJson,
  isTampered,
  legalAcceptanceEntryFromJson,
  sortAcceptances,
  type LegalAcceptanceEntry,
} from './legalAcceptanceEntry';

/**
 * Both ids are here although the parsed entry has no place for them; the exact comparison in the
 * first test would fail if either were passed through.
 */
const row = {
  user_id: 4,
  user_email: 'ana@andina.test',
  user_full_name: 'Ana Rojas',
  tenant_id: 1,
  doc_type: 'terms_doctor',
  version: '2',
  document_title: 'Términos',
  acceptance: {
    id: 9,
    role: 'admin',
    accepted_at: '2025-01-02T12:00:00Z',
    ip_address: '10.0.0.1',
    user_agent: 'Chrome',
    device_id: 'dev-1',
  },
  evidence_valid: true,
  content_valid: true,
};

describe('legalAcceptanceEntryFromJson', () => {
  it('reads the row and its acceptance', () => {
    expect(legalAcceptanceEntryFromJson(row)).toEqual({
      userEmail: 'ana@andina.test',
      userFullName: 'Ana Rojas',
      tenantId: 1,
      docType: 'terms_doctor',
      version: '2',
      documentTitle: 'Términos',
      role: 'admin',
      acceptedAt: Date.UTC(2025, 0, 2, 12),
      ipAddress: '10.0.0.1',
      userAgent: 'Chrome',
      deviceId: 'dev-1',
      evidenceValid: true,
      contentValid: true,
    });
  });

  it('reads a numeric version as its text and a missing acceptance as empty', () => {
    // The acceptance is a string, not an object, so it is read as an empty object and its fields
    // come out null instead of failing the read.
    const entry = legalAcceptanceEntryFromJson({ version: 3, acceptance: 'x' });
    expect(entry.version).toBe('3');
    expect([entry.role, entry.acceptedAt, entry.ipAddress, entry.userAgent, entry.deviceId, entry.tenantId]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // The first two cases matter most: the user id and the acceptance id are discarded after
  // reading, yet a wrong type in either must still reject the row.
  it.each([
    ['a text user id', { ...row, user_id: '4' }],
    ['a text acceptance id', { ...row, acceptance: { ...row.acceptance, id: '9' } }],
    ['a numeric e-mail', { ...row, user_email: 5 }],
    ['a text verdict', { ...row, evidence_valid: 'true' }],
    ['a numeric ip', { ...row, acceptance: { ...row.acceptance, ip_address: 10 } }],
  ])('%s fails the read', (_label, json) => {
    expect(() => legalAcceptanceEntryFromJson(json)).toThrow(JsonTypeError);
  });

  // A missing verdict is read as false, so the last two cases count as tampered although nothing
  // in them says so.
  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
    [undefined, true, true],
    [true, undefined, true],
  ])('evidence %j and content %j: tampered %j', (evidence, content, tampered) => {
    expect(isTampered(legalAcceptanceEntryFromJson({ evidence_valid: evidence, content_valid: content }))).toBe(tampered);
  });
});

describe('acceptanceReportPageFromJson', () => {
  it('counts items and tampered rows when the answer gives no figures', () => {
    // The string is skipped, which leaves three items. The one with false content and the one
    // without an evidence verdict are tampered, hence 3 and 2.
    const page = acceptanceReportPageFromJson({ items: [row, { ...row, content_valid: false }, 'junk', { ...row, evidence_valid: undefined }] });
    expect(page.items).toHaveLength(3);
    expect([page.total, page.tampered]).toEqual([3, 2]);
  });

  it("keeps the server's figures when given", () => {
    // The total of 40 stands beside a single item, so it must not be recomputed from the items at
    // hand.
    const page = acceptanceReportPageFromJson({ items: [row], total: 40, tampered: 0 });
    expect([page.total, page.tampered]).toEqual([40, 0]);
  });

  it('reads missing items as none', () => {
    expect(acceptanceReportPageFromJson({})).toEqual({ items: [], total: 0, tampered: 0 });
  });
});

describe('sortAcceptances', () => {
  // The name serves only as a label to read the order by. Tampering is set through the content
  // verdict alone, as `row` already has valid evidence.
  const entry = (name: string, tampered: boolean, day: number | null): LegalAcceptanceEntry => ({
    ...legalAcceptanceEntryFromJson(row),
    userFullName: name,
    contentValid: !tampered,
    acceptedAt: day === null ? null : Date.UTC(2025, 0, day),
  });

  it('puts altered rows first, each group newest first and undated last', () => {
    // An undated tampered row still has to come before the newest intact one: the group is
    // compared before the date.
    const sorted = sortAcceptances([
      entry('intact-old', false, 1),
      entry('undated-intact', false, null),
      entry('tampered-old', true, 2),
      entry('intact-new', false, 9),
      entry('undated-tampered', true, null),
      entry('tampered-new', true, 5),
    ]);
    expect(sorted.map((e) => e.userFullName)).toEqual([
      'tampered-new',
      'tampered-old',
      'undated-tampered',
      'intact-new',
      'intact-old',
      'undated-intact',
    ]);
  });
});
