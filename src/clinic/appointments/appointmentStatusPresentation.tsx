/*
 * Turns an appointment's status into a label in the user's language and a theme colour, and joins
 * the two in a chip. Neither switch has a default branch, so under strict null checks a status
 * added to the union without a case here stops compiling rather than showing a blank chip.
 */
import { useTheme } from '@mui/material/styles';
import type { AppointmentStatus } from '../../core/records/appointment';
import type { Texts } from '../../ui/i18n/texts';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { StatusChip } from '../../ui/views/StatusChip';

export function appointmentStatusLabel(status: AppointmentStatus, texts: Texts): string {
  switch (status) {
    case 'scheduled':
      return texts.t('Agendada', 'Scheduled');
    case 'confirmed':
      return texts.t('Confirmada', 'Confirmed');
    case 'completed':
      return texts.t('Atendida', 'Completed');
    case 'cancelled':
      return texts.t('Cancelada', 'Cancelled');
    case 'noShow':
      return texts.t('No asistió', 'No-show');
  }
}

/** The CSS colour of an appointment status in the current theme. */
export function useAppointmentStatusColor(status: AppointmentStatus): string {
  const theme = useTheme();
  switch (status) {
    case 'scheduled':
      return theme.scheme.secondary;
    case 'confirmed':
      return theme.appPalette.accent;
    case 'completed':
      return theme.scheme.onSurfaceVariant;
    case 'cancelled':
    case 'noShow':
      // Both statuses share the error colour, so only the label tells them apart.
      return theme.scheme.error;
  }
}

export function AppointmentStatusChip({ status }: { status: AppointmentStatus }) {
  const l10n = useL10n();
  // The colour comes from a hook, so it has to be called on every render, outside any condition.
  return <StatusChip label={appointmentStatusLabel(status, l10n)} color={useAppointmentStatusColor(status)} />;
}
