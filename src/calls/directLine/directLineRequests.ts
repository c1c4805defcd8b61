import type { QueryMap } from '../../core/api/apiClient';

/** Ids reach paths from lists and pushes: only a positive whole number becomes a path segment. */
export function subscriptionPath(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('A direct-line subscription id must be a positive whole number');
  return `/direct-line/subscriptions/${id}`;
}

export function portalSubscriptionPath(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('A direct-line subscription id must be a positive whole number');
  return `/portal/direct-line/${id}`;
}

export function subscriptionsQuery(status: string, doctorId?: number | null): QueryMap {
  return doctorId === undefined || doctorId === null ? { status } : { status, doctor_id: doctorId };
}

/** A verification carries only the status; a rejection also its reason. */
export function reviewBody(approve: boolean, reason?: string | null): Record<string, unknown> {
  const status = approve ? 'verified' : 'rejected';
  return reason ? { status, reason } : { status };
}

export function offerSettingsBody(active: boolean, currency: string, price: number): Record<string, unknown> {
  return { price, currency, active };
}
