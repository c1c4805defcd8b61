/*
 * Checks the direct-line service, its request builders, JSON readers and review texts. Service
 * tests run a real ApiClient against a fake server that records requests, so they can assert both
 * the parsed result and what was sent. The remaining tests call the pure functions directly.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/apiClient';
import { FakeApiServer, type FakeAnswer, type FakeRequest } from '../../core/api/fakeApiServer';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { callsPerPeriodText, pendingReviewHeading, reviewRowSubtitle } from './directLineReviewTexts';
import { directLineOverviewFromJson, optionalOfferSettings } from './directLineRecords';
import { reviewBody, subscriptionsQuery } from './directLineRequests';
import { DirectLineService } from './directLineService';

/**
 * Builds a fresh server and service per call, so recorded requests never leak between tests. The
 * callback decides the answer for each request.
 */
function service(answer: (r: FakeRequest) => FakeAnswer) {
  const server = new FakeApiServer(answer);
  const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
  api.tokens = { accessToken: 'a', refreshToken: 'r' };
  return { server, service: new DirectLineService(api) };
}

/**
 * Folds method, path and query into one string, so a single comparison catches a mistake in any of
 * them.
 */
const line = (r: FakeRequest) => `${r.method} ${r.path}${r.url.search}`;

describe('direct-line requests', () => {
  // Undefined and null both mean no doctor filter, and the doctor_id key must then be absent
  // rather than empty.
  it.each([
    ['active', 2, { status: 'active', doctor_id: 2 }],
    ['submitted', undefined, { status: 'submitted' }],
    ['submitted', null, { status: 'submitted' }],
  ])('lists %s for doctor %s', (status, doctor, expected) => {
    expect(subscriptionsQuery(status, doctor)).toEqual(expected);
  });

  // The second row pins down that a non-empty reason is sent whatever the decision is; reviewBody
  // tests the reason itself, not approve.
  it.each([
    [true, undefined, { status: 'verified' }],
    [true, 'ignored?', { status: 'verified', reason: 'ignored?' }],
    [false, 'Monto distinto', { status: 'rejected', reason: 'Monto distinto' }],
  ])('review body approve=%s reason=%s', (approve, reason, expected) => {
    expect(reviewBody(approve, reason)).toEqual(expected);
  });

  it('reads the list element by element, skipping what is not an object', async () => {
    // Of the three elements just the first is an object, so one line is expected back.
    const { server, service: s } = service(() => ({ status: 200, body: [{ id: 3, patient_name: 'Ana', status: 'active', calls_left: 2 }, 'x', null] }));
    const lines = await s.listSubscriptions('active', 2);
    expect(lines.map((l) => [l.id, l.patientName, l.status, l.callsLeft])).toEqual([[3, 'Ana', 'active', 2]]);
    expect(line(server.requests[0])).toBe('GET /direct-line/subscriptions?status=active&doctor_id=2');
  });

  it('posts the review to the subscription and reads the answer', async () => {
    // The answer carries reject_reason while the request sends reason, so the two names are
    // checked separately.
    const { server, service: s } = service(() => ({ status: 200, body: { id: 9, status: 'rejected', reject_reason: 'Borroso' } }));
    const answer = await s.reviewDirectLineSubscription(9, false, 'Borroso');
    expect(answer.rejectReason).toBe('Borroso');
    expect(line(server.requests[0])).toBe('POST /direct-line/subscriptions/9/review');
    expect(server.requests[0].body).toEqual({ status: 'rejected', reason: 'Borroso' });
  });

  it('refuses ids that are not positive whole numbers before any request', async () => {
    const { server, service: s } = service(() => ({ status: 200, body: {} }));
    // Zero is a whole number but fails the positive check; NaN below fails the whole-number check.
    // Both surface as rejected promises, and the empty request list proves the check runs before
    // sending.
    await expect(s.reviewDirectLineSubscription(0, true)).rejects.toThrow(RangeError);
    await expect(s.downloadDirectLineProof(Number.NaN)).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(0);
  });

  it('reads an overview with defaults and an offer answer that is not an object as none', () => {
    // The bare 5 is dropped and the offer with just an id gets its defaults. toMatchObject
    // compares array lengths, so a leftover element would fail.
    const overview = directLineOverviewFromJson({ offers: [{ doctor_id: 2 }, 5], subscriptions: [] });
    expect(overview).toMatchObject({ callsPerPeriod: 0, periodDays: 30, offers: [{ doctorId: 2, doctorName: '', price: 0, currency: 'BOB' }] });
    expect(optionalOfferSettings('')).toBeNull();
    // A price alone is enough: currency and active are filled in.
    expect(optionalOfferSettings({ price: 150.5 })).toEqual({ price: 150.5, currency: 'BOB', active: true });
  });
});

describe('review panel texts', () => {
  const es = AppLocalizations.forLanguage('es');
  const en = AppLocalizations.forLanguage('en');
  // Counts 1 and 2 cover both sides of the singular check in each language.
  it.each([
    [1, '1 línea directa por revisar', '1 direct line to review'],
    [2, '2 líneas directas por revisar', '2 direct lines to review'],
  ])('heading for %i', (n, spanish, english) => {
    expect(pendingReviewHeading(es, n)).toBe(spanish);
    expect(pendingReviewHeading(en, n)).toBe(english);
  });

  it('says 1 call or N calls', () => {
    expect(callsPerPeriodText(es, 1)).toBe('1 llamada');
    expect(callsPerPeriodText(en, 3)).toBe('3 calls');
  });

  it('leaves an unknown doctor out of the row', () => {
    // A null doctor leaves two parts and one separator, with no gap; the named doctor below gives
    // three parts.
    expect(reviewRowSubtitle({ money: 'Bs 200', doctorName: null, date: '2 may 2025' })).toBe('Bs 200 · 2 may 2025');
    expect(reviewRowSubtitle({ money: 'Bs 200', doctorName: 'Lucía', date: '2 may 2025' })).toBe('Bs 200 · Lucía · 2 may 2025');
  });
});
