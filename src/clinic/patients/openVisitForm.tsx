/*
 * Opens the visit form in a modal and hands its outcome back as a promise. The options reach the
 * form unchanged, together with the modal's own `close`, through which the form reports its
 * result.
 */
import type { MedicalRecord } from '../../core/records/medicalRecord';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import type { PatientsService } from './patientsService';
import { VisitForm } from './VisitForm';

/**
 * Only the patient and the service are required; the visit and both presets may be left out or
 * null.
 */
export interface OpenVisitFormOptions {
  readonly patientId: number;
  readonly service: PatientsService;
  readonly visit?: MedicalRecord | null;
  readonly presetVisitDate?: number | null;
  readonly presetChiefComplaint?: string | null;
}

/** Shows the visit form (at most 640 wide); completes with the saved visit, or nothing. */
export function openVisitForm(options: OpenVisitFormOptions): Promise<MedicalRecord | undefined> {
  return showAdaptiveModal<MedicalRecord>((close) => <VisitForm {...options} close={close} />, { maxWidth: 640 });
}
