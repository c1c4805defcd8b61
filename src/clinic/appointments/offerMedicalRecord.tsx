/*
 * Asks whether to write the visit now and, on a yes, opens the visit form for the appointment's
 * patient. The steps run one after the other, and the promise settles only when the form's own
 * promise does.
 */
import type { Appointment } from '../../core/records/appointment';
import { openVisitForm } from '../patients/openVisitForm';
import type { PatientsService } from '../patients/patientsService';
import { showConfirmDialog } from '../../ui/dialogs/showConfirmDialog';
import type { Texts } from '../../ui/i18n/texts';

/** After an attended appointment: offers its doctor to write the visit, with its date and reason filled in. */
export async function offerMedicalRecord(texts: Texts, appointment: Appointment, patients: PatientsService, isShown: () => boolean): Promise<void> {
  const write = await showConfirmDialog({
    title: texts.t('¿Escribir la historia clínica?', 'Write the medical record?'),
    message: texts.t(
      'Registra ahora esta atención, con la fecha y el motivo de la cita ya cargados.',
      "Record this visit now, with the appointment's date and reason already filled in.",
    ),
    confirmLabel: texts.t('Escribir ahora', 'Write it now'),
  });
  // The screen may have gone while the dialog was open, so isShown is asked after the answer, not
  // before.
  if (!write || !isShown()) return;
  await openVisitForm({
    patientId: appointment.patientId,
    service: patients,
    presetVisitDate: appointment.scheduledAt,
    presetChiefComplaint: appointment.reason,
  });
}
