import { isJsonObject, optionalText, requireInt, textOr, type JsonObject } from '../core/json/jsonRead';
import { parseDateTimeOrNull } from '../core/json/isoTime';
import { tenantStatusFromJson, type TenantStatus } from '../core/records/tenantStatus';

/** One clinic as the platform administrators see it. */
export interface TenantSummary {
  readonly id: number;
  readonly name: string;
  /** The clinic's identifier, typed at sign-in. */
  readonly slug: string;
  readonly status: TenantStatus;
  /** Sign-up time, epoch ms; null when missing or unreadable. */
  readonly createdAt: number | null;
}

export function tenantSummaryFromJson(json: JsonObject): TenantSummary {
  return {
    id: requireInt(json, 'id'),
    name: textOr(json, 'name', ''),
    slug: textOr(json, 'slug', ''),
    status: tenantStatusFromJson(optionalText(json, 'status')),
    createdAt: parseDateTimeOrNull(json['created_at']),
  };
}

/**
 * The clinics of an answer that is either a bare list or an object with an "items" list; any
 * other shape holds none. Elements that are not objects are skipped.
 */
export function tenantSummariesFromJson(answer: unknown): TenantSummary[] {
  const list = Array.isArray(answer) ? answer : isJsonObject(answer) && Array.isArray(answer['items']) ? answer['items'] : [];
  return list.filter(isJsonObject).map(tenantSummaryFromJson);
}
