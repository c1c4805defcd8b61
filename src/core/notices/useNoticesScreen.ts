/*
 * Connects the notices reducer to the service, the dialogs and navigation. Opening and deleting a
 * notice change the list before the server answers, and a failed deletion puts the notice back;
 * bulk deletion and marking all read wait for the server and then reload. `stateRef` lets
 * callbacks read the latest committed state, and `mounted` keeps late answers from acting after
 * the page is gone.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { inAppRouteOf } from '../routing/routeTable';
import { useAutoRefresh } from '../../ui/autoRefresh/useAutoRefresh';
import { showConfirmDialog } from '../../ui/dialogs/showConfirmDialog';
import { showErrorSnack, showSnack } from '../../ui/dialogs/showSnack';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import type { Notice } from './notice';
import type { NoticeService } from './noticeService';
import { nextNoticePage, noticePageSize, removeNotice } from './noticesList';
import { canRefreshNotices, initialNoticesScreenState, noticesScreenReducer, type NoticesScreenState } from './noticesScreenReducer';
import { deletedNoticesText } from './noticeTexts';

export interface NoticesScreenActions {
  readonly state: NoticesScreenState;
  readonly reload: () => void;
  readonly loadMore: () => void;
  readonly openNotice: (notice: Notice) => void;
  readonly deleteNotice: (notice: Notice) => void;
  /**
   * `readOnly` limits the deletion to notices already read; it is not a read-only mode.
   */
  readonly confirmDeleteNotices: (readOnly: boolean) => void;
  readonly markAllRead: () => void;
}

/**
 * The notices page's list and what the user does with it. Page loads are never cancelled: an older
 * answer that lands late is appended too, without the notices already shown.
 */
export function useNoticesScreen(
  service: NoticeService,
  l10n: AppLocalizations,
  goTo: (route: string) => void,
): NoticesScreenActions {
  const [state, dispatch] = useReducer(noticesScreenReducer, initialNoticesScreenState);
  const stateRef = useRef(state);
  // Has no dependency list, so it runs after each commit; callbacks would otherwise see the state
  // of the render that created them.
  useLayoutEffect(() => {
    stateRef.current = state;
  });
  const mounted = useRef(false);

  const fetchNext = useCallback(() => {
    // Kept in a constant so the answer is filed under the page that was asked for, even if the
    // list changes meanwhile.
    const page = nextNoticePage(stateRef.current.list);
    service.fetchPage(noticePageSize, page).then(
      (answer) => mounted.current && dispatch({ type: 'pageLoaded', page, answer }),
      (error: unknown) => mounted.current && dispatch({ type: 'loadFailed', error }),
    );
  }, [service]);

  const loadMore = useCallback(() => {
    // `stateRef` does not see this dispatch yet, which does no harm: `loadStarted` leaves the list
    // as it is.
    dispatch({ type: 'loadStarted' });
    fetchNext();
  }, [fetchNext]);

  const reload = useCallback(() => {
    // The dispatch reaches `stateRef` only after the next commit, so the list is emptied there by
    // hand as well. Otherwise, with 30 notices shown, `fetchNext` would ask for page 2.
    dispatch({ type: 'reloadStarted' });
    // The next page of an emptied list is page 1.
    stateRef.current = { ...stateRef.current, list: { ...stateRef.current.list, notices: [] } };
    fetchNext();
  }, [fetchNext]);

  useEffect(() => {
    // Set in the effect because a cleanup may be followed by another run, as when `service`
    // changes or in React's Strict Mode.
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  useAutoRefresh(async () => {
    // Saves a request whose answer the reducer would refuse.
    if (!canRefreshNotices(stateRef.current)) return;
    const answer = await service.fetchPage(noticePageSize, 1);
    if (mounted.current) dispatch({ type: 'refreshed', answer });
  });

  const openNotice = (notice: Notice) => {
    // With a null route there is nowhere to go, and opening the notice reloads the list instead.
    const route = notice.route === null ? null : inAppRouteOf(notice.route);
    const open = () => {
      if (!mounted.current) return;
      if (route === null) reload();
      else goTo(route);
    };
    if (notice.readAt !== null) return open();
    dispatch({ type: 'read', id: notice.id, at: Date.now() });
    // `open` handles both outcomes, so a failed marking does not keep the notice from opening.
    // Waiting for the answer lets a reload ask the server after the marking is settled.
    service.markRead(notice.id).then(open, open);
  };

  const deleteNotice = (notice: Notice) => {
    // Worked out here besides in the reducer, because the notice and its index are needed to
    // restore it after a failure.
    const removed = removeNotice(stateRef.current.list, notice.id);
    if (removed === null) return;
    dispatch({ type: 'removed', id: notice.id });
    service.deleteNotice(notice.id).then(
      () => mounted.current && showSnack(l10n.t('Aviso borrado', 'Notice deleted')),
      (error: unknown) => {
        if (!mounted.current) return;
        dispatch({ type: 'restored', removed });
        showErrorSnack(error);
      },
    );
  };

  const confirmDeleteNotices = (readOnly: boolean) => {
    // The action returns nothing, so the async steps run in a function of their own whose promise
    // is dropped.
    void (async () => {
      const confirmed = await showConfirmDialog({
        title: readOnly ? l10n.t('¿Borrar los avisos leídos?', 'Delete read notices?') : l10n.t('¿Borrar todos los avisos?', 'Delete all notices?'),
        message: l10n.t(
          'Se borran para siempre: no se pueden recuperar. Tus citas, pagos e historia no cambian.',
          "They are deleted for good and can't be recovered. Your appointments, payments and records don't change.",
        ),
        confirmLabel: readOnly ? l10n.t('Borrar los leídos', 'Delete read') : l10n.t('Borrar todos', 'Delete all'),
        destructive: true,
      });
      if (!confirmed) return;
      try {
        // This can also delete notices on pages not loaded, so the list is fetched anew afterwards
        // rather than trimmed locally.
        const deleted = await service.deleteNotices(readOnly);
        if (!mounted.current) return;
        showSnack(deletedNoticesText(l10n, deleted));
        reload();
      } catch (error) {
        if (mounted.current) showErrorSnack(error);
      }
    })();
  };

  const markAllRead = () => {
    // The list is left alone until the server has agreed; a failure changes nothing shown.
    service.markAllRead().then(
      () => mounted.current && reload(),
      (error: unknown) => mounted.current && showErrorSnack(error),
    );
  };

  return { state, reload, loadMore, openNotice, deleteNotice, confirmDeleteNotices, markAllRead };
}
