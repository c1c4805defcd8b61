import type { Notice, NoticePage } from './notice';

export const noticePageSize = 30;

/** What the notices page holds: the notices shown in the server's order, page after page, and the counts. */
export interface NoticesList {
  readonly notices: readonly Notice[];
  readonly total: number;
  readonly unread: number;
  /** The last page loaded; 0 after a reload starts. */
  readonly lastPage: number;
}

export const emptyNoticesList: NoticesList = { notices: [], total: 0, unread: 0, lastPage: 0 };

/** The page to ask for next: after local deletions it may be the same page again. */
export function nextNoticePage(list: NoticesList): number {
  return Math.floor(list.notices.length / noticePageSize) + 1;
}

/** Adds a loaded page, skipping notices already shown (one that moved pages after a deletion). */
export function appendNoticePage(list: NoticesList, page: number, answer: NoticePage): NoticesList {
  const shown = new Set(list.notices.map((n) => n.id));
  return {
    notices: [...list.notices, ...answer.items.filter((n) => !shown.has(n.id))],
    total: answer.total,
    unread: answer.unread,
    lastPage: page,
  };
}

/** The automatic refresh's answer for page 1 replaces the list. */
export function replaceFirstNoticePage(answer: NoticePage): NoticesList {
  return { notices: answer.items, total: answer.total, unread: answer.unread, lastPage: 1 };
}

export interface RemovedNotice {
  readonly list: NoticesList;
  readonly notice: Notice;
  readonly index: number;
}

/** Takes a notice out at once, counts included; null when it is not shown. */
export function removeNotice(list: NoticesList, id: number): RemovedNotice | null {
  const index = list.notices.findIndex((n) => n.id === id);
  if (index < 0) return null;
  const notice = list.notices[index];
  return {
    notice,
    index,
    list: {
      ...list,
      notices: list.notices.filter((n) => n.id !== id),
      total: Math.max(0, list.total - 1),
      unread: notice.readAt === null ? Math.max(0, list.unread - 1) : list.unread,
    },
  };
}

/** Puts a notice whose deletion failed back where it was, clamped to the list as it is now. */
export function restoreNotice(list: NoticesList, removed: Pick<RemovedNotice, 'notice' | 'index'>): NoticesList {
  if (list.notices.some((n) => n.id === removed.notice.id)) return list;
  const index = Math.min(removed.index, list.notices.length);
  const notices = [...list.notices.slice(0, index), removed.notice, ...list.notices.slice(index)];
  return {
    ...list,
    notices,
    total: list.total + 1,
    unread: removed.notice.readAt === null ? list.unread + 1 : list.unread,
  };
}

/** Marks a notice read in the list (it was opened). */
export function markNoticeRead(list: NoticesList, id: number, at: number): NoticesList {
  const notice = list.notices.find((n) => n.id === id);
  if (!notice || notice.readAt !== null) return list;
  return {
    ...list,
    notices: list.notices.map((n) => (n.id === id ? { ...n, readAt: at } : n)),
    unread: Math.max(0, list.unread - 1),
  };
}
