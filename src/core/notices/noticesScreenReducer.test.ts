/*
 * Runs action sequences through the reducer and checks when an automatic refresh may replace the
 * list and what a failed load leaves behind.
 */
import { describe, expect, it } from 'vitest';
import type { Notice } from './notice';
import { initialNoticesScreenState, noticesScreenReducer, type NoticesScreenAction, type NoticesScreenState } from './noticesScreenReducer';

const notice = (id: number): Notice => ({ id, title: '', body: '', route: null, createdAt: 0, readAt: null });
/**
 * `total` doubles as the unread count, since the notices built here are all unread.
 */
const page = (from: number, count: number, total: number) => ({
  items: Array.from({ length: count }, (_, i) => notice(from + i)),
  total,
  unread: total,
});
const run = (actions: NoticesScreenAction[], from: NoticesScreenState = initialNoticesScreenState) => actions.reduce(noticesScreenReducer, from);

describe('notices screen state', () => {
  it('the automatic refresh replaces the first page after a deletion, the server filling it again', () => {
    // Removing 5 leaves 29 shown with `lastPage` still 1, so the refresh is accepted.
    const state = run([
      { type: 'pageLoaded', page: 1, answer: page(1, 30, 40) },
      { type: 'removed', id: 5 },
      { type: 'refreshed', answer: page(1, 30, 39) },
    ]);
    expect(state.list.notices).toHaveLength(30);
    expect(state.list.total).toBe(39);
  });

  // Each sequence breaks one condition of `canRefreshNotices`: `lastPage` is 2, `loading` is true,
  // or `failure` is set.
  it.each<[string, NoticesScreenAction[]]>([
    ['a second page is loaded', [{ type: 'pageLoaded', page: 1, answer: page(1, 30, 61) }, { type: 'pageLoaded', page: 2, answer: page(31, 30, 61) }]],
    ['a load runs', [{ type: 'pageLoaded', page: 1, answer: page(1, 30, 61) }, { type: 'loadStarted' }]],
    ['the last load failed', [{ type: 'pageLoaded', page: 1, answer: page(1, 30, 61) }, { type: 'loadFailed', error: new Error('x') }]],
  ])('no automatic refresh when %s', (_, actions) => {
    const before = run(actions);
    // `toBe` checks identity: a refused refresh returns the very same state object, which lets
    // React skip the update.
    expect(noticesScreenReducer(before, { type: 'refreshed', answer: page(100, 3, 3) })).toBe(before);
  });

  it('a failed later page keeps the list and stores the failure', () => {
    // Unlike `reloadStarted`, `loadStarted` keeps the list, so the 30 notices are still there when
    // the load fails.
    const state = run([
      { type: 'pageLoaded', page: 1, answer: page(1, 30, 61) },
      { type: 'loadStarted' },
      { type: 'loadFailed', error: new Error('offline') },
    ]);
    expect(state.list.notices).toHaveLength(30);
    expect(state.loading).toBe(false);
    expect(state.failure).toBeInstanceOf(Error);
  });
});
