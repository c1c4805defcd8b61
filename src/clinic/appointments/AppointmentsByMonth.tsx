/*
 * Draws a list of appointments as one section per calendar month. Grouping and order come from
 * groupByMonth, and the cards themselves from AppointmentCardRow, which receives the remaining
 * props unchanged. An empty list gives an empty column with no message, so the caller has to
 * handle that case.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Appointment } from '../../core/records/appointment';
import type { User } from '../../core/records/user';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { groupByMonth } from './appointmentCardRules';
import { AppointmentCardRow } from './AppointmentCardRow';

export interface AppointmentsByMonthProps {
  readonly appointments: readonly Appointment[];
  readonly doctors: readonly User[];
  readonly onTap: (appointment: Appointment) => void;
  readonly showPatient: boolean;
  readonly patientView: boolean;
}

/** The appointments in month groups, each a heading with its count over a row of cards. */
export function AppointmentsByMonth({ appointments, doctors, onTap, showPatient, patientView }: AppointmentsByMonthProps) {
  const l10n = useL10n();
  // No time zone is given, so the month is named in the device's zone; group.first must fall
  // inside its month there.
  const monthFormat = new Intl.DateTimeFormat(l10n.language, { year: 'numeric', month: 'long' });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      {groupByMonth(appointments).map((group) => {
        // Spanish month names start in lower case, so the visible heading raises the first letter:
        // "marzo de 2030" becomes "Marzo de 2030". The section's aria-label keeps the text as
        // formatted.
        const month = monthFormat.format(group.first);
        const count = group.items.length;
        return (
          <Box component="section" key={group.key} aria-label={month}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: 1 }}>
              <Typography variant="titleMedium" component="h3">
                {month.charAt(0).toUpperCase() + month.slice(1)}
              </Typography>
              <Typography component="div" variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
                {count === 1 ? l10n.t('1 cita', '1 appointment') : l10n.t(`${count} citas`, `${count} appointments`)}
              </Typography>
            </Box>
            <AppointmentCardRow appointments={group.items} doctors={doctors} onTap={onTap} showPatient={showPatient} patientView={patientView} />
          </Box>
        );
      })}
    </Box>
  );
}
