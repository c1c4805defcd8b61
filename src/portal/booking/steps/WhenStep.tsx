/*
 * Lets the patient choose a day and a time from a doctor's availability. Until that has loaded, a
 * loading or error view takes the whole step, and a separate view covers a doctor with nothing
 * free. After that the calendar and the time grid both work from the same shown day. Picks go to
 * the controller, and the new state comes back through props.
 */
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import EventBusyRoundedIcon from '@mui/icons-material/EventBusyRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { addDays } from '../../../clinic/appointments/clinicTime';
import { bookingNoticeLabel } from '../../../clinic/settings/bookingNotice/bookingNoticeRules';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { EmptyStateView } from '../../../ui/views/EmptyStateView';
import { ErrorRetryView } from '../../../ui/views/ErrorRetryView';
import { LoadingView } from '../../../ui/views/LoadingView';
import type { BookingController } from '../bookingController';
import { bookingDayCount, clinicTodayOf } from '../bookingFreeTimes';
import { IconTextLine } from '../bookingNotices';
import { dayShown, freeTimesFor, type BookingState } from '../bookingState';
import { TimeSlotGrid } from './TimeSlotGrid';
import { MonthCalendar } from './MonthCalendar';

export function WhenStep({ state, controller }: { readonly state: BookingState; readonly controller: BookingController }) {
  const l10n = useL10n();
  const load = state.availability;
  // 'none' also shows as loading. These two guards must stay ahead of the code below, which reads
  // load.value and asserts that free times exist.
  if (load.kind === 'none' || load.kind === 'loading') return <LoadingView />;
  if (load.kind === 'failed') return <ErrorRetryView error={load.error} onRetry={() => state.doctor && void controller.selectDoctor(state.doctor).catch(() => undefined)} />;
  const times = freeTimesFor(state)!;
  // Read once so that the shown day and the clinic's today are worked out from the same instant.
  const now = controller.currentTime();
  // Can differ from state.day; the grid then marks no time, since state.time belongs to state.day.
  const day = dayShown(state, now);
  if (day === null) {
    return <EmptyStateView icon={EventBusyRoundedIcon} text={l10n.t('No hay horarios libres con este doctor en los próximos 3 meses.', 'This doctor has no free times in the next 3 months.')} />;
  }
  // First day of the calendar. The last is today plus the day count minus one, because both ends
  // are included: a count of 3 from the 10th would end on the 12th.
  const today = clinicTodayOf(load.value.availability, now);
  // Zero leaves out the advance notice line.
  const lead = load.value.availability.bookingLeadMinutes;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Card sx={{ p: '12px' }}>
        <MonthCalendar
          // A new doctor starts the calendar afresh; a day moved elsewhere brings its month.
          key={`${state.doctor?.id ?? 0}-${day.slice(0, 7)}`}
          first={today}
          last={addDays(today, bookingDayCount - 1)}
          initial={day}
          isEnabled={(d) => times.isSelectableDay(d)}
          onPick={(d) => controller.chooseDay(d)}
        />
      </Card>
      <IconTextLine
        icon={EventAvailableOutlinedIcon}
        text={l10n.t(
          'Solo puedes elegir días con horarios libres y en los que no tengas otra cita.',
          "You can only pick days with free times and where you don't already have an appointment.",
        )}
      />
      {lead > 0 && (
        <IconTextLine
          icon={ScheduleRoundedIcon}
          text={l10n.t(
            `Este doctor recibe pedidos con al menos ${bookingNoticeLabel(l10n, lead)} de anticipación.`,
            `This doctor takes requests at least ${bookingNoticeLabel(l10n, lead)} in advance.`,
          )}
        />
      )}
      <TimeSlotGrid day={day} starts={times.slotsOn(day)} chosen={state.day === day ? state.time : null} onPick={(m) => controller.chooseTime(day, m)} />
    </Box>
  );
}
