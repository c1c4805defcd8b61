/*
 * Renders the panel that belongs to `state.step` and keeps no booking state of its own. Data comes
 * down in `state`; taps and edits go up as controller calls, and their effect returns in the next
 * `state`. The service is called directly for the payment QR and handed on to the confirmation
 * panel. The tenant of the watched session supplies the clinic name and the cancellation window.
 */
import FactCheckOutlinedIcon from '@mui/icons-material/FactCheckOutlined';
import PersonSearchOutlinedIcon from '@mui/icons-material/PersonSearchOutlined';
import ReplayRoundedIcon from '@mui/icons-material/ReplayRounded';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { errorMessage } from '../../core/api/errorMessage';
import { useSessionWatch } from '../../core/session/sessionScope';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { EmptyStateView } from '../../ui/views/EmptyStateView';
import { ErrorRetryView } from '../../ui/views/ErrorRetryView';
import { LoadingView } from '../../ui/views/LoadingView';
import type { PatientPortalService } from '../patientPortalService';
import type { BookingController } from './bookingController';
import { IconTextLine, RetryNotice } from './bookingNotices';
import { refundWindowText } from './bookingPresentation';
import { isTooLarge, selectedSlot, type BookingState } from './bookingState';
import { BookingConfirmation } from './steps/BookingConfirmation';
import { BookingSummary } from './steps/BookingSummary';
import { ConsultationTypeOption } from './steps/ConsultationTypeOption';
import { DoctorOption } from './steps/DoctorOption';
import { PaymentStep } from './steps/PaymentStep';
import { ReasonStep } from './steps/ReasonStep';
import { WhenStep } from './steps/WhenStep';

export interface BookingStepBodyProps {
  readonly state: BookingState;
  readonly controller: BookingController;
  readonly service: PatientPortalService;
}

/** The body of the current step; every tap goes back to the controller. */
export function BookingStepBody({ state, controller, service }: BookingStepBodyProps) {
  const l10n = useL10n();
  const session = useSessionWatch();
  // Null while there is no session, so each use below brings its own fallback: an empty name, no
  // name, or 24 hours.
  const tenant = session.session?.tenant ?? null;
  const list = { display: 'flex', flexDirection: 'column', gap: '10px' } as const;

  switch (state.step) {
    case 'doctor': {
      const load = state.doctors;
      if (load.kind === 'loading') return <LoadingView />;
      // The controller records a failed load in `state.doctors` itself, so the rejection of the
      // returned promise is dropped here.
      if (load.kind === 'failed') return <ErrorRetryView error={load.error} onRetry={() => void controller.loadDoctors().catch(() => undefined)} />;
      // An empty list is a load that succeeded, so it gets its own text and no retry.
      if (load.doctors.length === 0) {
        return <EmptyStateView icon={PersonSearchOutlinedIcon} text={l10n.t('La clínica todavía no tiene profesionales disponibles.', 'The clinic has no professionals available yet.')} />;
      }
      // The selection compares ids, not objects, so the mark survives a reload that brings new
      // doctor objects.
      return (
        <Box sx={list}>
          {load.doctors.map((d) => (
            <DoctorOption key={d.id} doctor={d} clinicName={tenant?.name ?? ''} selected={state.doctor?.id === d.id} onTap={() => void controller.selectDoctor(d).catch(() => undefined)} />
          ))}
        </Box>
      );
    }
    case 'service':
      // Without a chosen doctor the list is simply empty.
      return (
        <Box sx={list}>
          {(state.doctor?.consultationTypes ?? []).map((t) => (
            <ConsultationTypeOption key={t.id} type={t} selected={state.type?.id === t.id} onTap={() => controller.chooseType(t)} />
          ))}
        </Box>
      );
    case 'when':
      return <WhenStep state={state} controller={controller} />;
    case 'reason':
      // The controller stores the text as typed, without trimming it.
      return <ReasonStep reason={state.reason} onChange={(r) => controller.setReason(r)} />;
    case 'payment':
      // The amount stays null until a type is chosen. The draft is saved before a pick because the
      // system may end the app while the picker is open; the receipt itself is not part of that
      // draft.
      return (
        <PaymentStep
          receipt={state.receipt}
          amount={state.type === null ? null : l10n.formatMoney(state.type.currency, state.type.price)}
          qrLoader={() => service.fetchPaymentQr()}
          onReceipt={(r) => controller.setReceipt(r)}
          beforePick={() => controller.saveDraft()}
        />
      );
    case 'confirm': {
      const slot = selectedSlot(state);
      const failure = state.error;
      // The summary needs doctor, type and slot together and is left out when one is null, while
      // the notices stay. Progress is a fraction scaled to the bar's 0 to 100, so 0.25 shows as 25
      // and null as an empty bar. The notice offers an action just when the slot was taken: it
      // reloads the same doctor's times and goes to the `when` step.
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          {state.doctor !== null && state.type !== null && slot !== null && (
            <BookingSummary doctor={state.doctor} type={state.type} slot={slot} reason={state.reason} clinicName={tenant?.name ?? null} onEdit={(step) => controller.goToStep(step)} />
          )}
          <IconTextLine icon={FactCheckOutlinedIcon} text={l10n.t('La clínica revisa tu comprobante y confirma la cita.', 'The clinic reviews your receipt and confirms the appointment.')} />
          <IconTextLine icon={ReplayRoundedIcon} text={refundWindowText(l10n, tenant?.cancellationHours ?? 24)} />
          {state.submitting && (
            <LinearProgress
              variant="determinate"
              value={(state.progress ?? 0) * 100}
              aria-label={l10n.t('Enviando tu pedido', 'Sending your request')}
            />
          )}
          {failure !== null && (
            <RetryNotice
              message={isTooLarge(failure) ? l10n.t('El archivo pesa más de 10 MB.', 'The file is larger than 10 MB.') : errorMessage(l10n, failure)}
              actionLabel={state.slotTaken ? l10n.t('Elegir otro horario', 'Pick another time') : null}
              onAction={() => controller.pickAnotherTime()}
            />
          )}
        </Box>
      );
    }
    case 'done': {
      const slot = selectedSlot(state);
      // The confirmation needs both values; without them the step draws nothing.
      if (state.booked === null || slot === null) return null;
      // The controller accepts a changed appointment only when one is already booked.
      return <BookingConfirmation booked={state.booked} slot={slot} service={service} onChanged={(a) => controller.setBooked(a)} />;
    }
  }
}
