import type { AppointmentDeepLinkRequest } from '../../core/home/appointmentDeepLink';
import { showErrorSnack } from '../../ui/dialogs/showSnack';
import { PatientPortalService } from '../patientPortalService';
import { showMyAppointmentSheet } from './showMyAppointmentSheet';

/** The patient side of the "cita" link: the appointment's sheet, or the failure's snack bar. */
export async function openMyAppointmentById({ id, session, isShown }: AppointmentDeepLinkRequest): Promise<boolean> {
  try {
    const service = new PatientPortalService(session.api);
    const appointment = await service.fetchAppointment(id);
    if (!isShown()) return false;
    return await showMyAppointmentSheet(appointment, service);
  } catch (error) {
    if (isShown()) showErrorSnack(error);
    return false;
  }
}
