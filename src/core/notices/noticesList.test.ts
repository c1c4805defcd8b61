/*
 * Exercises the list functions behind the notices page: paging after local deletions, the counts
 * on removal, and putting a notice back. The functions return new lists, so each step works on the
 * result of the one before.
 */
import { describe, expect, it } from 'vitest';
import type { Notice } from './notice';
import { appendNoticePage, emptyNoticesList, nextNoticePage, removeNotice, restoreNotice } from './noticesList';

const notice = (id: number, read = false): Notice => ({ id, title: `n${id}`, body: '', route: null, createdAt: 0, readAt: read ? 1 : null });
/**
 * Both ends are included: ids(1, 30) builds 30 notices.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => notice(from + i));

describe('notices list', () => {
  it('pages on by what is shown, and after deletions asks the same page again without duplicates', () => {
    let list = appendNoticePage(emptyNoticesList, 1, { items: ids(1, 30), total: 61, unread: 61 });
    expect(nextNoticePage(list)).toBe(2);
    list = appendNoticePage(list, 2, { items: ids(31, 60), total: 61, unread: 61 });
    list = removeNotice(list, 3)!.list;
    list = removeNotice(list, 40)!.list;
    expect(list.total).toBe(59);
    // floor(58 / 30) + 1 = 2. Asking for page 3 instead would miss notice 61, which has moved up
    // to page 2.
    expect(nextNoticePage(list)).toBe(2); // 58 shown
    // The server's page 2 now starts two later: 32..61 minus the deleted 40.
    const page2 = [...ids(32, 39), ...ids(41, 61)];
    // Of these 29 notices only 61 is new; the other 28 are already shown and get dropped.
    list = appendNoticePage(list, 2, { items: page2, total: 59, unread: 59 });
    expect(list.notices.map((n) => n.id)).toEqual([...ids(1, 2), ...ids(4, 39), ...ids(41, 61)].map((n) => n.id));
    expect(new Set(list.notices.map((n) => n.id)).size).toBe(list.notices.length);
  });

  // The total drops from 5 to 4 either way; unread drops from 2 to 1 only when the removed notice
  // was unread.
  it.each([
    ['unread', false, 4, 1],
    ['read', true, 4, 2],
  ])('removing an %s notice lowers the counts, and a failed delete restores them', (_, read, total, unread) => {
    const list = { notices: [notice(1), notice(2, read), notice(3, true)], total: 5, unread: 2, lastPage: 1 };
    const removed = removeNotice(list, 2)!;
    expect(removed.list.total).toBe(total);
    expect(removed.list.unread).toBe(unread);
    const back = restoreNotice(removed.list, removed);
    expect(back.notices.map((n) => n.id)).toEqual([1, 2, 3]);
    expect([back.total, back.unread]).toEqual([5, 2]);
  });

  it('puts a notice back at a position clamped to the list as it is now', () => {
    const list = { notices: [notice(1), notice(2), notice(3)], total: 3, unread: 3, lastPage: 1 };
    const removed = removeNotice(list, 3)!;
    const shorter = removeNotice(removed.list, 1)!.list;
    // Notice 3 was taken from index 2, but one notice is left, so the index is clamped to 1.
    expect(restoreNotice(shorter, removed).notices.map((n) => n.id)).toEqual([2, 3]);
  });
});
