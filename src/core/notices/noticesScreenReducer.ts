/*
 * Holds the notices page's state as a pure reducer: the list, whether a load runs, and the last
 * failure. The list arithmetic is left to the `noticesList` functions. A load begins with
 * `reloadStarted` or `loadStarted` and ends with `pageLoaded` or `loadFailed`; removing, restoring
 * and reading touch only the list, so they may happen during a load.
 */
import type { NoticePage } from './notice';
import {
  appendNoticePage,
  emptyNoticesList,
  markNoticeRead,
  removeNotice,
  replaceFirstNoticePage,
  restoreNotice,
  type NoticesList,
  type RemovedNotice,
} from './noticesList';

export interface NoticesScreenState {
  readonly list: NoticesList;
  readonly loading: boolean;
  /**
   * Null means that no load has failed since the last start or success.
   */
  readonly failure: unknown;
}

export type NoticesScreenAction =
  | { readonly type: 'reloadStarted' }
  | { readonly type: 'loadStarted' }
  | { readonly type: 'pageLoaded'; readonly page: number; readonly answer: NoticePage }
  | { readonly type: 'loadFailed'; readonly error: unknown }
  | { readonly type: 'refreshed'; readonly answer: NoticePage }
  | { readonly type: 'removed'; readonly id: number }
  | { readonly type: 'restored'; readonly removed: RemovedNotice }
  | { readonly type: 'read'; readonly id: number; readonly at: number };

/**
 * Loading from the first render on, so the empty list means "not loaded yet" rather than "no
 * notices".
 */
export const initialNoticesScreenState: NoticesScreenState = { list: emptyNoticesList, loading: true, failure: null };

/** The automatic refresh only runs on a quiet page that shows exactly the first page. */
export function canRefreshNotices(state: NoticesScreenState): boolean {
  // With two pages loaded, replacing the list by page 1 would cut 60 notices to 30.
  return !state.loading && state.failure === null && state.list.lastPage === 1;
}

export function noticesScreenReducer(state: NoticesScreenState, action: NoticesScreenAction): NoticesScreenState {
  switch (action.type) {
    case 'reloadStarted':
      return { list: emptyNoticesList, loading: true, failure: null };
    case 'loadStarted':
      return { ...state, loading: true, failure: null };
    case 'pageLoaded':
      return { list: appendNoticePage(state.list, action.page, action.answer), loading: false, failure: null };
    case 'loadFailed':
      // A rejection with null or undefined gets an error of its own, because a null `failure`
      // would read as no failure.
      return { ...state, loading: false, failure: action.error ?? new Error('Load failed') };
    case 'refreshed':
      // Checked on arrival, since a load may have started while the answer was on its way.
      return canRefreshNotices(state) ? { ...state, list: replaceFirstNoticePage(action.answer) } : state;
    case 'removed': {
      const removed = removeNotice(state.list, action.id);
      return removed ? { ...state, list: removed.list } : state;
    }
    case 'restored':
      return { ...state, list: restoreNotice(state.list, action.removed) };
    case 'read':
      return { ...state, list: markNoticeRead(state.list, action.id, action.at) };
  }
}
