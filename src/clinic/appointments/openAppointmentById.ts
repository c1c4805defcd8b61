/*
 * Loads the form data first, because it carries the service that then fetches the appointment, and
 * hands both to the detail sheet.
 */
import type { AppointmentDeepLinkRequest } from '../../core/home/appointmentDeepLink';
import { showErrorSnack } from '../../ui/dialogs/showSnack';
import { loadAppointmentFormData } from './appointmentFormData';
import { showAppointmentDetailSheet } from './showAppointmentDetailSheet';

/** The staff side of the "cita" link: the appointment's sheet, or the failure's snack bar. */
export async function openAppointmentById({ id, session, openPatient, isShown }: AppointmentDeepLinkRequest): Promise<boolean> {
  try {
    const formData = await loadAppointmentFormData(session);
    const appointment = await formData.appointmentsService.fetchAppointment(id);
    if (!isShown()) return false;
    // The await keeps a rejection of the sheet inside this try; a bare return would let it skip
    // the snack bar.
    return await showAppointmentDetailSheet(appointment, formData, () => openPatient(appointment.patientId));
  } catch (error) {
    if (isShown()) showErrorSnack(error);
    return false;
  }
}
