import type { Appointment } from '../../core/records/appointment';
import type { Patient } from '../../core/records/patient';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import type { AppointmentFormData } from './appointmentFormData';
import { AppointmentFormDialog } from './AppointmentFormDialog';

/**
 * Opens the appointment form; completes with the saved appointment, or nothing when the user
 * cancels, dismisses, or saves an edit that changed nothing. The patient defaults to the
 * appointment's own.
 */
export function openAppointmentForm(
  formData: AppointmentFormData,
  options: { appointment?: Appointment | null; patient?: Patient | null } = {},
): Promise<Appointment | undefined> {
  const appointment = options.appointment ?? null;
  const patient = options.patient ?? appointment?.patient ?? null;
  return showAdaptiveModal<Appointment>((close) => (
    <AppointmentFormDialog formData={formData} appointment={appointment} patient={patient} close={close} />
  ));
}
