import type { Appointment } from '../../core/records/appointment';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { AppointmentDetailSheet } from './AppointmentDetailSheet';
import type { AppointmentFormData } from './appointmentFormData';

/**
 * Shows the staff's sheet of one appointment; true when something changed there, however the
 * sheet was closed (its buttons, back, a tap outside), so that the opener reloads.
 */
export async function showAppointmentDetailSheet(appointment: Appointment, formData: AppointmentFormData, onOpenPatient?: () => void): Promise<boolean> {
  const changedRef = { current: false };
  const result = await showAdaptiveModal<boolean>(
    (close) => <AppointmentDetailSheet appointment={appointment} formData={formData} onOpenPatient={onOpenPatient} close={close} changedRef={changedRef} />,
    { maxWidth: 520 },
  );
  return result === true || changedRef.current;
}
