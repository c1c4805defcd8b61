import type { Appointment, PaymentStatus } from '../../core/records/appointment';
import type { AppointmentsService } from './appointmentsService';

/** What the payment actions need of the sheet that shows the appointment. */
export interface PaymentReviewSheet {
  readonly appointment: Appointment;
  readonly service: Pick<AppointmentsService, 'reviewPayment' | 'markRefunded'>;
  isShown(): boolean;
  setBusy(busy: boolean): void;
  /** The answer becomes the shown appointment and the sheet reports a change to its opener. */
  replaceAppointment(appointment: Appointment): void;
  showError(error: unknown): void;
  askRejectionReason(): Promise<string | undefined>;
  confirmRefund(): Promise<boolean>;
}

async function run(sheet: PaymentReviewSheet, request: () => Promise<Appointment>): Promise<void> {
  sheet.setBusy(true);
  try {
    const updated = await request();
    if (sheet.isShown()) sheet.replaceAppointment(updated);
  } catch (error) {
    if (sheet.isShown()) sheet.showError(error);
  } finally {
    if (sheet.isShown()) sheet.setBusy(false);
  }
}

/** A rejection asks its reason first; any other status goes without one. */
export async function setPaymentStatus(sheet: PaymentReviewSheet, status: PaymentStatus): Promise<void> {
  let reason: string | undefined;
  if (status === 'rejected') {
    reason = await sheet.askRejectionReason();
    if (reason === undefined || !sheet.isShown()) return;
  }
  await run(sheet, () => sheet.service.reviewPayment(sheet.appointment.id, status, reason));
}

export async function markRefunded(sheet: PaymentReviewSheet): Promise<void> {
  if (!(await sheet.confirmRefund()) || !sheet.isShown()) return;
  await run(sheet, () => sheet.service.markRefunded(sheet.appointment.id));
}
