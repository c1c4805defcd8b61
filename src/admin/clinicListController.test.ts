/*
 * Drives the list controller against a fake server whose answers are settled by hand, so each test
 * chooses the order in which reads finish. A test starts a read without awaiting it, settles the
 * recorded call, then flushes before looking at the state. This makes late answers, failures and
 * disposal reproducible without real delays. The last group checks the local search, which needs
 * no controller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TenantStatus } from '../core/records/tenantStatus';
import { ClinicListController, visibleClinics } from './clinicListController';
import type { TenantSummary } from './tenantSummary';

const clinic = (id: number, name = `Clínica ${id}`, slug = `c${id}`): TenantSummary => ({ id, name, slug, status: 'active', createdAt: null });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => clinic(from + i));

/**
 * One recorded read: the arguments it was asked with, plus the two functions that settle its
 * promise.
 */
interface Call {
  readonly limit: number;
  readonly status: TenantStatus | null;
  readonly skip: number;
  resolve(rows: TenantSummary[]): void;
  reject(error: unknown): void;
}

/** A server whose answers the test gives, one call at a time. */
function setup() {
  const calls: Call[] = [];
  const failures: unknown[] = [];
  // The promise stays pending until the test settles it. The controller calls this before its
  // first await, so the call is already recorded when load() or loadMore() returns.
  const fetchPage = (limit: number, status: TenantStatus | null, skip: number) =>
    new Promise<TenantSummary[]>((resolve, reject) => calls.push({ limit, status, skip, resolve, reject }));
  const controller = new ClinicListController(fetchPage);
  controller.setLoadMoreFailureHandler((e) => failures.push(e));
  return { calls, failures, controller };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the controller has handled a
 * settled answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ClinicListController', () => {
  it('reads the first page without a status, and offers more only after a full page', async () => {
    const { calls, controller } = setup();
    void controller.load();
    expect(calls.map(({ limit, status, skip }) => ({ limit, status, skip }))).toEqual([{ limit: 50, status: null, skip: 0 }]);
    calls[0].resolve(rows(1, 50));
    await flush();
    expect(controller.state).toMatchObject({ loading: false, hasMore: true });

    void controller.loadMore();
    // The skip is the number of rows already held: 50 after the first page.
    expect(calls[1].skip).toBe(50);
    expect(controller.state.loading).toBe(true);
    calls[1].resolve(rows(51, 10));
    await flush();
    expect(controller.state.rows).toHaveLength(60);
    // Ten rows are fewer than the page size of 50, so the list is known to be at its end.
    expect(controller.state.hasMore).toBe(false);
  });

  it('with exactly 100 clinics the third read answers none and more is no longer offered', async () => {
    const { calls, controller } = setup();
    void controller.load();
    calls[0].resolve(rows(1, 50));
    await flush();
    void controller.loadMore();
    calls[1].resolve(rows(51, 50));
    await flush();
    // A full second page cannot show that it was the last, so more is still offered until a read
    // comes back short.
    expect(controller.state.hasMore).toBe(true);
    void controller.loadMore();
    expect(calls[2].skip).toBe(100);
    calls[2].resolve([]);
    await flush();
    expect([controller.state.rows.length, controller.state.hasMore]).toEqual([100, false]);
  });

  it('sends the filter, never the same one twice, and drops a next page read under the old filter', async () => {
    const { calls, controller } = setup();
    void controller.load();
    calls[0].resolve(rows(1, 50));
    await flush();
    // This read stays open across the filter change. It belongs to request 1, and the filter's own
    // load becomes request 2.
    void controller.loadMore();
    controller.setStatusFilter('suspended');
    controller.setStatusFilter('suspended');
    // The repeated filter returns early, so there are three calls and not four.
    expect(calls.map((c) => c.status)).toEqual([null, null, 'suspended']);
    calls[2].resolve([clinic(900)]);
    await flush();
    // The late page answers for request 1 while 2 is current, so its 50 rows are dropped and only
    // clinic 900 remains.
    calls[1].resolve(rows(51, 50));
    await flush();
    expect(controller.state.rows.map((c) => c.id)).toEqual([900]);
    expect(controller.state).toMatchObject({ loading: false, hasMore: false, statusFilter: 'suspended' });
  });

  it('a failed first page shows the error; a failed next page keeps the rows and reports it', async () => {
    const { calls, controller, failures } = setup();
    void controller.load();
    calls[0].resolve(rows(1, 50));
    await flush();
    void controller.loadMore();
    calls[1].reject(new Error('offline'));
    await flush();
    expect(failures).toHaveLength(1);
    // A failed next page goes to the handler and not to the error field; hasMore stays true, so
    // the page can be asked for again.
    expect(controller.state).toMatchObject({ loading: false, error: null, hasMore: true });
    expect(controller.state.rows).toHaveLength(50);

    void controller.load();
    calls[2].reject(new Error('down'));
    await flush();
    expect((controller.state.error as Error).message).toBe('down');
  });

  it('the refresh replaces up to 50 rows without loading, and leaves a longer list alone', async () => {
    const { calls, controller } = setup();
    void controller.load();
    calls[0].resolve(rows(1, 50));
    await flush();
    void controller.refreshFirstPage();
    expect(controller.state.loading).toBe(false);
    // The refresh replaces the rows instead of merging them: one answered row takes the place of
    // all fifty.
    calls[1].resolve([clinic(7, 'Renombrada')]);
    await flush();
    expect(controller.state.rows.map((c) => c.name)).toEqual(['Renombrada']);

    void controller.load();
    calls[2].resolve(rows(1, 50));
    await flush();
    void controller.loadMore();
    calls[3].resolve(rows(51, 10));
    await flush();
    // With 60 rows the refresh returns before fetching, so it can be awaited without settling a
    // call, and the count stays at four.
    await controller.refreshFirstPage();
    expect(calls).toHaveLength(4);
  });

  it('the refresh does nothing while loading or after a failure, and its own failure changes nothing', async () => {
    const { calls, controller } = setup();
    void controller.load();
    void controller.refreshFirstPage();
    expect(calls).toHaveLength(1);
    calls[0].reject(new Error('x'));
    await flush();
    // The stored error blocks the refresh; only a new load clears it.
    void controller.refreshFirstPage();
    expect(calls).toHaveLength(1);

    void controller.load();
    calls[1].resolve(rows(1, 3));
    await flush();
    const before = controller.state;
    void controller.refreshFirstPage();
    calls[2].reject(new Error('y'));
    await flush();
    // Compares identity, not content: each state change builds a new object, so the same reference
    // proves that nothing was set.
    expect(controller.state).toBe(before);
  });

  it('sets nothing after it is disposed', async () => {
    const { calls, controller } = setup();
    const listener = vi.fn();
    controller.subscribe(listener);
    void controller.load();
    // Forgets the notification that load() sent when it began, so that only calls after disposal
    // would count.
    listener.mockClear();
    controller.dispose();
    calls[0].resolve(rows(1, 5));
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('visibleClinics', () => {
  // The search "médico" matches only by name and "valle-2" only by slug; the upper-case slug shows
  // that both sides are lowered before comparing.
  const list = [clinic(1, 'Clínica Andina', 'andina'), clinic(2, 'Centro Médico Sur', 'sur'), clinic(3, 'Valle', 'VALLE-2')];
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['ANDINA', [1]],
    ['  médico ', [2]],
    ['valle-2', [3]],
    ['zzz', []],
  ])('%j shows %j', (search, ids) => {
    expect(visibleClinics(list, search).map((c) => c.id)).toEqual(ids);
  });
});
