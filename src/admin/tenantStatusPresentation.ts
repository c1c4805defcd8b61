/*
 * Turns a clinic's status into a label in the language of the given texts and into a theme colour.
 * Neither switch has a default, so under strict type checking a status added to the union stops
 * compiling here until it gets both.
 */
import type { Theme } from '@mui/material/styles';
import type { TenantStatus } from '../core/records/tenantStatus';
import type { Texts } from '../ui/i18n/texts';

export function tenantStatusLabel(l10n: Texts, status: TenantStatus): string {
  switch (status) {
    case 'active':
      return l10n.t('Activa', 'Active');
    case 'suspended':
      return l10n.t('Suspendida', 'Suspended');
    case 'unknown':
      return l10n.t('Desconocido', 'Unknown');
  }
}

export function tenantStatusColor(theme: Theme, status: TenantStatus): string {
  switch (status) {
    case 'active':
      return theme.appPalette.accent;
    case 'suspended':
      return theme.scheme.error;
    case 'unknown':
      return theme.scheme.onSurfaceVariant;
  }
}
