import { intOr, listOf, type JsonObject } from '../json/jsonRead';

/** One page of a server list. */
export interface PagedResult<T> {
  readonly items: readonly T[];
  /** The number of records on the server. */
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}

export function pagedResultFromJson<T>(json: JsonObject, readItem: (item: JsonObject) => T): PagedResult<T> {
  const items = listOf(json, 'items', readItem);
  return {
    items,
    total: intOr(json, 'total', items.length),
    page: intOr(json, 'page', 1),
    pageSize: intOr(json, 'page_size', items.length),
  };
}
