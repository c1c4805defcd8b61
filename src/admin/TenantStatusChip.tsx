/*
 * Maps a clinic status to its localized label and theme colour and passes both to the shared chip,
 * using the same helpers as the overview's tiles.
 */
import { useTheme } from '@mui/material/styles';
import type { TenantStatus } from '../core/records/tenantStatus';
import { useL10n } from '../ui/i18n/L10nProvider';
import { StatusChip } from '../ui/views/StatusChip';
import { tenantStatusColor, tenantStatusLabel } from './tenantStatusPresentation';

export function TenantStatusChip({ status }: { readonly status: TenantStatus }) {
  const l10n = useL10n();
  const theme = useTheme();
  return <StatusChip label={tenantStatusLabel(l10n, status)} color={tenantStatusColor(theme, status)} />;
}
