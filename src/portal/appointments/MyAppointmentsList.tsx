/*
 * Shows a patient's appointments as an upcoming and a past group, with a payment reminder above
 * them. It keeps no state of its own: `splitMyAppointments` sorts the records again on each render
 * from the two times passed in, and taps leave through `onOpen` and `onBook`. An empty list takes
 * a separate path that only offers booking.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import EventBusyRoundedIcon from '@mui/icons-material/EventBusyRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { AppointmentsByMonth } from '../../clinic/appointments/AppointmentsByMonth';
import type { Appointment } from '../../core/records/appointment';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { EmptyStateView } from '../../ui/views/EmptyStateView';
import { splitMyAppointments } from './myAppointmentsRules';
import { PendingPaymentsBanner } from './PendingPaymentsBanner';

export interface MyAppointmentsListProps {
  readonly appointments: readonly Appointment[];
  /**
   * Start of the current day, where the two groups divide. `now` is needed as well, because an
   * appointment that began before midnight stays upcoming while its room is open.
   */
  readonly todayMidnight: number;
  readonly now: number;
  readonly onOpen: (appointment: Appointment) => void;
  readonly onBook: () => void;
}

export function MyAppointmentsList({ appointments, todayMidnight, now, onOpen, onBook }: MyAppointmentsListProps) {
  const l10n = useL10n();
  if (appointments.length === 0) {
    return (
      <Card sx={{ p: '8px' }}>
        <EmptyStateView
          icon={EventBusyRoundedIcon}
          text={l10n.t('Todavía no tienes citas. Pide la primera.', 'You have no appointments yet. Request your first one.')}
          action={
            <Button variant="contained" startIcon={<AddRoundedIcon />} onClick={onBook}>
              {l10n.t('Pedir cita', 'Book')}
            </Button>
          }
        />
      </Card>
    );
  }
  const { upcoming, past, pendingPayment } = splitMyAppointments(appointments, todayMidnight, now);
  // Both groups share this helper, so the heading level and the patient-side flags can't drift
  // apart.
  const group = (title: string, items: readonly Appointment[], testId: string) => (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleLarge" component="h2">
        {title}
      </Typography>
      <Box sx={{ height: 12 }} />
      <AppointmentsByMonth appointments={items} doctors={[]} onTap={onOpen} showPatient={false} patientView />
    </Box>
  );
  // The banner opens `pendingPayment[0]`, which is the earliest one to pay because that list keeps
  // the ascending order of `upcoming`. Past appointments left unpaid aren't counted.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px' }}>
      {pendingPayment.length > 0 && <PendingPaymentsBanner count={pendingPayment.length} onTap={() => onOpen(pendingPayment[0])} />}
      {upcoming.length > 0 && group(l10n.t('Próximas', 'Upcoming'), upcoming, 'my-upcoming')}
      {past.length > 0 && group(l10n.t('Anteriores', 'Past'), past, 'my-past')}
    </Box>
  );
}
