/*
 * Checks the sandbox's platform administration API over its HTTP routes: the list of clinics,
 * suspending and renaming them, and the report on legal acceptances. Tests sign in for a token,
 * call a route, and compare status and body. Control calls, which stand outside the API itself,
 * alter stored data or add clinics to set up a case.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();
const ROOT = 'root@orvana.test';

describe('platform clinics', () => {
  it('pages by skip and limit, filters by status and leaves closed clinics out', async () => {
    const token = await api.tokenOf(ROOT);
    // The list runs in id order from 1 to 6, so skip=2 with limit=2 further down must give ids 3
    // and 4. Clinic 7 is closed and does not appear.
    const all = await api.call('GET', '/admin/tenants?skip=0&limit=50', { token });
    expect(all.body.items.map((t) => t.slug)).toEqual(['andina', 'sur', 'valle', 'cumbre', 'lago', 'altiplano']);
    const page = await api.call('GET', '/admin/tenants?skip=2&limit=2', { token });
    expect(page.body.items.map((t) => t.id)).toEqual([3, 4]);
    const suspended = await api.call('GET', '/admin/tenants?tenant_status=suspended&skip=0&limit=50', { token });
    expect(suspended.body.items.map((t) => t.slug)).toEqual(['sur', 'altiplano']);
    // Asking for deleted clinics is refused as an invalid filter value rather than answered with
    // an empty list.
    expect((await api.call('GET', '/admin/tenants?tenant_status=deleted', { token })).status).toBe(422);
    expect((await api.call('GET', '/admin/tenants?limit=0', { token })).status).toBe(422);
  });

  it('is refused to anyone but a superadmin', async () => {
    // A clinic's own administrator is still not a platform one, for reading as well as for
    // changing.
    const token = await api.tokenOf('admin@andina.test');
    expect((await api.call('GET', '/admin/tenants', { token })).status).toBe(403);
    expect((await api.call('POST', '/admin/tenants/3/suspend', { token })).status).toBe(403);
  });

  it("suspends a clinic, which shuts its users out until it is reactivated", async () => {
    const root = await api.tokenOf(ROOT);
    // Taken before the suspension, so the 403 below proves that a token already issued stops
    // working too.
    const staff = await api.tokenOf('admin@andina.test');
    const suspended = await api.call('POST', '/admin/tenants/1/suspend', { token: root });
    expect(suspended.body).toMatchObject({ id: 1, status: 'suspended' });
    expect((await api.call('GET', '/users/me/notifications', { token: staff })).status).toBe(403);
    await api.call('POST', '/admin/tenants/1/activate', { token: root });
    expect((await api.call('GET', '/admin/tenants/1', { token: root })).body.status).toBe('active');
  });

  it('renames with the trimmed name and refuses a blank one with a field error', async () => {
    const token = await api.tokenOf(ROOT);
    // Trimming happens before the blank check: "  Valle Nuevo " is stored without its outer
    // spaces, while three spaces become empty and are refused.
    const renamed = await api.call('PATCH', '/admin/tenants/3', { token, body: { name: '  Valle Nuevo ' } });
    expect(renamed.body.name).toBe('Valle Nuevo');
    const blank = await api.call('PATCH', '/admin/tenants/3', { token, body: { name: '   ' } });
    expect(blank.status).toBe(422);
    expect(blank.body.detail[0].loc).toEqual(['body', 'name']);
    // A closed clinic and an id that is not a number both read as not found. A malformed tenant_id
    // in the report's query gives 422 instead.
    expect((await api.call('GET', '/admin/tenants/7', { token })).status).toBe(404);
    expect((await api.call('GET', '/admin/tenants/abc', { token })).status).toBe(404);
  });
});

describe('legal-acceptance report', () => {
  it('finds every seeded row intact, and a tampered row or text altered', async () => {
    const token = await api.tokenOf(ROOT);
    // This first read is the untouched baseline: the seeded rows and texts must match their seals
    // before anything is altered.
    const before = await api.call('GET', '/admin/legal/acceptances', { token });
    expect(before.body.tampered).toBe(0);
    expect(before.body.total).toBe(before.body.items.length);
    expect(before.body.items.some((i) => i.tenant_id === 7)).toBe(false);

    // Changing the evidence touches a single acceptance, so exactly one row is reported.
    await api.control('legal-tamper', { email: 'admin@andina.test', doc_type: 'terms_doctor', part: 'evidence' });
    const evidence = await api.call('GET', '/admin/legal/acceptances?doc_type=terms_doctor', { token });
    const altered = evidence.body.items.filter((i) => !i.evidence_valid);
    expect(altered.map((i) => i.user_email)).toEqual(['admin@andina.test']);
    expect(evidence.body.tampered).toBe(1);

    // Changing the text affects all who accepted it: their own rows stay valid, but content_valid
    // turns false on each one.
    await api.control('legal-tamper', { doc_type: 'terms_patient', part: 'content' });
    const content = await api.call('GET', '/admin/legal/acceptances?doc_type=terms_patient', { token });
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no rows.
    expect(content.body.items.length).toBeGreaterThan(0);
    expect(content.body.items.every((i) => i.evidence_valid && !i.content_valid)).toBe(true);
  });

  it('filters by clinic and takes closed clinics in on request', async () => {
    const token = await api.tokenOf(ROOT);
    const cumbre = await api.call('GET', '/admin/legal/acceptances?tenant_id=4', { token });
    expect(cumbre.body.items.map((i) => i.doc_type).sort()).toEqual(['privacy_policy', 'terms_doctor']);
    expect(cumbre.body.items[0].acceptance).toMatchObject({ role: 'admin', device_id: 'seed' });
    // Naming clinic 7 in the filter is combined with include_deleted, the switch that brings
    // closed clinics into the report.
    const closed = await api.call('GET', '/admin/legal/acceptances?tenant_id=7&include_deleted=true', { token });
    expect(closed.body.total).toBe(2);
    expect((await api.call('GET', '/admin/legal/acceptances?tenant_id=x', { token })).status).toBe(422);
  });
});

describe('clinics control', () => {
  it('adds clinics that page like the seeded ones', async () => {
    const token = await api.tokenOf(ROOT);
    await api.control('clinics', { count: 444 });
    const pages = [];
    // The 6 seeded clinics and 444 new ones make 450, so pages of 200 hold 200, 200 and 50.
    for (const skip of [0, 200, 400]) pages.push((await api.call('GET', `/admin/tenants?skip=${skip}&limit=200`, { token })).body.items.length);
    expect(pages).toEqual([200, 200, 50]);
    expect((await api.control('clinics', { count: 0 })).status).toBe(422);
  });
});
