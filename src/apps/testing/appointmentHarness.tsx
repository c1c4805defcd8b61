/*
 * Gives browser tests a handle on the staff appointment form and the payment review. Registering
 * the harness publishes two calls and a small state object; each call loads the form data and any
 * appointment asked for, then opens its dialog without waiting for it to close. The form's outcome
 * is written to the state for a test to poll, while the payment sheet shows its progress in its
 * own markup.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { Appointment } from '../../core/records/appointment';
import type { SessionController } from '../../core/session/sessionController';
import { exposeToBrowserTests } from '../../platform/testBuildFakes';
import { askReceiptRejectionReason } from '../../clinic/appointments/askReceiptRejectionReason';
import { loadAppointmentFormData, type AppointmentFormData } from '../../clinic/appointments/appointmentFormData';
import { openAppointmentForm } from '../../clinic/appointments/openAppointmentForm';
import { PaymentPanel, refundConfirmation } from '../../clinic/appointments/PaymentPanel';
import { markRefunded, setPaymentStatus, type PaymentReviewSheet } from '../../clinic/appointments/paymentReview';
import { mayManagePayments } from '../../clinic/appointments/paymentRules';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { showConfirmDialog } from '../../ui/dialogs/showConfirmDialog';
import { showErrorSnack } from '../../ui/dialogs/showSnack';
import { useL10n } from '../../ui/i18n/L10nProvider';

/** What the browser tests read back: the last form's outcome (an appointment id, or null). */
export interface AppointmentHarnessState {
  /**
   * Undefined means the form opened last has not closed yet, null that it closed without an
   * appointment, and a number is the saved appointment's id. A test can therefore wait for
   * anything but undefined.
   */
  formResult: number | null | undefined;
}

/** The payment section inside a sheet with the review steps wired, as the appointment sheet does. */
function PaymentReviewSheetView({ formData, initial, close }: { formData: AppointmentFormData; initial: Appointment; close: () => void }) {
  const l10n = useL10n();
  // The prop only seeds the state. After that the review steps swap in a newer appointment through
  // replaceAppointment, and the status text and the panel redraw from it.
  const [appointment, setAppointment] = useState(initial);
  const [busy, setBusy] = useState(false);
  // A ref rather than state: a step waiting for the server calls isShown later and must get the
  // value of that moment, not of the render it started in.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount, so a step that finishes after the sheet has closed can tell.
      shown.current = false;
    },
    [],
  );
  // Rebuilt on each render, so a step starts with the appointment then on screen.
  const sheet: PaymentReviewSheet = {
    appointment,
    service: formData.appointmentsService,
    isShown: () => shown.current,
    setBusy,
    replaceAppointment: setAppointment,
    showError: showErrorSnack,
    askRejectionReason: askReceiptRejectionReason,
    confirmRefund: () => showConfirmDialog(refundConfirmation(l10n)),
  };
  const service = formData.appointmentsService;
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }} data-testid={`payment-sheet-${appointment.id}`}>
      <Typography data-testid="appointment-status">{appointment.status}</Typography>
      <PaymentPanel
        appointment={appointment}
        busy={busy}
        mayManage={mayManagePayments(formData.role, formData.userId, appointment)}
        receiptLoader={() => service.downloadPaymentProof(appointment.id)}
        rejectedReceiptLoader={() => service.downloadRejectedPaymentProof(appointment.id)}
        setPaymentStatus={(status) => void setPaymentStatus(sheet, status)}
        markRefunded={() => void markRefunded(sheet)}
      />
      <Button onClick={close}>{l10n.t('Cerrar', 'Close')}</Button>
    </Box>
  );
}

/**
 * Test builds only: opens the staff appointment form and the payment review of an appointment on
 * request, for the browser tests to drive until the staff screens that host them arrive.
 */
export function exposeAppointmentHarness(session: SessionController): void {
  // One object serves the harness for its whole life; only its field changes, so a reference to it
  // stays current.
  const state: AppointmentHarnessState = { formResult: undefined };
  exposeToBrowserTests('appointmentHarness', {
    state,
    async openForm(appointmentId?: number): Promise<void> {
      const formData = await loadAppointmentFormData(session);
      const appointment = appointmentId === undefined ? null : await formData.appointmentsService.fetchAppointment(appointmentId);
      // Cleared before the form opens, so the outcome of an earlier form, say id 12, can't be
      // taken for this one's.
      state.formResult = undefined;
      // Not awaited, as the call would otherwise return only after the form had closed, and the
      // test could not fill it in meanwhile.
      void openAppointmentForm(formData, { appointment }).then((saved) => {
        state.formResult = saved?.id ?? null;
      });
    },
    async openPaymentReview(appointmentId: number): Promise<void> {
      const formData = await loadAppointmentFormData(session);
      const appointment = await formData.appointmentsService.fetchAppointment(appointmentId);
      // The wrapper around close drops the click event that the button passes, so it never becomes
      // the modal's result.
      void showAdaptiveModal<void>((close) => <PaymentReviewSheetView formData={formData} initial={appointment} close={() => close()} />);
    },
  });
}
