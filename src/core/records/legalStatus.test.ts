/*
 * Checks the reading of legal documents and of the user's legal status built from them. One sample
 * document is reused in the pending and required lists, so the status tests vary only what
 * surrounds it. They separate what is skipped, what is defaulted and what fails the read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/jsonRead';
import { legalDocumentFromJson, legalStatusFromJson } from './legalStatus';

/**
 * The version is a number so that the first test can see it become the text '3'.
 */
const terms = { id: 4, doc_type: 'terms_patient', title: 'Términos', version: 3, effective_at: '2025-01-01T00:00:00Z' };

describe('legalDocumentFromJson', () => {
  it('reads the version as text and the start as a moment', () => {
    const doc = legalDocumentFromJson(terms);
    expect(doc).toEqual({
      id: 4,
      docType: 'terms_patient',
      title: 'Términos',
      version: '3',
      effectiveAt: Date.UTC(2025, 0, 1),
      content: null,
    });
  });

  it('fills empties and ignores an unreadable start', () => {
    expect(legalDocumentFromJson({ id: 5, version: null, effective_at: 'pronto' })).toMatchObject({
      docType: '',
      title: '',
      version: null,
      effectiveAt: null,
    });
  });

  it('requires the id', () => {
    expect(() => legalDocumentFromJson({ title: 'x' })).toThrow(JsonTypeError);
  });
});

describe('legalStatusFromJson', () => {
  it('without "is_uptodate" the user is up to date exactly when nothing is pending', () => {
    expect(legalStatusFromJson({ pending: [terms] }).isUpToDate).toBe(false);
    expect(legalStatusFromJson({ pending: [] }).isUpToDate).toBe(true);
    expect(legalStatusFromJson({}).isUpToDate).toBe(true);
    // A sent flag wins even with a document pending; the length of the list is only the fallback.
    expect(legalStatusFromJson({ pending: [terms], is_uptodate: true }).isUpToDate).toBe(true);
  });

  it('skips entries that are not objects', () => {
    // Non-objects are dropped before reading: one of three pending entries is left, none of the
    // upcoming and one of two required.
    const status = legalStatusFromJson({ pending: [terms, 'x', null], upcoming: [7], required: [{ document: terms }, 1] });
    expect(status.pending).toHaveLength(1);
    expect(status.upcoming).toEqual([]);
    expect(status.required).toHaveLength(1);
  });

  it('reads the acceptance time only from an "acceptance" object', () => {
    const status = legalStatusFromJson({
      required: [
        { document: terms, accepted: true, acceptance: { accepted_at: '2025-02-01T12:00:00Z' } },
        { document: terms, accepted: true, acceptance: '2025-02-01T12:00:00Z', accepted_at: '2025-02-01T12:00:00Z' },
        { document: terms },
      ],
    });
    // In the second row the acceptance is text, and the accepted_at beside it is not looked at, so
    // the time is null while the requirement stays accepted.
    expect(status.required.map((r) => [r.accepted, r.acceptedAt])).toEqual([
      [true, Date.UTC(2025, 1, 1, 12)],
      [true, null],
      [false, null],
    ]);
  });

  it('a requirement without its document fails the read', () => {
    // Only non-objects are skipped; an object without its document fails the whole status.
    expect(() => legalStatusFromJson({ required: [{ accepted: true }] })).toThrow(JsonTypeError);
  });
});
