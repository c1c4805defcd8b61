/*
 * Draws the week as seven rows inside one button, so a tap on any row does the same thing.
 * `slotsOf` turns the schedule's list of days into a fixed array in which the index is the
 * weekday, and a null slot becomes a day off with a grey dot.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { WeeklySchedule } from '../../../core/records/weeklySchedule';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { clockText, hasBreak, slotsOf } from './scheduleRules';
import { weekdayName } from './weekdayName';

/** The seven weekdays from Monday with their hours; a tap opens the editor. */
export function WorkingHoursSummary({ schedule, onTap }: { readonly schedule: WeeklySchedule; readonly onTap: () => void }) {
  const l10n = useL10n();
  // The schedule may list fewer than seven days or the same one twice. The slots fill the gaps
  // with null and keep a weekday's first entry, so row and weekday name share one index.
  const slots = slotsOf(schedule);
  // A day from 480 to 1080 with a break from 720 to 780 reads "08:00–18:00 · lunch 12:00–13:00" in
  // English. With just one break end set, the lunch part is left out.
  return (
    <ButtonBase
      data-testid="working-hours-summary"
      onClick={onTap}
      sx={(theme) => ({ width: '100%', textAlign: 'left', borderRadius: '14px', border: `1px solid ${theme.appPalette.border}`, p: 1.5, display: 'flex', alignItems: 'center' })}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {slots.map((day, index) => (
          <Box key={index} data-testid={`weekday-${index}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: day ? 'primary.main' : 'divider', flexShrink: 0 }} />
            <Typography variant="bodyMedium" sx={{ width: 92, flexShrink: 0 }}>
              {weekdayName(l10n, index)}
            </Typography>
            {day ? (
              <Typography variant="bodySmall" sx={{ fontWeight: 600, flex: 1, minWidth: 0 }}>
                {`${clockText(day.startMinute)}–${clockText(day.endMinute)}`}
                {hasBreak(day)
                  ? `${l10n.t(' · almuerzo ', ' · lunch ')}${clockText(day.breakStartMinute ?? 0)}–${clockText(day.breakEndMinute ?? 0)}`
                  : ''}
              </Typography>
            ) : (
              <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
                {l10n.t('No atiende', 'Day off')}
              </Typography>
            )}
          </Box>
        ))}
      </Box>
      <ChevronRightRounded sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
