import { ApiException } from '../../core/api/apiException';
import type { Appointment, AppointmentStatus } from '../../core/records/appointment';
import { appointmentStatusWireName } from '../../core/records/appointment';
import type { AppointmentsService } from './appointmentsService';
import { offersMedicalRecord } from './appointmentDetailRules';

/** What the status, delete and reload steps need of the sheet that shows the appointment. */
export interface AppointmentDetailHost {
  readonly appointment: Appointment;
  readonly service: Pick<AppointmentsService, 'update' | 'delete' | 'fetchAppointment'>;
  readonly userId: number;
  readonly userSeesPatients: boolean;
  isShown(): boolean;
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  /** The answer becomes the shown appointment; `changed` tells whether the opener must reload. */
  showAppointment(appointment: Appointment, changed: boolean): void;
  showError(error: unknown): void;
  /** The no-show question when the patient never joined: the status to send, or nothing. */
  askAttendance(): Promise<AppointmentStatus | undefined>;
  confirmCancel(): Promise<boolean>;
  confirmDelete(): Promise<boolean>;
  /** Asks whether to write the visit record and opens its form; completes when that is done. */
  offerMedicalRecord(answer: Appointment): Promise<void>;
  closeWith(changed: boolean): void;
  /** The appointment is gone while its sheet is on top: tell the user (the sheet then closes). */
  reportDeleted(): void;
}

/** Attended without asking when the room saw the patient; else the user decides, possibly no-show. */
export async function confirmAttendance(host: AppointmentDetailHost): Promise<AppointmentStatus | undefined> {
  if (host.appointment.patientJoinedAt !== null) return 'completed';
  return host.askAttendance();
}

export async function changeStatus(host: AppointmentDetailHost, target: AppointmentStatus): Promise<void> {
  let status = target;
  if (target === 'completed') {
    const answer = await confirmAttendance(host);
    if (answer === undefined || !host.isShown()) return;
    status = answer;
  } else if (target === 'cancelled') {
    if (!(await host.confirmCancel()) || !host.isShown()) return;
  }
  host.setBusy(true);
  try {
    const updated = await host.service.update(host.appointment.id, { status: appointmentStatusWireName(status) });
    if (!host.isShown()) return;
    host.showAppointment(updated, true);
    host.setBusy(false);
    if (offersMedicalRecord(updated, host.userId, host.userSeesPatients)) await host.offerMedicalRecord(updated);
  } catch (error) {
    if (host.isShown()) host.showError(error);
  } finally {
    if (host.isShown() && host.isBusy()) host.setBusy(false);
  }
}

export async function deleteAppointment(host: AppointmentDetailHost): Promise<void> {
  if (!(await host.confirmDelete()) || !host.isShown()) return;
  host.setBusy(true);
  try {
    await host.service.delete(host.appointment.id);
    if (host.isShown()) host.closeWith(true);
  } catch (error) {
    if (host.isShown()) {
      host.setBusy(false);
      host.showError(error);
    }
  }
}

/**
 * The quiet reload of the data-changed signal: nothing starts or is applied while a change runs;
 * a 404 means the clinic deleted the appointment; other failures are silent.
 */
export async function reloadAppointment(host: AppointmentDetailHost, isOnTop: () => boolean): Promise<void> {
  if (host.isBusy()) return;
  try {
    const fresh = await host.service.fetchAppointment(host.appointment.id);
    if (host.isShown() && !host.isBusy()) host.showAppointment(fresh, false);
  } catch (error) {
    if (host.isShown() && isOnTop() && error instanceof ApiException && error.statusCode === 404) {
      host.reportDeleted();
      host.closeWith(true);
    }
  }
}
