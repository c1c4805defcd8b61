import { boolOr, intOr, optionalText, requireInt, textOr, type JsonObject } from '../json/jsonRead';
import { tenantStatusFromJson, type TenantStatus } from './tenantStatus';

/** A clinic. */
export interface Tenant {
  /** The identifier shown to users and typed at sign-in. */
  readonly slug: string;
  readonly name: string;
  readonly status: TenantStatus;
  readonly hasPaymentQr: boolean;
  /** A zone name of the time-zone database; free times are offered on this wall clock. */
  readonly timezone: string;
  readonly cancellationHours: number;
  /** Calls a direct line includes in its 30 days; 0 turns the direct line off for the clinic. */
  readonly directLineCalls: number;
  /** The object exactly as received, so keys this version does not read survive being stored. */
  readonly raw: JsonObject;
}

export function tenantFromJson(json: JsonObject): Tenant {
  requireInt(json, 'id'); // validated, not kept
  return {
    slug: textOr(json, 'slug', ''),
    name: textOr(json, 'name', ''),
    status: tenantStatusFromJson(optionalText(json, 'status')),
    hasPaymentQr: boolOr(json, 'has_payment_qr', false),
    timezone: textOr(json, 'timezone', 'America/La_Paz'),
    cancellationHours: intOr(json, 'cancellation_hours', 24),
    directLineCalls: intOr(json, 'direct_line_calls', 3),
    raw: json,
  };
}
