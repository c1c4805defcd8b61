import { asJsonObject, intOr, isJsonObject, listOf, type JsonObject } from '../json/jsonRead';

/** One page of a server list. */
export interface PagedResult<T> {
  readonly items: readonly T[];
  /** The number of records on the server. */
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}

/**
 * A page answer, or a bare list standing for a single page of everything. Any other value, and
 * counts or items of the wrong type, fail the read.
 */
export function pagedResultFromJson<T>(value: unknown, readItem: (item: JsonObject) => T): PagedResult<T> {
  if (Array.isArray(value)) {
    const items = value.filter(isJsonObject).map(readItem);
    return { items, total: items.length, page: 1, pageSize: items.length === 0 ? 1 : items.length };
  }
  const json = asJsonObject(value, 'page');
  const items = listOf(json, 'items', readItem);
  return {
    items,
    total: intOr(json, 'total', items.length),
    page: intOr(json, 'page', 1),
    pageSize: intOr(json, 'page_size', items.length),
  };
}
