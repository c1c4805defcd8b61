/*
 * Checks how raw JSON becomes notices and notice pages: which values fall back to a default, which
 * make the reader throw, and which list elements are dropped.
 */
import { describe, expect, it } from 'vitest';
import { noticeFromJson, noticePageFromJson } from './notice';

describe('notice readers', () => {
  it.each([
    ['/portal/citas', '/portal/citas'],
    ['portal', null],
    [42, null],
    [undefined, null],
  ])('route %j is kept as %j', (route, expected) => {
    expect(noticeFromJson({ id: 1, route }).route).toBe(expected);
  });

  it('fills absent texts and times', () => {
    // The unreadable `created_at` falls back to the passed 1234, while the absent `read_at` stays
    // null, so the notice counts as unread.
    const notice = noticeFromJson({ id: 7, created_at: 'not a time' }, 1234);
    expect(notice).toEqual({ id: 7, title: '', body: '', route: null, createdAt: 1234, readAt: null });
  });

  it.each([[{ title: 'no id' }], [{ id: '3' }], [{ id: 1.5 }]])('a notice without an integer id fails: %j', (json) => {
    expect(() => noticeFromJson(json)).toThrow();
  });

  it('skips elements that are not objects, and fails when items is not a list', () => {
    // `total` is the server's 3, not the number of elements kept, which is one.
    expect(noticePageFromJson({ items: [{ id: 1 }, 'x', null], total: 3 })).toMatchObject({ total: 3, unread: 0 });
    expect(noticePageFromJson({ items: [{ id: 1 }, 'x'] }).items).toHaveLength(1);
    expect(noticePageFromJson({}).items).toEqual([]);
    expect(() => noticePageFromJson({ items: 'nope' })).toThrow();
  });
});
