import { intOr, listOf, parseLocalDateTime, requireInt, textOr, type JsonObject } from '../json/jsonRead';

/** One in-app notice of the user. */
export interface Notice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** An in-app location to open; kept only when it starts with "/" (the route table checks the rest). */
  readonly route: string | null;
  readonly createdAt: number;
  /** Absent while unread. */
  readonly readAt: number | null;
}

export function noticeFromJson(json: JsonObject, now: number = Date.now()): Notice {
  const route = json['route'];
  return {
    id: requireInt(json, 'id'),
    title: textOr(json, 'title', ''),
    body: textOr(json, 'body', ''),
    route: typeof route === 'string' && route.startsWith('/') ? route : null,
    createdAt: parseLocalDateTime(json['created_at']) ?? now,
    readAt: parseLocalDateTime(json['read_at']),
  };
}

/** One page of the user's notices, with the counts over all of them. */
export interface NoticePage {
  readonly items: readonly Notice[];
  readonly total: number;
  readonly unread: number;
}

export function noticePageFromJson(json: JsonObject, now: number = Date.now()): NoticePage {
  return {
    items: listOf(json, 'items', (item) => noticeFromJson(item, now)),
    total: intOr(json, 'total', 0),
    unread: intOr(json, 'unread', 0),
  };
}
