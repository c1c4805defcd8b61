/**
 * Narrows a clinic's status to two exact texts, with every other value, absent ones included,
 * reading as `unknown`.
 */
export type TenantStatus = 'active' | 'suspended' | 'unknown';

export function tenantStatusFromJson(value: unknown): TenantStatus {
  if (value === 'active' || value === 'suspended') return value;
  return 'unknown';
}
