/*
 * Turns the JSON of a direct line subscription into a typed record. The status text is matched
 * against the list of known statuses, and absent amounts, counts and ids fall back to defaults. A
 * submission time that is absent or unreadable becomes `now`, which callers can pass in to get a
 * repeatable result.
 */
import {
  decimalOr,
  intOr,
  optionalBool,
  optionalInt,
  optionalText,
  parseLocalDateTime,
  requireInt,
  textOr,
  type JsonObject,
} from '../json/jsonRead';

export type DirectLineStatus = 'submitted' | 'active' | 'expired' | 'rejected';

/**
 * The annotation rejects an unknown entry but not a missing one: a status added to the type alone
 * would be read as `submitted`.
 */
export const directLineStatuses: readonly DirectLineStatus[] = ['submitted', 'active', 'expired', 'rejected'];

/** Exact comparison: any other text (such as "pending"), and no value, is `submitted`. */
export function directLineStatusFromJson(value: unknown): DirectLineStatus {
  // A non-string gives false and an unknown text gives undefined, so `||` reaches the fallback in
  // both cases.
  return (typeof value === 'string' && directLineStatuses.find((s) => s === value)) || 'submitted';
}

/** A patient's paid direct line with a doctor. Times are epoch milliseconds. */
export interface DirectLineSubscription {
  readonly id: number;
  readonly doctorId: number;
  readonly doctorName: string | null;
  readonly patientId: number;
  readonly patientName: string | null;
  readonly status: DirectLineStatus;
  readonly priceAmount: number;
  readonly priceCurrency: string;
  readonly callsLeft: number;
  readonly submittedAt: number;
  readonly rejectReason: string | null;
  /**
   * Stays null without a readable time; unlike submittedAt, it is not replaced by `now`.
   */
  readonly expiresAt: number | null;
}

export function directLineSubscriptionFromJson(json: JsonObject, now: number = Date.now()): DirectLineSubscription {
  optionalInt(json, 'calls_included'); // validated, not kept
  optionalInt(json, 'calls_used');
  optionalBool(json, 'has_proof');
  return {
    id: requireInt(json, 'id'),
    doctorId: intOr(json, 'doctor_id', 0),
    doctorName: optionalText(json, 'doctor_name'),
    patientId: intOr(json, 'patient_id', 0),
    patientName: optionalText(json, 'patient_name'),
    status: directLineStatusFromJson(optionalText(json, 'status')),
    priceAmount: decimalOr(json, 'price_amount', 0),
    priceCurrency: textOr(json, 'price_currency', 'BOB'),
    callsLeft: intOr(json, 'calls_left', 0),
    submittedAt: parseLocalDateTime(json['submitted_at']) ?? now,
    rejectReason: optionalText(json, 'reject_reason'),
    expiresAt: parseLocalDateTime(json['expires_at']),
  };
}
