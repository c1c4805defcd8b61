/*
 * Shows one appointment in a modal and runs the staff's changes to it. The sheet keeps its own
 * copy of the appointment, in state for drawing and in a ref for steps that are still running.
 * Each action gets a fresh object from `host()`, through which the imported functions read the
 * appointment, ask for confirmation, mark the sheet busy and put back the result. Whether
 * something changed collects in `changedRef`, which is reported on closing. A timer and the
 * automatic refresh keep the sheet current while it stays open.
 */
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventRepeatIcon from '@mui/icons-material/EventRepeat';
import PersonOffOutlinedIcon from '@mui/icons-material/PersonOffOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appointmentEndsAt, type Appointment, type AppointmentStatus, type PaymentStatus } from '../../core/records/appointment';
import { usePageVisible } from '../../core/routing/pageVisibility';
import { VideoJoinCard } from '../../calls/joinCard/VideoJoinCard';
import { useAutoRefresh } from '../../ui/autoRefresh/useAutoRefresh';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { showConfirmDialog } from '../../ui/dialogs/showConfirmDialog';
import { showErrorSnack, showSnack } from '../../ui/dialogs/showSnack';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { LabeledValueRow } from '../../ui/views/LabeledValueRow';
import { OutlinedIconButton } from '../../ui/views/OutlinedIconButton';
import type { IconComponent } from '../../ui/views/iconComponent';
import { changeStatus, deleteAppointment, reloadAppointment, type AppointmentDetailHost } from './appointmentDetailActions';
import {
  appointmentDoctorName,
  appointmentPatientLabel,
  isActiveAppointment,
  mayDeleteAppointment,
  showsVideoCard,
  statusActions,
  statusActionTarget,
  type StatusAction,
} from './appointmentDetailRules';
import type { AppointmentFormData } from './appointmentFormData';
import { AppointmentStatusChip } from './appointmentStatusPresentation';
import { askAttendance } from './askAttendance';
import { askReceiptRejectionReason } from './askReceiptRejectionReason';
import { openAppointmentForm } from './openAppointmentForm';
import { offerMedicalRecord } from './offerMedicalRecord';
import { PaymentPanel } from './PaymentPanel';
import { mayManagePayments } from './paymentRules';
import { markRefunded, setPaymentStatus, type PaymentReviewSheet } from './paymentReview';

export interface AppointmentDetailSheetProps {
  /**
   * Just the starting value: the sheet copies it into state on the first render and doesn't follow
   * later changes of this prop.
   */
  readonly appointment: Appointment;
  readonly formData: AppointmentFormData;
  /**
   * When left out, the button to the patient's record is not drawn.
   */
  readonly onOpenPatient?: () => void;
  /** Closes the modal with whether something changed. */
  readonly close: (changed: boolean) => void;
  /** Kept current, so that a dismissal (back, tap outside) still reports a change. */
  readonly changedRef: { current: boolean };
}

/**
 * Typed over the whole `StatusAction` union, so a new action doesn't compile until it has an icon
 * here.
 */
const statusIcons: Readonly<Record<StatusAction, IconComponent>> = {
  confirm: EventAvailableIcon,
  complete: CheckCircleOutlineIcon,
  noShow: PersonOffOutlinedIcon,
  cancel: CancelOutlinedIcon,
};

/** The staff's view of one appointment with the changes they may make to it. */
export function AppointmentDetailSheet({ appointment: first, formData, onOpenPatient, close, changedRef }: AppointmentDetailSheetProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  const onTop = usePageVisible();
  // `first` stays available beside this state, because a later copy of the appointment may come
  // without its patient.
  const [appointment, setAppointment] = useState(first);
  // Drives what is drawn: disabled buttons and the progress bar. `busyRef` holds the same value
  // for code that must know it before the next render.
  const [busy, setBusyState] = useState(false);
  // The time the status buttons are computed for. It moves on through the timer below and whenever
  // `showAppointment` is called.
  const [now, setNow] = useState(() => Date.now());
  // The steps read the latest values between awaits, not the ones of the render that started them.
  const appointmentRef = useRef(appointment);
  // Written together with the `busy` state in `setBusy`; setting one without the other would let
  // the buttons and `isBusy` disagree.
  const busyRef = useRef(false);
  const onTopRef = useRef(onTop);
  useEffect(() => {
    // Copied after each change so that the refresh callback, which may ask in the middle of a
    // request, gets the present value and not that of an older render.
    onTopRef.current = onTop;
  }, [onTop]);

  const service = formData.appointmentsService;

  // The attended and no-show buttons appear once the start has come, also with the sheet open.
  useEffect(() => {
    // Milliseconds left until the start; zero or negative once it has come.
    const wait = appointment.scheduledAt - now;
    // Nothing to wait for after the start, and no timer for a start more than 12 hours away. The
    // check is repeated when `now` or the start time changes, for example after a reschedule.
    if (wait <= 0 || wait > 12 * 3_600_000) return;
    // The extra second makes sure the new time lies past the start. With a start at 10:00 and
    // `now` at 09:30 the wait is 1,800,000 ms and the timer runs for 1,801,000 ms.
    const timer = setTimeout(() => setNow(Date.now()), wait + 1000);
    return () => clearTimeout(timer);
  }, [appointment.scheduledAt, now]);

  const closeWith = useCallback(
    (changed: boolean) => {
      // A change once recorded is not lost: the close button passes false, but after an earlier
      // saved change the caller still gets true.
      changedRef.current = changedRef.current || changed;
      close(changedRef.current);
    },
    [close, changedRef],
  );

  // Built anew for each action. `appointment` is a plain value taken at the moment of the call,
  // while `isBusy` and `isShown` are functions and answer for the moment they are asked.
  const host = (): AppointmentDetailHost & PaymentReviewSheet => ({
    appointment: appointmentRef.current,
    service,
    userId: formData.userId,
    userSeesPatients: formData.seesPatients,
    isShown: mounted,
    isBusy: () => busyRef.current,
    setBusy: (value) => {
      // The ref comes first because state shows up only in the next render; a second action asking
      // `isBusy` right away already gets the new answer.
      busyRef.current = value;
      setBusyState(value);
    },
    // Also renews `now`, so the status buttons fit both the new appointment and the current time.
    // `changed` can raise the flag but not lower it, so a plain reload with false keeps an earlier
    // change.
    showAppointment: (next, changed) => {
      appointmentRef.current = next;
      setAppointment(next);
      setNow(Date.now());
      if (changed) changedRef.current = true;
    },
    // Counts as a change without being told and leaves `now` alone, unlike `showAppointment`.
    replaceAppointment: (next) => {
      appointmentRef.current = next;
      setAppointment(next);
      changedRef.current = true;
    },
    showError: showErrorSnack,
    askAttendance: () => askAttendance(l10n),
    confirmCancel: () =>
      showConfirmDialog({
        title: l10n.t('¿Cancelar la cita?', 'Cancel the appointment?'),
        message: l10n.t('Queda en el historial como cancelada.', 'It stays in the history as cancelled.'),
        confirmLabel: l10n.t('Cancelar cita', 'Cancel appointment'),
        destructive: true,
      }),
    // Separate from cancelling: a cancelled appointment stays in the history, a deleted one is
    // gone, and the message points to the milder choice.
    confirmDelete: () =>
      showConfirmDialog({
        title: l10n.t('¿Eliminar la cita?', 'Delete the appointment?'),
        message: l10n.t(
          'Se borra del todo. Para anularla y dejar registro, mejor cancélala.',
          'It is removed completely. To call it off and keep a record, cancel it instead.',
        ),
        confirmLabel: l10n.t('Eliminar', 'Delete'),
        destructive: true,
      }),
    offerMedicalRecord: (answer) => offerMedicalRecord(l10n, answer, formData.patientsService, mounted),
    closeWith,
    reportDeleted: () =>
      showSnack(l10n.t('Esta cita ya no existe: la clínica la eliminó.', 'This appointment no longer exists: the clinic deleted it.')),
    askRejectionReason: askReceiptRejectionReason,
    // Asks whether the transfer was made, because marking records a refund done elsewhere; the
    // button itself moves no money.
    confirmRefund: () =>
      showConfirmDialog({
        title: l10n.t('¿Ya devolviste el pago?', 'Did you refund the payment?'),
        message: l10n.t(
          'Márcalo cuando hayas hecho la transferencia al paciente. Le llega un aviso.',
          "Mark it once you've made the transfer to the patient. They get a notification.",
        ),
        confirmLabel: l10n.t('Marcar como devuelto', 'Mark as refunded'),
      }),
  });

  // Visibility is passed as a function, so it can be asked again after the request and not just
  // before it.
  useAutoRefresh(() => reloadAppointment(host(), () => onTopRef.current));

  const reschedule = async () => {
    // Starts from the ref, so the form opens with the latest copy. If that copy has no patient,
    // the one the sheet was opened with stands in.
    const saved = await openAppointmentForm(formData, { appointment: appointmentRef.current, patient: appointmentRef.current.patient ?? first.patient });
    // Nothing happens when the form returns no appointment. The mounted check is needed because
    // the sheet may have gone away while the form was open.
    if (saved && mounted()) host().showAppointment(saved, true);
  };

  const patientLabel = appointmentPatientLabel(l10n, appointment, first);
  // Shows a dash when no doctor's name can be found.
  const doctorLabel = appointmentDoctorName(appointment, formData.doctors) ?? '—';
  const active = isActiveAppointment(appointment);
  // Depends on `now`, which is why the timer above has to update state: the redraw is what brings
  // in the buttons that wait for the start.
  const actions = statusActions(appointment, now);
  const may = mayManagePayments(formData.role, formData.userId, appointment);
  const id = appointment.id;

  // The switch has no default, so an action added to the union without a case here leaves a path
  // that returns no string, which strict type checking reports.
  const actionLabel = (action: StatusAction): string => {
    switch (action) {
      case 'confirm':
        return l10n.t('Confirmar', 'Confirm');
      case 'complete':
        return l10n.t('Atendida', 'Completed');
      case 'noShow':
        return l10n.t('No asistió', 'No-show');
      case 'cancel':
        return l10n.t('Cancelar cita', 'Cancel appointment');
    }
  };

  return (
    <ModalScaffold
      title={patientLabel}
      actions={[
        mayDeleteAppointment(formData.role) && (
          <Button key="delete" color="error" disabled={busy} onClick={() => void deleteAppointment(host())}>
            {l10n.t('Eliminar', 'Delete')}
          </Button>
        ),
        active && (
          <Button key="reschedule" variant="outlined" startIcon={<EventRepeatIcon />} disabled={busy} onClick={() => void reschedule()}>
            {l10n.t('Reprogramar', 'Reschedule')}
          </Button>
        ),
        <Button key="close" variant="contained" onClick={() => closeWith(false)}>
          {l10n.t('Cerrar', 'Close')}
        </Button>,
      ]}
    >
      <Box sx={{ display: 'flex' }}>
        <AppointmentStatusChip status={appointment.status} />
      </Box>
      <Box sx={{ mt: 1 }}>
        <LabeledValueRow
          label={l10n.t('Fecha', 'Date')}
          value={`${l10n.formatDate(appointment.scheduledAt)} · ${l10n.formatTime(appointment.scheduledAt)}–${l10n.formatTime(appointmentEndsAt(appointment))}`}
        />
        <LabeledValueRow label="Doctor" value={doctorLabel} />
        {appointment.serviceName !== null && <LabeledValueRow label={l10n.t('Tipo de consulta', 'Consultation type')} value={appointment.serviceName} />}
        <LabeledValueRow label={l10n.t('Motivo', 'Reason')} value={appointment.reason ?? '—'} />
        {appointment.notes !== null && <LabeledValueRow label={l10n.t('Notas internas', 'Internal notes')} value={appointment.notes} />}
      </Box>
      {showsVideoCard(appointment) && (
        <Box sx={{ mt: 1.5 }}>
          <VideoJoinCard
            appointment={appointment}
            loadRoomStatus={() => service.fetchVideoStatus(id)}
            fetchCredentials={() => service.fetchVideoToken(id)}
            counterpartName={patientLabel}
            isPatientSide={false}
          />
        </Box>
      )}
      <Box sx={{ mt: 2 }}>
        <PaymentPanel
          appointment={appointment}
          busy={busy}
          mayManage={may}
          receiptLoader={() => service.downloadPaymentProof(id)}
          rejectedReceiptLoader={() => service.downloadRejectedPaymentProof(id)}
          setPaymentStatus={(status: PaymentStatus) => void setPaymentStatus(host(), status)}
          markRefunded={() => void markRefunded(host())}
        />
      </Box>
      {busy && <LinearProgress sx={{ height: 2, mt: 1 }} aria-label={l10n.t('Guardando', 'Saving')} />}
      {active && actions.length > 0 && (
        <Box sx={{ mt: 2 }}>
          <Typography variant="titleSmall" component="h3" sx={{ mb: 1 }}>
            {l10n.t('Cambiar estado', 'Change status')}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {actions.map((action) => (
              <OutlinedIconButton
                key={action}
                icon={statusIcons[action]}
                label={actionLabel(action)}
                danger={action === 'cancel'}
                onPress={busy ? undefined : () => void changeStatus(host(), statusActionTarget[action] satisfies AppointmentStatus)}
              />
            ))}
          </Box>
        </Box>
      )}
      {onOpenPatient && (
        <Box sx={{ mt: 2, display: 'flex' }}>
          <Button
            startIcon={<PersonOutlineIcon />}
            onClick={() => {
              // The sheet closes before the patient's record opens. False adds no change of its
              // own, but one made earlier is still reported.
              closeWith(false);
              onOpenPatient();
            }}
          >
            {l10n.t('Ver ficha del paciente', 'Open patient record')}
          </Button>
        </Box>
      )}
    </ModalScaffold>
  );
}
