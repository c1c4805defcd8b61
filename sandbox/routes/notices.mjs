// The user's in-app notices, newest first, in pages.

import { fail, reply, validationError } from '../http.mjs';
import { queryInt } from '../validate.mjs';
import { noticeView } from '../views.mjs';

/**
 * Gives the caller's own notices as a new array, so sorting it leaves the stored order alone,
 * while its elements are still the stored objects that markAllRead changes. The created_at values
 * are compared as plain strings, which needs one common format, and equal times fall back to the
 * higher id first.
 */
function mine(ctx) {
  return ctx.data.notices
    .filter((n) => n.user_id === ctx.user.id)
    .sort((a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1));
}

/**
 * A notice of another user gets the same 404 as one that does not exist. An id that is not a
 * number becomes NaN, which equals nothing, and ends there too.
 */
function find(ctx) {
  const id = Number(ctx.params.id);
  const notice = ctx.data.notices.find((n) => n.id === id && n.user_id === ctx.user.id);
  if (!notice) throw fail(404, 'Aviso no encontrado.');
  return notice;
}

function list(ctx) {
  const page = queryInt(ctx.query, 'page', 1, 1, 100_000);
  const pageSize = queryInt(ctx.query, 'page_size', 20, 1, 100);
  const all = mine(ctx);
  // Page 2 with a page_size of 20 takes slice(20, 40). A page past the end gives no items, while
  // total and unread still count the whole list and not just the page.
  return {
    items: all.slice((page - 1) * pageSize, page * pageSize).map(noticeView),
    total: all.length,
    unread: all.filter((n) => n.read_at === null).length,
    page,
    page_size: pageSize,
  };
}

function markRead(ctx) {
  const notice = find(ctx);
  // The first reading time is kept: `??=` writes only while read_at is empty, so repeating the
  // request changes nothing.
  notice.read_at ??= new Date(ctx.now).toISOString();
  return noticeView(notice);
}

function markAllRead(ctx) {
  let updated = 0;
  for (const notice of mine(ctx)) {
    // Notices already read keep their time and are not counted, so a second call answers 0.
    if (notice.read_at === null) {
      notice.read_at = new Date(ctx.now).toISOString();
      updated += 1;
    }
  }
  return { updated };
}

function deleteOne(ctx) {
  const notice = find(ctx);
  // Replaces the array on ctx.data instead of editing it, so an array reference taken earlier
  // still holds the deleted notice.
  ctx.data.notices = ctx.data.notices.filter((n) => n !== notice);
  return reply(204, undefined);
}

function deleteMany(ctx) {
  const scope = ctx.query.get('scope');
  // There is no default scope: without the parameter get() gives null and the request is refused,
  // so nothing is deleted by omission.
  if (scope !== 'read' && scope !== 'all') {
    throw validationError([{ loc: ['query', 'scope'], msg: 'Value error, El alcance debe ser read o all.' }]);
  }
  // The set holds the stored objects themselves, and the filter below matches them by identity.
  // That leaves other users' notices in place, and with scope read the caller's unread ones as
  // well.
  const doomed = new Set(mine(ctx).filter((n) => scope === 'all' || n.read_at !== null));
  ctx.data.notices = ctx.data.notices.filter((n) => !doomed.has(n));
  return { deleted: doomed.size };
}

/** @type {import('../router.mjs').Route[]} */
export const noticeRoutes = [
  { method: 'GET', path: '/users/me/notifications', handler: list },
  { method: 'POST', path: '/users/me/notifications/read-all', handler: markAllRead },
  { method: 'POST', path: '/users/me/notifications/:id/read', handler: markRead },
  { method: 'DELETE', path: '/users/me/notifications/:id', handler: deleteOne },
  { method: 'DELETE', path: '/users/me/notifications', handler: deleteMany },
];
