/*
 * Edits a local copy of one week's hours and passes the saved week to `close`. The copy is an
 * array of seven slots, null for a day off, and the controls replace it through the functions of
 * scheduleRules, which leave the old array untouched. Saving first checks the working days, then
 * sends them through the service; a failed request keeps the dialog open with its edits and an
 * error banner. Closing without a value means that nothing was saved.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { errorMessage } from '../../../core/api/errorMessage';
import type { WeeklySchedule } from '../../../core/records/weeklySchedule';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { FormErrorBanner } from '../../../ui/forms/FormErrorBanner';
import { showTimePicker } from '../../../ui/forms/showTimePicker';
import { SubmitButton } from '../../../ui/forms/SubmitButton';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import {
  clockText,
  copyFirstDay,
  dayProblem,
  hasBreak,
  problemText,
  setDayTime,
  setLunch,
  slotsHaveProblems,
  slotsOf,
  switchDay,
  workingDays,
  type DayTimeField,
  type WeekSlots,
} from './scheduleRules';
import type { ScheduleService } from './scheduleService';
import { weekdayName } from './weekdayName';

type Props = {
  readonly service: ScheduleService;
  readonly schedule: WeeklySchedule;
  /**
   * Cancel calls this without an argument, so the opener can tell a cancelled edit (undefined)
   * from a saved one.
   */
  readonly close: (saved?: WeeklySchedule) => void;
};

/** The weekly hours editor: days on or off, their hours and an optional lunch, checked day by day. */
export function WorkingHoursDialog({ service, schedule, close }: Props) {
  const l10n = useL10n();
  const mounted = useMounted();
  // The initializer runs on the first render alone, so a later change of the `schedule` prop does
  // not overwrite edits in progress.
  const [slots, setSlots] = useState<WeekSlots>(() => slotsOf(schedule));
  // Turned on by the first refused save and left on from then. Until that point a half-finished
  // day, such as a start moved past the old end, shows no message.
  const [showProblems, setShowProblems] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const pick = async (weekday: number, field: DayTimeField, label: string, minutes: number) => {
    const picked = await showTimePicker(label, minutes);
    // The picker gives null when no time was chosen. The mounted check comes after the wait
    // because the dialog may have gone meanwhile.
    if (picked === null || !mounted()) return;
    // The updater form works on the slots as they are now, not as they were when the picker
    // opened. If the day has been switched off since, `setDayTime` leaves its null slot alone.
    setSlots((current) => setDayTime(current, weekday, field, picked));
  };

  const save = async () => {
    // One bad day stops the whole save before any request. Days off are not checked, and a week
    // with no working days passes and is sent as an empty list.
    if (slotsHaveProblems(slots)) {
      setShowProblems(true);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // `busy` stays on after success: the dialog is closing, and clearing it would allow a second
      // save.
      const saved = await service.saveWeeklySchedule(workingDays(slots));
      if (mounted()) close(saved);
    } catch (failure) {
      // Clearing `busy` enables Cancel and Save again, and the slots are kept, so the same edits
      // can be sent once more.
      if (!mounted()) return;
      setBusy(false);
      setError(errorMessage(l10n, failure));
    }
  };

  // Shared by the working hours and the lunch. `field` names the slot property that the picked
  // time replaces, and `minutes` counts from midnight: 540 shows as "09:00" and is also the
  // picker's starting time.
  const timeButton = (weekday: number, field: DayTimeField, caption: string, minutes: number) => (
    <Button
      variant="outlined"
      sx={{ flex: 1 }}
      data-testid={`day-${weekday}-${field}`}
      onClick={() => void pick(weekday, field, `${weekdayName(l10n, weekday)} · ${caption}`, minutes)}
    >
      {`${caption} ${clockText(minutes)}`}
    </Button>
  );

  const from = l10n.t('Desde', 'From');
  const to = l10n.t('Hasta', 'To');
  return (
    <ModalScaffold
      title={l10n.t('Horario de atención', 'Working hours')}
      actions={[
        <Button key="cancel" onClick={() => close()} disabled={busy}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <SubmitButton key="save" label={l10n.t('Guardar', 'Save')} busy={busy} onPress={save} />,
      ]}
    >
      <Typography variant="bodyMedium">
        {l10n.t(
          'Marca los días que atiendes y en qué horario. El almuerzo es opcional. Las citas ya pedidas no cambian.',
          "Mark the days you work and your hours. Lunch is optional. Appointments already booked don't change.",
        )}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Button fullWidth disabled={workingDays(slots).length === 0} onClick={() => setSlots(copyFirstDay)}>
        {l10n.t('Copiar el primer día a los demás', 'Copy the first day to the others')}
      </Button>
      {slots.map((day, weekday) => {
        // Computed on every render from the current slot, so after a refused save the message
        // disappears as soon as the day's times fit.
        const problem = day && showProblems ? dayProblem(day) : null;
        return (
          <Box key={weekday} data-testid={`day-${weekday}`}>
            <Divider />
            <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
              <Box sx={{ flex: 1 }}>
                <Typography variant="titleSmall" component="div">{weekdayName(l10n, weekday)}</Typography>
                {day ? null : (
                  <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                    {l10n.t('No atiende', 'Day off')}
                  </Typography>
                )}
              </Box>
              <Switch
                checked={day !== null}
                onChange={(e) => setSlots((current) => switchDay(current, weekday, e.target.checked))}
                slotProps={{ input: { 'aria-label': weekdayName(l10n, weekday) } }}
              />
            </Box>
            {day ? (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 1.5 }}>
                <Box sx={{ display: 'flex', gap: 1 }}>
                  {timeButton(weekday, 'startMinute', from, day.startMinute)}
                  {timeButton(weekday, 'endMinute', to, day.endMinute)}
                </Box>
                <FormControlLabel
                  control={<Checkbox checked={hasBreak(day)} onChange={(e) => setSlots((current) => setLunch(current, weekday, e.target.checked))} />}
                  label={l10n.t('Almuerzo', 'Lunch')}
                />
                {hasBreak(day) ? (
                  <Box sx={{ display: 'flex', gap: 1 }}>
                    {timeButton(weekday, 'breakStartMinute', from, day.breakStartMinute ?? 0)}
                    {timeButton(weekday, 'breakEndMinute', to, day.breakEndMinute ?? 0)}
                  </Box>
                ) : null}
                {problem ? (
                  <Typography variant="bodySmall" role="alert" sx={{ color: 'error.main' }}>
                    {problemText(l10n, problem)}
                  </Typography>
                ) : null}
              </Box>
            ) : null}
          </Box>
        );
      })}
      <FormErrorBanner message={error} />
    </ModalScaffold>
  );
}
