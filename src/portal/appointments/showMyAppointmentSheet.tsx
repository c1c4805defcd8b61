import type { Appointment } from '../../core/records/appointment';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import type { PatientPortalService } from '../patientPortalService';
import { MyAppointmentSheet } from './MyAppointmentSheet';

/** Shows one of the patient's appointments; true when it changed there, however the sheet was closed. */
export async function showMyAppointmentSheet(appointment: Appointment, service: PatientPortalService): Promise<boolean> {
  const changedRef = { current: false };
  const result = await showAdaptiveModal<boolean>(
    (close) => <MyAppointmentSheet appointment={appointment} service={service} close={close} changedRef={changedRef} />,
    { maxWidth: 520 },
  );
  return result === true || changedRef.current;
}
