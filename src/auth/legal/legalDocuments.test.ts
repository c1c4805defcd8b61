/*
 * Checks fetching several documents by key and reporting accepted ids, using a session kit whose
 * routes stand in for the server.
 */
import { describe, expect, it } from 'vitest';
import { ok, sessionKit } from '../../core/session/sessionControllerTestKit';
import { acceptedIdsInOrder, fetchLegalDocuments } from './legalDocuments';

const document = (id: number, docType: string) => ok({ id, doc_type: docType, title: docType, version: 1, content: 'texto' });

describe('fetchLegalDocuments', () => {
  // The privacy policy is registered first, yet id 1 leads because the keys name terms_doctor
  // first. No route exists for 'cookies'; the test relies on that being answered as a 404, which
  // becomes null and is filtered out.
  it('answers in the order of the keys and leaves out documents that are gone', async () => {
    const k = sessionKit();
    k.routes.set('GET /legal/documents/privacy_policy', document(3, 'privacy_policy'));
    k.routes.set('GET /legal/documents/terms_doctor', document(1, 'terms_doctor'));
    const found = await fetchLegalDocuments(k.controller, ['terms_doctor', 'cookies', 'privacy_policy']);
    expect(found.map((d) => d.id)).toEqual([1, 3]);
  });

  // A 500 is not turned into null, so it rejects the whole call although the other document
  // loaded.
  it('fails as a whole when one fetch fails otherwise', async () => {
    const k = sessionKit();
    k.routes.set('GET /legal/documents/terms_doctor', document(1, 'terms_doctor'));
    k.routes.set('GET /legal/documents/privacy_policy', () => ({ status: 500, body: { detail: 'caído' } }));
    await expect(fetchLegalDocuments(k.controller, ['terms_doctor', 'privacy_policy'])).rejects.toMatchObject({ statusCode: 500 });
  });

  it('reports accepted ids in the documents’ order, not in the order accepted', () => {
    const docs = [3, 1, 2].map((id) => ({ id, docType: '', title: '', version: null, effectiveAt: null, content: null }));
    // Id 1 is not accepted and 9 belongs to no document, so both drop out.
    expect(acceptedIdsInOrder(docs, new Set([2, 3, 9]))).toEqual([3, 2]);
  });
});
