/*
 * Drives PatientListController without a server by answering its requests by hand. The harness
 * records each call to the source as an entry whose promise the test later resolves or rejects, so
 * answers can arrive late or out of order. Fake timers move the search pause forward, and flush
 * lets the controller react to an answer before its state is checked. The cases cover overtaken
 * requests, failures, paging, the quiet refresh and the difference between administrators and
 * other staff.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PagedResult } from '../../../core/records/pagedResult';
import { patientFromJson, type Patient } from '../../../core/records/patient';
import type { PatientSignupList } from '../../../core/records/patientSignup';
import { hasMorePages, PatientListController, patientSearchDebounceMs } from './patientListController';

type Pending<T> = { resolve: (value: T) => void; reject: (error: unknown) => void; args: unknown[] };

/** Answers are given by hand, in any order, to show which ones the list keeps. */
function harness(admin: boolean) {
  // Entries stand in call order, so pages[1] is the second request made, which is not necessarily
  // a request for page 2.
  const pages: Array<Pending<PagedResult<Patient>>> = [];
  const signups: Array<Pending<PatientSignupList>> = [];
  const failures: unknown[] = [];
  const controller = new PatientListController({
    // A promise executor runs at once, so the entry exists as soon as the controller has made the
    // call, with no flush needed.
    listPatients: (...args) => new Promise((resolve, reject) => pages.push({ resolve, reject, args })),
    listWaitingSignups: admin ? () => new Promise((resolve, reject) => signups.push({ resolve, reject, args: [] })) : null,
  });
  // Collects failures of later pages only; a failed page 1 goes into the state's error instead.
  controller.setPageFailureHandler((e) => failures.push(e));
  return { controller, pages, signups, failures };
}

const patients = (from: number, count: number) => Array.from({ length: count }, (_, i) => patientFromJson({ id: from + i, full_name: `P${from + i}` }));
const page = (items: Patient[], page: number, total: number): PagedResult<Patient> => ({ items, page, pageSize: 25, total });
const flush = async () => {
  // The controller continues in microtasks after an answer; several turns let its chained promise
  // steps finish.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Only the two timer functions are faked, as the search pause uses just these; promises keep
// running normally.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('hasMorePages', () => {
  // The rule is page × size < total: 3 × 25 = 75 is below 76, so more exist, while 1 × 25 is not
  // below 25.
  it.each([
    [1, 25, 26, true],
    [2, 25, 26, false],
    [1, 25, 25, false],
    [1, 25, 0, false],
    [3, 25, 76, true],
  ])('page %i of %i with total %i: %s', (p, size, total, more) => {
    expect(hasMorePages({ items: [], page: p, pageSize: size, total })).toBe(more);
  });
});

describe('PatientListController', () => {
  it('drops page 2 when a new search started meanwhile', async () => {
    const { controller, pages } = harness(false);
    controller.reload();
    pages[0].resolve(page(patients(1, 25), 1, 26));
    await flush();
    expect(controller.getState().hasMore).toBe(true);
    // Page 2 shares request number 1 with the first load. The search then takes number 2 once its
    // pause ends, so the page 2 answer that arrives last no longer matches; if it were accepted,
    // row 26 would be appended to the search result.
    void controller.loadPage(2);
    controller.setSearch('ana');
    vi.advanceTimersByTime(patientSearchDebounceMs);
    expect(pages[2].args).toEqual(['ana', 1]);
    pages[2].resolve(page(patients(100, 1), 1, 1));
    pages[1].resolve(page(patients(26, 1), 2, 26));
    await flush();
    expect(controller.getState().patients.map((p) => p.id)).toEqual([100]);
    expect(controller.getState()).toMatchObject({ total: 1, hasMore: false, loading: false, lastPage: 1 });
  });

  it('keeps the rows when page 2 fails and reports it', async () => {
    const { controller, pages, failures } = harness(false);
    controller.reload();
    pages[0].resolve(page(patients(1, 25), 1, 26));
    await flush();
    void controller.loadPage(2);
    const boom = new Error('down');
    pages[1].reject(boom);
    await flush();
    expect(failures).toEqual([boom]);
    // hasMore stays true and loading is false again, so the same page can be asked for once more.
    expect(controller.getState()).toMatchObject({ total: 26, hasMore: true, loading: false, error: null });
    expect(controller.getState().patients).toHaveLength(25);
  });

  it('shows a first-page failure in place of the list', async () => {
    const { controller, pages, failures } = harness(false);
    controller.reload();
    pages[0].reject(new Error('x'));
    await flush();
    expect(controller.getState().error).toBeInstanceOf(Error);
    expect(failures).toEqual([]);
  });

  it('a burst of typing gives one load after the pause', () => {
    const { controller, pages } = harness(false);
    controller.setSearch('a');
    // The second keystroke at 200 ms cancels the first timer, which would have fired at 350 ms.
    // The single load comes at 200 + 350 = 550 ms.
    vi.advanceTimersByTime(200);
    controller.setSearch('an');
    vi.advanceTimersByTime(patientSearchDebounceMs - 1);
    expect(pages).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(pages.map((p) => p.args)).toEqual([['an', 1]]);
  });

  it('appends page 2 and stops offering more at the total', async () => {
    const { controller, pages } = harness(false);
    controller.reload();
    pages[0].resolve(page(patients(1, 25), 1, 26));
    await flush();
    void controller.loadPage(2);
    pages[1].resolve(page(patients(26, 1), 2, 26));
    await flush();
    expect(controller.getState()).toMatchObject({ lastPage: 2, hasMore: false });
    expect(controller.getState().patients).toHaveLength(26);
  });

  it('with two pages shown, the quiet refresh reads only the waiting sign-ups', async () => {
    const { controller, pages, signups } = harness(true);
    controller.reload();
    signups[0].resolve({ items: [], pendingCount: 2 });
    pages[0].resolve(page(patients(1, 25), 1, 26));
    await flush();
    void controller.loadPage(2);
    pages[1].resolve(page(patients(26, 1), 2, 26));
    await flush();
    // This can be awaited although the sign-ups are still unanswered: that read is not awaited
    // inside, and with lastPage at 2 the method returns before asking for patients.
    await controller.refreshQuietly();
    expect(pages).toHaveLength(2);
    expect(signups).toHaveLength(2);
    signups[1].resolve({ items: [], pendingCount: 3 });
    await flush();
    expect(controller.getState().signups?.pendingCount).toBe(3);
  });

  it('a quiet refresh failure changes nothing', async () => {
    const { controller, pages, signups } = harness(true);
    controller.reload();
    signups[0].resolve({ items: [], pendingCount: 2 });
    pages[0].resolve(page(patients(1, 3), 1, 3));
    await flush();
    // Not awaited yet, because with one page shown the promise waits for the patients answer. Both
    // requests are already recorded when the call returns, so they can be rejected next.
    const refreshed = controller.refreshQuietly();
    signups[1].reject(new Error('x'));
    pages[1].reject(new Error('x'));
    await refreshed;
    await flush();
    expect(controller.getState()).toMatchObject({ total: 3, error: null });
    expect(controller.getState().signups?.pendingCount).toBe(2);
  });

  it('staff other than administrators never ask for the sign-ups', async () => {
    const { controller, pages, signups } = harness(false);
    controller.reload();
    pages[0].resolve(page([], 1, 0));
    await flush();
    void controller.refreshQuietly();
    expect(pages).toHaveLength(2);
    expect(signups).toHaveLength(0);
    expect(controller.getState().signups).toBeNull();
  });
});
