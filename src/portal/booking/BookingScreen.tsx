/*
 * Runs the booking flow as a full page around one controller, which owns the state and the draft.
 * The page renders the current step from `state` and sends taps back to the controller; when
 * `next()` or `back()` answers true, the flow is over and the page closes. Effects tie the
 * controller to the outside: first loads, the back gesture, saving when the app goes to the
 * background, and closing on unmount.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useCallback, useEffect, useRef } from 'react';
import { usePlatform } from '../../core/root/platformScope';
import { useNavigator } from '../../core/routing/navigator';
import { useAutoRefresh } from '../../ui/autoRefresh/useAutoRefresh';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useReducedMotion } from '../../ui/theme/useAppPalette';
import { useViewportWidth } from '../../ui/views/useViewportWidth';
import type { PatientPortalService } from '../patientPortalService';
import { BookingBottomBar } from './BookingBottomBar';
import { BookingStepBody } from './BookingStepBody';
import { BookingStepHeader } from './BookingStepHeader';
import { BookingStepIndicator } from './BookingStepIndicator';
import { bookingStepCount, lengthMinutes, mainButton, selectedSlot, stepIndex, type BookingState } from './bookingState';
import { stepTitles } from './bookingPresentation';
import { AppointmentRequestCard } from './steps/AppointmentRequestCard';
import { slotDateText, slotTimeText } from './steps/slotText';
import { useBookingController } from './useBookingController';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';

/**
 * Plays on each step change because the step's box is keyed by `state.step`: a new key remounts it
 * and restarts the animation. Reduced motion turns it off.
 */
const stepIn = keyframes`
  from { opacity: 0; transform: translateX(4%); }
  to { opacity: 1; transform: none; }
`;

/**
 * One line of what has been chosen so far, for narrow screens. Choices not made yet drop out, so
 * with only a doctor picked it is just the name, without stray separators. Null, when nothing is
 * chosen or the booking is done, makes the bar leave the line out.
 */
function compactSummary(l10n: AppLocalizations, state: BookingState): string | null {
  if (state.step === 'done') return null;
  const slot = selectedSlot(state);
  const parts = [state.doctor?.fullName, state.type?.name, slot === null ? undefined : `${slotDateText(l10n, slot, 'MMMEd')} · ${slotTimeText(l10n, slot)}`].filter(
    (p): p is string => p !== undefined && p !== '',
  );
  return parts.length === 0 ? null : parts.join(' · ');
}

export interface BookingScreenProps {
  readonly service: PatientPortalService;
  /** Picks the saved draft up after the first frame. */
  readonly resume: boolean;
}

/** The patient's request of an appointment, one step at a time; pops with the booked appointment or nothing. */
export function BookingScreen({ service, resume }: BookingScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { lifecycle } = usePlatform();
  const reduced = useReducedMotion();
  // From 900 up the request card stands beside the step, and the bottom bar's summary is dropped
  // since it would say the same.
  const wide = useViewportWidth() >= 900;
  const { controller, state } = useBookingController(service);

  // The `isClosed` check keeps a second call from popping another page off the navigator. The
  // controller is closed before the pop, because `close()` is what hands over the booked
  // appointment that becomes the page's result.
  const close = useCallback(() => {
    if (controller.isClosed) return;
    const booked = controller.close();
    navigator.pop(booked ?? undefined);
  }, [controller, navigator]);
  // The controller steps back by itself; true means there was no step left to go back to, so the
  // page goes.
  const back = useCallback(() => {
    if (controller.back()) close();
  }, [controller, close]);
  // Holds the latest `back`, so the gesture interceptor can be registered once per navigator and
  // still call the current function.
  const backRef = useRef(back);
  useEffect(() => {
    backRef.current = back;
  });

  // Keeps the first loads to a single run, even if the effect fires again because a dependency
  // changed.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The rejection is caught here only so that it doesn't surface as an unhandled one. Restoring
    // the draft starts right after, without waiting for the doctors to arrive.
    void controller.loadDoctors().catch(() => undefined);
    if (resume) void controller.restoreDraft();
  }, [controller, resume]);

  // The page never pops on the back gesture: it steps back through the flow.
  useEffect(() => navigator.interceptBack?.(() => (backRef.current(), true)), [navigator]);
  // An app in the background may be ended without notice, so the draft is saved on the way there.
  // The function returned by `subscribe` serves as the effect's cleanup.
  useEffect(
    () =>
      lifecycle.subscribe((s) => {
        if (s === 'paused' || s === 'hidden') void controller.saveDraft();
      }),
    [lifecycle, controller],
  );
  // However the page goes, the draft goes with it.
  useEffect(() => () => void controller.close(), [controller]);
  useAutoRefresh(() => controller.refreshAvailability());

  // Null titles mean the step brings its own heading, and `body` is then placed without the step
  // header.
  const titles = stepTitles(l10n, state.step, lengthMinutes(state));
  // Counts from 0, so the visible label adds 1. It also decides when the side card starts to show
  // the receipt: from the payment step on.
  const index = stepIndex(state.step);
  // Label, icon and availability of the main button all derive from this one result. When
  // `enabled` is false the bar receives a null handler, which disables the button.
  const main = mainButton(state);
  const mainLabel = main.action === 'continue' ? l10n.t('Continuar', 'Continue') : main.action === 'confirm' ? l10n.t('Confirmar cita', 'Confirm appointment') : l10n.t('Listo', 'Done');
  const body = <BookingStepBody state={state} controller={controller} service={service} />;

  return (
    <Box data-testid="booking-screen" data-step={state.step} sx={(theme) => ({ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: theme.scheme.surface })}>
      <Box component="header" sx={(theme) => ({ borderBottom: `1px solid ${theme.appPalette.divider}` })}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '8px', height: 56 }}>
          <Tooltip title={l10n.t('Cerrar', 'Close')}>
            <IconButton aria-label={l10n.t('Cerrar', 'Close')} onClick={close}>
              <CloseRoundedIcon />
            </IconButton>
          </Tooltip>
          <Typography variant="titleLarge" component="h1">
            {l10n.t('Pedir cita', 'Book')}
          </Typography>
        </Box>
        <BookingStepIndicator current={index} count={bookingStepCount} />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 1080, mx: 'auto', p: '20px 16px 32px', display: 'flex', gap: '24px', alignItems: 'flex-start' }}>
          <Box
            key={state.step}
            data-testid={`booking-step-${state.step}`}
            sx={{ flex: 1, minWidth: 0, animation: reduced ? 'none' : `${stepIn} 280ms cubic-bezier(0.33, 1, 0.68, 1)` }}
          >
            {titles === null ? (
              body
            ) : (
              <BookingStepHeader label={l10n.t(`Paso ${index + 1} de ${bookingStepCount}`, `Step ${index + 1} of ${bookingStepCount}`)} title={titles.title} subtitle={titles.subtitle}>
                {body}
              </BookingStepHeader>
            )}
          </Box>
          {wide && (
            <Box sx={{ width: 340, flexShrink: 0, position: 'sticky', top: 0 }}>
              <AppointmentRequestCard
                doctor={state.doctor}
                type={state.type}
                slot={selectedSlot(state)}
                reason={state.reason}
                receiptName={state.receipt?.name ?? null}
                showReceipt={index >= stepIndex('payment')}
              />
            </Box>
          )}
        </Box>
      </Box>
      <BookingBottomBar
        summary={wide ? null : compactSummary(l10n, state)}
        backLabel={state.step === 'doctor' || state.step === 'done' ? null : l10n.t('Volver', 'Back')}
        onBack={back}
        mainLabel={mainLabel}
        mainAction={main.action}
        busy={state.submitting}
        onMain={main.enabled ? () => (controller.next() ? close() : undefined) : null}
      />
    </Box>
  );
}
