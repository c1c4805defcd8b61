/*
 * Turns a video call record into the texts of a log row and picks the doctors for the filter. The
 * functions keep no state: the language comes in through l10n and the viewer through CallRowSide,
 * so one record reads differently for patient and clinic. The details start from the status text,
 * which includes the duration for completed calls only.
 */
import type { User } from '../../core/records/user';
import type { VideoCallRecord, VideoCallStatus } from '../../core/records/videoCallRecord';
import type { TextChooser } from '../../ui/forms/fieldValidators';

/** Whole units, rounded down: 59 s, 1 min, 59 min, 1 h, 1 h 1 min. */
export function formatCallDuration(seconds: number): string {
  // A negative duration counts as 0, and 59.9 is still 59 s.
  const whole = Math.max(0, Math.floor(seconds));
  if (whole < 60) return `${whole} s`;
  const minutes = Math.floor(whole / 60);
  if (minutes < 60) return `${minutes} min`;
  // 3900 s is 65 min, so 1 h with a rest of 5: '1 h 5 min'. A rest of 0 is left out, so 7200 s
  // reads '2 h'.
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

export function callStatusText(l10n: TextChooser, status: VideoCallStatus, durationSeconds: number): string {
  // There is no default branch, so under strict null checks a status added to the type fails to
  // compile until it has a text.
  switch (status) {
    case 'waiting':
      return l10n.t('Esperando al otro', 'Waiting for the other');
    case 'ongoing':
      return l10n.t('En curso', 'In progress');
    case 'completed':
      return l10n.t('Atendida, ', 'Answered, ') + formatCallDuration(durationSeconds);
    case 'missed':
      return l10n.t('Perdida: no llegaron a encontrarse', 'Missed: they never met');
    case 'declined':
      return l10n.t('Rechazada', 'Declined');
  }
}

export function isFailedCall(status: VideoCallStatus): boolean {
  return status === 'missed' || status === 'declined';
}

export interface CallRowSide {
  readonly isPatientSide: boolean;
  /**
   * Matters only on the clinic's side, and only for the details; the title ignores it.
   */
  readonly showsDoctor: boolean;
}

export function callRowTitle(l10n: TextChooser, call: VideoCallRecord, side: CallRowSide): string {
  if (side.isPatientSide) return call.doctorName ?? l10n.t('Tu doctor', 'Your doctor');
  return call.patientName ?? `${l10n.t('Paciente #', 'Patient #')}${call.patientId}`;
}

/** The parts after the start's date and time: status, kind and, for administrators, the doctor. */
export function callRowDetails(l10n: TextChooser, call: VideoCallRecord, side: CallRowSide): string[] {
  const parts = [callStatusText(l10n, call.status, call.durationSeconds)];
  if (call.isImmediate) parts.push(l10n.t('Consulta ahora', 'Consult now'));
  if (call.isDirect) parts.push(l10n.t('Línea directa', 'Direct line'));
  // The truthiness test also skips an empty name, which would otherwise leave a dangling separator
  // in the joined subtitle.
  if (!side.isPatientSide && side.showsDoctor && call.doctorName) parts.push(call.doctorName);
  return parts;
}

/** The doctors an administrator can filter by, in the server's order. */
export function doctorChoices(members: readonly User[]): User[] {
  return members.filter((m) => m.role === 'doctor' || (m.role === 'admin' && m.attendsPatients));
}
