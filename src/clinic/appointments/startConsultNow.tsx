import type { ReactNode } from 'react';
import type { Appointment } from '../../core/records/appointment';
import type { PageNavigator } from '../../core/routing/navigatorController';
import { openVideoCall } from '../../calls/openVideoCall';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import type { AppointmentFormData } from './appointmentFormData';
import { ConsultNowDialog } from './ConsultNowDialog';

/** The created immediate appointment, or nothing when the dialog closed without a call. */
export function showConsultNowDialog(formData: AppointmentFormData): Promise<Appointment | undefined> {
  return showAdaptiveModal<Appointment>((close) => <ConsultNowDialog formData={formData} close={close} />);
}

/**
 * The whole consult-now flow: the dialog, the call page (ringing the patient), then the caller's
 * follow-up once that page has closed, when the calling screen is still shown.
 */
export async function startConsultNow(
  navigator: PageNavigator<ReactNode>,
  formData: AppointmentFormData,
  isShown: () => boolean,
  afterCall: (appointment: Appointment) => void,
): Promise<void> {
  const appointment = await showConsultNowDialog(formData);
  if (!appointment || !isShown()) return;
  const service = formData.appointmentsService;
  await openVideoCall(navigator, () => service.fetchVideoToken(appointment.id), false, appointment.patient?.fullName ?? '', { isOutgoingCall: true });
  if (isShown()) afterCall(appointment);
}
