import { ApiException } from '../../core/api/apiException';
import type { Appointment } from '../../core/records/appointment';
import type { PatientPortalService } from '../patientPortalService';

/** What the sheet's two requests need of the open sheet. */
export interface MyAppointmentSheetHost {
  readonly service: Pick<PatientPortalService, 'fetchAppointment' | 'cancelAppointment'>;
  appointment(): Appointment;
  isShown(): boolean;
  /** The sheet's page is the top one (no dialog over it). */
  isCurrent(): boolean;
  isCancelling(): boolean;
  setCancelling(value: boolean): void;
  /** Shows a newer record; `changed` when it came from the patient's own change. */
  show(appointment: Appointment, changed: boolean): void;
  /** The clinic deleted it: say so and close, answering true. */
  closeDeleted(): void;
  showError(failure: unknown): void;
  /** The cancel question with its message; true to go on. */
  confirmCancel(): Promise<boolean>;
}

/** The refresh: a newer record in place; a 404 closes the sheet; any other failure stays silent. */
export async function reloadMyAppointment(host: MyAppointmentSheetHost): Promise<void> {
  if (host.isCancelling()) return;
  const id = host.appointment().id;
  try {
    const fresh = await host.service.fetchAppointment(id);
    if (host.isShown() && !host.isCancelling()) host.show(fresh, false);
  } catch (failure) {
    if (failure instanceof ApiException && failure.statusCode === 404 && host.isShown() && host.isCurrent()) host.closeDeleted();
  }
}

/** Asks first, then cancels; the sheet stays open with the cancelled record. */
export async function cancelMyAppointment(host: MyAppointmentSheetHost): Promise<void> {
  if (host.isCancelling() || !(await host.confirmCancel()) || !host.isShown()) return;
  host.setCancelling(true);
  try {
    const cancelled = await host.service.cancelAppointment(host.appointment().id);
    if (host.isShown()) host.show(cancelled, true);
  } catch (failure) {
    if (host.isShown()) host.showError(failure);
  } finally {
    if (host.isShown()) host.setCancelling(false);
  }
}
