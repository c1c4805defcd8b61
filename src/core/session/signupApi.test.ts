/*
 * Checks what the account and legal document services send and how they treat a refusal. Calls run
 * through the real `ApiClient` into a fake server, which records each request so that its path,
 * body and authorization can be inspected.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../api/apiClient';
import { FakeApiServer, type FakeAnswer, type FakeRequest } from '../api/fakeApiServer';
import { AccountApi } from './accountApi';
import { LegalDocumentsService } from './legalDocumentsService';

function client(answer: (r: FakeRequest) => FakeAnswer) {
  const server = new FakeApiServer(answer);
  const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
  // With tokens in place, a request without authorization shows that the call left the bearer out,
  // not that there was none to send.
  api.tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };
  return { server, account: new AccountApi(api), legal: new LegalDocumentsService(api) };
}

describe('sign-up look-ups', () => {
  it('puts a code into one path segment and sends no bearer', async () => {
    const { server, account } = client(() => ({ status: 200, body: { clinic_name: 'Andina' } }));
    // Unescaped, the slash would start another path segment and the question mark a query;
    // escaped, `ab/c?d` becomes `ab%2Fc%3Fd`.
    await account.fetchClinicSignupInfo('ab/c?d');
    await account.fetchInvitePreview('x y');
    expect(server.requests.map((r) => r.url.pathname)).toEqual(['/auth/clinic-signup/ab%2Fc%3Fd', '/auth/patient-invite/x%20y']);
    expect(server.requests.every((r) => r.authorization === null)).toBe(true);
  });
});

describe('LegalDocumentsService', () => {
  it('counts a 409 acceptance as done and passes any other failure on', async () => {
    // The answer function reads this variable at each request, so the same client can get a 409
    // first and a 500 later.
    let status = 409;
    const { server, legal } = client(() => ({ status, body: { detail: 'Ya aceptaste' } }));
    await expect(legal.acceptDocument(3, 'dev')).resolves.toBeUndefined();
    expect(server.requests[0]).toMatchObject({ path: '/users/me/legal-acceptances', body: { document_id: 3, device_id: 'dev' } });
    status = 500;
    await expect(legal.acceptDocument(3, 'dev')).rejects.toMatchObject({ statusCode: 500 });
  });

  it('fetches a document by type without the bearer', async () => {
    const { server, legal } = client(() => ({ status: 200, body: { id: 3, doc_type: 'privacy_policy', version: 2 } }));
    const doc = await legal.fetchDocument('privacy_policy');
    // The server's numeric version 2 arrives as the text "2", and the content missing from the
    // answer becomes null.
    expect(doc).toMatchObject({ id: 3, version: '2', content: null });
    expect(server.requests[0]).toMatchObject({ path: '/legal/documents/privacy_policy', authorization: null });
  });
});
