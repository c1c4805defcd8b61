/*
 * Drives the service through a real `ApiClient` whose adapter is a fake server, so the tests see
 * the final method, path, query and body of each request as well as the parsed result. Each test
 * supplies a function that turns a request into an answer, then compares the requests the server
 * recorded. Parsing and transport failures are checked by the error class that reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../core/api/apiClient';
import { ApiException } from '../core/api/apiException';
import { FakeApiServer, type FakeAnswer, type FakeRequest } from '../core/api/fakeApiServer';
import { JsonTypeError } from '../core/json/jsonRead';
import { emptyAcceptanceFilter } from './platformAdminRequests';
import { PlatformAdminService } from './platformAdminService';

/**
 * Includes the query string, so the order in which parameters are written is part of what the
 * tests compare.
 */
const line = (r: FakeRequest) => `${r.method} ${r.path}${r.url.search}`;

/**
 * Returns the server along with the service, since its recorded requests are what most tests
 * inspect.
 */
function service(answer: (r: FakeRequest) => FakeAnswer) {
  const server = new FakeApiServer(answer);
  const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
  api.tokens = { accessToken: 'a', refreshToken: 'r' };
  return { server, service: new PlatformAdminService(api) };
}

/** A clinic list of `total` rows paged by skip and limit. */
function clinics(total: number) {
  return (r: FakeRequest): FakeAnswer => {
    const skip = Number(r.url.searchParams.get('skip'));
    const limit = Number(r.url.searchParams.get('limit'));
    const count = Math.max(0, Math.min(limit, total - skip));
    // Ids continue from the skip, so page two starts at 201. A page that was read twice would
    // therefore show up as duplicate ids.
    return { status: 200, body: { items: Array.from({ length: count }, (_, i) => ({ id: skip + i + 1, status: 'active' })) } };
  };
}

describe('PlatformAdminService', () => {
  it('lists one page with its filter', async () => {
    // The answer is a bare array here, whereas `clinics` wraps its rows in `items`; the service
    // reads both shapes.
    const { server, service: s } = service(() => ({ status: 200, body: [{ id: 1 }] }));
    await s.listTenants(50);
    await s.listTenants(50, 'suspended', 50);
    expect(server.requests.map(line)).toEqual(['GET /admin/tenants?skip=0&limit=50', 'GET /admin/tenants?tenant_status=suspended&skip=50&limit=50']);
  });

  it.each([
    [450, ['0', '200', '400']],
    [200, ['0', '200']],
  ])('reads all %i clinics with skips %j', async (total, skips) => {
    const { server, service: s } = service(clinics(total));
    const all = await s.listAllTenants();
    expect(all).toHaveLength(total);
    // The length alone would not reveal one page repeated and another missed; the distinct ids do.
    expect(new Set(all.map((t) => t.id)).size).toBe(total);
    expect(server.requests.map((r) => r.url.searchParams.get('skip'))).toEqual(skips);
  });

  it('passes the API failure of a page', async () => {
    // With 999 clinics the first page is full, so the read goes on to skip 200 and meets the
    // failure there. The rows already read are not returned.
    const { service: s } = service((r) => (r.url.searchParams.get('skip') === '200' ? { status: 500, body: { detail: 'x' } } : clinics(999)(r)));
    await expect(s.listAllTenants()).rejects.toBeInstanceOf(ApiException);
  });

  it('writes to the clinic', async () => {
    const { server, service: s } = service(() => ({ status: 200, body: {} }));
    await s.updateTenant(7, { name: 'Nueva' });
    await s.suspendTenant(7);
    await s.activateTenant(7);
    // Suspending and activating send no body at all, and the order of the list confirms one
    // request per call.
    expect(server.requests.map((r) => [line(r), r.body])).toEqual([
      ['PATCH /admin/tenants/7', { name: 'Nueva' }],
      ['POST /admin/tenants/7/suspend', undefined],
      ['POST /admin/tenants/7/activate', undefined],
    ]);
  });

  it('reads one clinic, refusing one without an id', async () => {
    // The second answer is a valid object with a name but no id, so it gets past the object check
    // and is refused by the clinic reader.
    const { service: s } = service((r) => ({ status: 200, body: r.path.endsWith('/2') ? { id: 2, name: 'Sur', status: 'suspended' } : { name: 'x' } }));
    expect((await s.fetchTenant(2)).status).toBe('suspended');
    await expect(s.fetchTenant(3)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('asks for the unfiltered report without a query', async () => {
    const { server, service: s } = service(() => ({ status: 200, body: { items: [] } }));
    await s.fetchLegalAcceptances(emptyAcceptanceFilter);
    await s.fetchLegalAcceptances({ docType: 'terms_patient', tenantId: 3, includeDeleted: true });
    // The unfiltered path must end without a question mark, which the comparison of the full line
    // makes sure of.
    expect(server.requests.map(line)).toEqual([
      'GET /admin/legal/acceptances',
      'GET /admin/legal/acceptances?doc_type=terms_patient&tenant_id=3&include_deleted=true',
    ]);
  });
});
