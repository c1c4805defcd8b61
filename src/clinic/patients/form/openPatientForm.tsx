import type { Patient } from '../../../core/records/patient';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import type { PatientsService } from '../patientsService';
import { PatientForm } from './PatientForm';

/** The patient form at the default width; the saved record, or nothing when cancelled or unchanged. */
export function openPatientForm(service: PatientsService, patient: Patient | null = null): Promise<Patient | undefined> {
  return showAdaptiveModal<Patient>((close) => <PatientForm service={service} patient={patient} close={close} />);
}
