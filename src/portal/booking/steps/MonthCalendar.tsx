/*
 * Draws one month as a grid of day buttons and lets the user page through the months that overlap
 * an allowed range. Days are handled as zero-padded year-month-day strings, so comparing them as
 * text also compares them as dates. The month on view is the component's own state, while the
 * highlighted day and the rule for enabled days come from the parent.
 */
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CalendarDay } from '../../../clinic/appointments/availability';
import { addDays, dayParts, epochDayOf } from '../../../clinic/appointments/clinicTime';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { upperFirst, wallDate } from '../bookingPresentation';

export interface MonthCalendarProps {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  /**
   * Highlighted day, and the source of the month shown at first. A later change moves the
   * highlight but not the month; for that, the parent must remount the calendar with a new key.
   */
  readonly initial: CalendarDay;
  readonly isEnabled: (day: CalendarDay) => boolean;
  readonly onPick: (day: CalendarDay) => void;
}

/**
 * The first eight characters hold year, month and both hyphens: '2024-03-15' gives '2024-03-' and
 * then '2024-03-01'.
 */
function monthStart(day: CalendarDay): CalendarDay {
  return day.slice(0, 8) + '01';
}

/**
 * Counts months from year 0 so that year changes need no special case. One month back from January
 * 2024 is 2024 * 12 + 0 - 1 = 24287, which divides into year 2023 with remainder 11, giving
 * '2023-12-01'. The padding keeps the result comparable as text.
 */
function addMonths(start: CalendarDay, months: number): CalendarDay {
  const { year, month } = dayParts(start);
  const index = year * 12 + (month - 1) + months;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}-01`;
}

/** Monday is 0. */
function weekdayOf(day: CalendarDay): number {
  // 1970-01-01 was a Thursday.
  return (((epochDayOf(day) + 3) % 7) + 7) % 7;
}

/** A month grid between two days; only enabled days can be picked. */
export function MonthCalendar({ first, last, initial, isEnabled, onPick }: MonthCalendarProps) {
  const l10n = useL10n();
  const [month, setMonth] = useState(monthStart(initial));
  const nextMonth = addMonths(month, 1);
  const monthTitle = upperFirst(new Intl.DateTimeFormat(l10n.localeName, { month: 'long', year: 'numeric' }).format(wallDate({ ...dayParts(month), hour: 12, minute: 0 })));
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    // 2024-01-01 was a Monday.
    new Intl.DateTimeFormat(l10n.localeName, { weekday: 'narrow' }).format(new Date(2024, 0, 1 + i)),
  );
  // Blank cells before day 1 in a grid that starts on Monday: a month starting on a Thursday gets
  // 3, one starting on a Monday gets none.
  const lead = weekdayOf(month);
  const days: CalendarDay[] = [];
  for (let d = month; d < nextMonth; d = addDays(d, 1)) days.push(d);

  return (
    <Box data-testid="booking-calendar">
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
        <IconButton aria-label={l10n.t('Mes anterior', 'Previous month')} disabled={month <= monthStart(first)} onClick={() => setMonth(addMonths(month, -1))}>
          <ChevronLeftRoundedIcon />
        </IconButton>
        <Typography variant="titleSmall" sx={{ flex: 1, textAlign: 'center' }} data-testid="calendar-month">
          {monthTitle}
        </Typography>
        <IconButton aria-label={l10n.t('Mes siguiente', 'Next month')} disabled={nextMonth > last} onClick={() => setMonth(nextMonth)}>
          <ChevronRightRoundedIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: '4px', textAlign: 'center' }}>
        {weekdays.map((w, i) => (
          <Typography key={`h${i}`} variant="labelSmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant, py: '4px' })}>
            {w}
          </Typography>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <Box key={`e${i}`} />
        ))}
        {days.map((d) => {
          // The first and last months can reach outside the range, so the bounds are tested before
          // isEnabled, which is then asked only about days within them.
          const enabled = d >= first && d <= last && isEnabled(d);
          const selected = d === initial;
          return (
            <ButtonBase
              key={d}
              data-day={d}
              disabled={!enabled}
              aria-pressed={selected}
              aria-label={l10n.formatSkeleton(wallDate({ ...dayParts(d), hour: 12, minute: 0 }), 'yMMMMEEEEd')}
              onClick={() => onPick(d)}
              sx={(theme) => ({
                height: 40,
                borderRadius: '20px',
                font: 'inherit',
                fontWeight: selected ? 700 : 500,
                color: selected ? theme.scheme.onPrimary : enabled ? theme.scheme.onSurface : theme.scheme.outlineVariant,
                bgcolor: selected ? theme.appPalette.accent : 'transparent',
                '&:hover': enabled && !selected ? { bgcolor: theme.appPalette.hover } : {},
              })}
            >
              {dayParts(d).day}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
