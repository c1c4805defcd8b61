/*
 * Tells the patient that the request was sent and offers payment on the same screen. The sentence
 * at the top is built from the slot, while the payment section below works from the booked
 * appointment and the service. No copy of the appointment is kept: a change reported by the
 * payment section goes straight to the parent, and shows here once the parent passes it back in.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ClinicWallTime } from '../../../clinic/appointments/clinicTime';
import type { Appointment } from '../../../core/records/appointment';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import type { PatientPortalService } from '../../patientPortalService';
import { AppointmentPaymentSection } from '../../payment/AppointmentPaymentSection';
import { slotDateText, slotTimeText } from './slotText';

export interface BookingConfirmationProps {
  readonly booked: Appointment;
  /**
   * Printed in the message in place of any time held by booked, so the two must describe the same
   * appointment.
   */
  readonly slot: ClinicWallTime;
  readonly service: PatientPortalService;
  readonly onChanged: (appointment: Appointment) => void;
}

export function BookingConfirmation({ booked, slot, service, onChanged }: BookingConfirmationProps) {
  const l10n = useL10n();
  // Date and time are formatted up front because both language variants of the sentence use them,
  // and both are built before l10n.t is called.
  const date = slotDateText(l10n, slot, 'MMMMEEEEd');
  const time = slotTimeText(l10n, slot);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Box sx={{ display: 'flex', gap: '16px', alignItems: 'flex-start' }}>
        <Box sx={(theme) => ({ width: 56, height: 56, borderRadius: '28px', display: 'grid', placeItems: 'center', bgcolor: theme.appPalette.accent, flexShrink: 0 })}>
          <CheckRoundedIcon sx={(theme) => ({ color: theme.scheme.onPrimary, fontSize: 30 })} />
        </Box>
        <Box>
          <Typography variant="headlineSmall" component="h2">
            {l10n.t('¡Cita solicitada!', 'Appointment requested!')}
          </Typography>
          <Typography variant="bodyMedium" data-testid="booking-done-text">
            {l10n.t(
              `Pediste tu cita para el ${date} a las ${time}. La clínica revisará tu comprobante y la confirmará.`,
              `You requested your appointment for ${date} at ${time}. The clinic will review your receipt and confirm it.`,
            )}
          </Typography>
        </Box>
      </Box>
      <Card sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography variant="titleMedium">{l10n.t('Paga tu cita', 'Pay for your appointment')}</Typography>
        <AppointmentPaymentSection appointment={booked} service={service} onChanged={onChanged} />
      </Card>
    </Box>
  );
}
