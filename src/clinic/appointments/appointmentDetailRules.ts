import type { Appointment, AppointmentStatus } from '../../core/records/appointment';
import type { User } from '../../core/records/user';
import type { UserRole } from '../../core/records/userRole';
import type { Texts } from '../../ui/i18n/texts';

export function isActiveAppointment(a: Pick<Appointment, 'status'>): boolean {
  return a.status === 'scheduled' || a.status === 'confirmed';
}

/** The status buttons under "Cambiar estado", in their order; none for a closed appointment. */
export type StatusAction = 'confirm' | 'complete' | 'noShow' | 'cancel';

export function statusActions(a: Pick<Appointment, 'status' | 'scheduledAt'>, now: number): StatusAction[] {
  if (!isActiveAppointment(a)) return [];
  const actions: StatusAction[] = [];
  if (a.status === 'scheduled') actions.push('confirm');
  if (a.scheduledAt <= now) actions.push('complete', 'noShow');
  actions.push('cancel');
  return actions;
}

export const statusActionTarget: Readonly<Record<StatusAction, AppointmentStatus>> = {
  confirm: 'confirmed',
  complete: 'completed',
  noShow: 'noShow',
  cancel: 'cancelled',
};

export function mayDeleteAppointment(role: UserRole): boolean {
  return role === 'admin' || role === 'doctor';
}

/** The pre-join card shows for an open appointment, and for a closed one whose call took place. */
export function showsVideoCard(a: Pick<Appointment, 'status' | 'videoEndedAt'>): boolean {
  return isActiveAppointment(a) || a.videoEndedAt !== null;
}

/** The shown record's patient name, else the first given record's, else the patient number. */
export function appointmentPatientLabel(texts: Texts, shown: Appointment, first?: Appointment | null): string {
  return namedOrNull(shown.patient?.fullName) ?? namedOrNull(first?.patient?.fullName) ?? `${texts.t('Paciente #', 'Patient #')}${shown.patientId}`;
}

function namedOrNull(name: string | undefined): string | null {
  return name === undefined || name.trim() === '' ? null : name;
}

/** The record's doctor name, else the clinic doctor with that id, else null. */
export function appointmentDoctorName(a: Pick<Appointment, 'doctorName' | 'doctorId'>, doctors: readonly Pick<User, 'id' | 'fullName'>[]): string | null {
  if (a.doctorName !== null) return a.doctorName;
  if (a.doctorId === null) return null;
  return doctors.find((d) => d.id === a.doctorId)?.fullName ?? null;
}

/** The visit record is offered to the appointment's own doctor when they see patients. */
export function offersMedicalRecord(answer: Pick<Appointment, 'status' | 'doctorId'>, userId: number, userSeesPatients: boolean): boolean {
  return answer.status === 'completed' && userSeesPatients && answer.doctorId === userId;
}
