import type { TenantStatus } from '../core/records/tenantStatus';

/** What a clinic's page offers for its status: a suspended clinic can only be reactivated. */
export function clinicDetailActions(status: TenantStatus): { readonly suspended: boolean; readonly canSuspend: boolean; readonly canReactivate: boolean } {
  const suspended = status === 'suspended';
  return { suspended, canSuspend: !suspended, canReactivate: suspended };
}

/** The name an edit sends: the trimmed input, or null when that is the current name (nothing to send). */
export function editedClinicName(input: string, current: string): string | null {
  const trimmed = input.trim();
  return trimmed === current ? null : trimmed;
}

/** From this width on, the clinic's page takes its wide layout. */
export const clinicDetailWideMinWidth = 840;

export const isClinicDetailWide = (width: number) => width >= clinicDetailWideMinWidth;
