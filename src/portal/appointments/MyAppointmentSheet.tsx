/*
 * Shows one appointment in a modal and keeps it current while it is open. The displayed
 * appointment lives in state for drawing and in a ref for code that resumes after an await.
 * Cancelling and refreshing are done by functions that see the sheet only through the host object,
 * and each change they make comes back through show or closeDeleted. A clock tick redraws the
 * sheet so that the cancel button and the refund line follow the time. The opener learns of a
 * change through changedRef and the value given to close.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { AppointmentStatusChip } from '../../clinic/appointments/appointmentStatusPresentation';
import { VideoJoinCard } from '../../calls/joinCard/VideoJoinCard';
import { appointmentEndsAt, type Appointment } from '../../core/records/appointment';
import { usePageVisible } from '../../core/routing/pageVisibility';
import { useSessionRead } from '../../core/session/sessionScope';
import { useAutoRefresh } from '../../ui/autoRefresh/useAutoRefresh';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { showConfirmDialog } from '../../ui/dialogs/showConfirmDialog';
import { showErrorSnack, showSnack } from '../../ui/dialogs/showSnack';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { LabeledValueRow } from '../../ui/views/LabeledValueRow';
import { showGiveConsentDialog } from '../consent/showGiveConsentDialog';
import { ConsentService } from '../consentService';
import type { PatientPortalService } from '../patientPortalService';
import { AppointmentPaymentSection } from '../payment/AppointmentPaymentSection';
import { cancelMyAppointment, reloadMyAppointment, type MyAppointmentSheetHost } from './myAppointmentSheetActions';
import { cancelConfirmMessage, isCancellable, refundLine, showsJoinCard, showsPaymentBlock } from './myAppointmentSheetRules';

export interface MyAppointmentSheetProps {
  readonly appointment: Appointment;
  readonly service: PatientPortalService;
  /**
   * The flag says whether the appointment changed while the sheet was open.
   */
  readonly close: (changed: boolean) => void;
  /** Set once the patient changed the appointment, however the sheet is closed. */
  readonly changedRef: { current: boolean };
}

/**
 * Redraws the caller every 30 seconds with the current time, so a value worked out from it can lag
 * by about that long. The timer is cleared on unmount.
 */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** One of the patient's appointments: details, the video room, the payment and the cancellation. */
export function MyAppointmentSheet({ appointment: first, service, close, changedRef }: MyAppointmentSheetProps) {
  const l10n = useL10n();
  const session = useSessionRead();
  const mounted = useMounted();
  const onTop = usePageVisible();
  const now = useNow();
  // The prop only seeds the state. From here on the sheet follows what show receives, and a later
  // change of the prop would not replace it.
  const [appointment, setAppointment] = useState(first);
  const [cancelling, setCancelling] = useState(false);
  // Refs mirror the state because a callback keeps the values of the render that made it; one
  // waiting on the server would otherwise read an old appointment or flag.
  const appointmentRef = useRef(appointment);
  const cancellingRef = useRef(false);
  const onTopRef = useRef(onTop);
  // Copied in an effect, so the ref follows each committed change of visibility.
  useEffect(() => {
    onTopRef.current = onTop;
  }, [onTop]);

  // The ref is written at once, while the state shows only on the next render, so code that calls
  // show and then reads host.appointment() gets the new one. The changed flag is only ever raised
  // here: a later call with false leaves an earlier true standing.
  const show = (next: Appointment, changed: boolean) => {
    appointmentRef.current = next;
    setAppointment(next);
    if (changed) changedRef.current = true;
  };

  // Builds a fresh object at each call, yet an older one still works: its getters read the refs,
  // not values copied when it was made.
  const host = (): MyAppointmentSheetHost => ({
    service,
    appointment: () => appointmentRef.current,
    isShown: mounted,
    isCurrent: () => onTopRef.current,
    isCancelling: () => cancellingRef.current,
    // The ref answers isCancelling immediately, before any redraw; the state disables the button
    // and shows the progress bar. Both must be set together or the two would disagree.
    setCancelling: (value) => {
      cancellingRef.current = value;
      setCancelling(value);
    },
    show,
    // Raises the flag before closing and passes true, so the opener sees a change by either route.
    // The notice is shown separately from the sheet, which is about to go.
    closeDeleted: () => {
      showSnack(l10n.t('Esta cita ya no existe: la clínica la eliminó.', 'This appointment no longer exists: the clinic deleted it.'), { durationMs: 4000 });
      changedRef.current = true;
      close(true);
    },
    showError: showErrorSnack,
    // Uses the ref and a new clock reading instead of the rendered values, since now may be up to
    // 30 seconds old and the message is worked out from the time.
    confirmCancel: () =>
      showConfirmDialog({
        title: l10n.t('¿Cancelar la cita?', 'Cancel the appointment?'),
        message: cancelConfirmMessage(l10n, appointmentRef.current, Date.now()),
        confirmLabel: l10n.t('Cancelar cita', 'Cancel appointment'),
        destructive: true,
      }),
  });

  // The host is created when a refresh runs, not when the hook is called.
  useAutoRefresh(() => reloadMyAppointment(host()));

  const a = appointment;
  // Both rules use the ticking clock, so the button can disappear and the refund line can change
  // while the sheet simply stays open.
  const cancellable = isCancellable(a, now);
  // Null draws no line at all. A result of kind 'until' shows the deadline, and any other kind
  // says the window has passed.
  const refund = refundLine(a, now);
  const muted = { color: 'text.secondary' } as const;
  // The date appears once, from the start; the end contributes only its time.
  const when = `${l10n.formatDate(a.scheduledAt)} · ${l10n.formatTime(a.scheduledAt)}–${l10n.formatTime(appointmentEndsAt(a))}`;

  // The close button reports changedRef, so closing after a payment change still tells the opener.
  // The payment section calls show with true because its changes come from the patient. The join
  // card and payment block depend on the appointment alone, so they follow what show stores and
  // not the clock.
  return (
    <ModalScaffold
      title={a.reason ?? l10n.t('Cita', 'Appointment')}
      actions={[
        cancellable && (
          <Button key="cancel" color="error" variant="text" disabled={cancelling} onClick={() => void cancelMyAppointment(host())}>
            {l10n.t('Cancelar cita', 'Cancel appointment')}
          </Button>
        ),
        <Button key="close" variant="contained" onClick={() => close(changedRef.current)}>
          {l10n.t('Cerrar', 'Close')}
        </Button>,
      ]}
    >
      <Box data-testid={`my-appointment-sheet-${a.id}`} sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ alignSelf: 'flex-start' }}>
          <AppointmentStatusChip status={a.status} />
        </Box>
        <Box sx={{ height: 8 }} />
        <LabeledValueRow label={l10n.t('Fecha', 'Date')} value={when} />
        <LabeledValueRow label="Doctor" value={a.doctorName ?? '—'} />
        {a.serviceName !== null && <LabeledValueRow label={l10n.t('Tipo de consulta', 'Consultation type')} value={a.serviceName} />}
        {a.status === 'scheduled' && (
          <Typography variant="bodySmall" sx={muted}>
            {l10n.t('La clínica todavía tiene que confirmarla.', 'The clinic still has to confirm it.')}
          </Typography>
        )}
        {refund !== null && (
          <Typography variant="bodySmall" sx={muted} data-testid="refund-line">
            {refund.kind === 'until'
              ? l10n.t(
                  `Puedes cancelar con devolución hasta el ${l10n.formatDate(refund.until)} · ${l10n.formatTime(refund.until)}.`,
                  `You can cancel with a refund until ${l10n.formatDate(refund.until)} · ${l10n.formatTime(refund.until)}.`,
                )
              : l10n.t('Ya pasó el plazo para cancelar con devolución.', 'The refundable cancellation window has passed.')}
          </Typography>
        )}
        {cancelling && <LinearProgress sx={{ height: 2, mt: 1 }} />}
        {showsJoinCard(a) && (
          <Box sx={{ mt: 2 }}>
            <VideoJoinCard
              appointment={a}
              loadRoomStatus={() => service.fetchVideoStatus(a.id)}
              fetchCredentials={() => service.fetchVideoToken(a.id)}
              counterpartName={a.doctorName ?? l10n.t('Tu doctor', 'Your doctor')}
              isPatientSide
              giveConsent={async () => (await showGiveConsentDialog(new ConsentService(session.api))) !== undefined}
            />
          </Box>
        )}
        {showsPaymentBlock(a) && (
          <Box sx={{ mt: '20px' }}>
            <Typography variant="titleMedium" component="h3" sx={{ mb: '10px' }}>
              {l10n.t('Pago', 'Payment')}
            </Typography>
            <AppointmentPaymentSection appointment={a} service={service} onChanged={(next) => show(next, true)} />
          </Box>
        )}
      </Box>
    </ModalScaffold>
  );
}
