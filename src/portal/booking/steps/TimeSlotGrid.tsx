/*
 * Shows a day's start times as cards, split into morning and afternoon. The measured width of the
 * container decides the number of columns, and both groups share it. Times travel as minutes after
 * midnight and become a clock text just for display, so the number shown as chosen and the number
 * reported on a tap are of the same kind.
 */
import LightModeOutlinedIcon from '@mui/icons-material/LightModeOutlined';
import WbTwilightOutlinedIcon from '@mui/icons-material/WbTwilightOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import type { CalendarDay } from '../../../clinic/appointments/availability';
import { wallTimeAt } from '../../../clinic/appointments/clinicTime';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { HoverCard } from '../../../ui/views/HoverCard';
import type { IconComponent } from '../../../ui/views/iconComponent';
import { splitDayParts, timeSlotColumns, wallDate } from '../bookingPresentation';

export interface TimeSlotGridProps {
  readonly day: CalendarDay;
  /** Minutes after midnight on the clinic's clock. */
  readonly starts: readonly number[];
  /**
   * Null means no choice. Zero is a real value, midnight, so test against null and not for
   * truthiness.
   */
  readonly chosen: number | null;
  readonly onPick: (minutes: number) => void;
}

/**
 * Width is 0 on the first render. The layout effect measures before the browser paints, and the
 * observer then follows later size changes. Because the effect runs once per mount, the ref must
 * sit on an element that is present from the first render.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    setWidth(node.clientWidth);
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

export function TimeSlotGrid({ day, starts, chosen, onPick }: TimeSlotGridProps) {
  const l10n = useL10n();
  const { ref, width } = useWidth();
  const { columns } = timeSlotColumns(width);
  const { morning, afternoon } = splitDayParts(starts);

  // Called as a function and not rendered as a component: a component defined in here would be a
  // new type on every render, and React would remount its cards each time.
  const group = (label: string, Icon: IconComponent, minutes: number[]) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Icon sx={(theme) => ({ fontSize: 18, color: theme.scheme.onSurfaceVariant })} />
        <Typography variant="labelLarge">{label}</Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: '8px' }}>
        {minutes.map((m) => {
          const selected = chosen === m;
          // For m = 570 this is 9:30 on the given day, as 9 * 60 + 30 = 570.
          const text = l10n.formatTime(wallDate(wallTimeAt(day, m)));
          return (
            <HoverCard key={m} selected={selected} onTap={() => onPick(m)} padding="10px 4px">
              <Typography
                data-testid={`slot-${m}`}
                variant="labelLarge"
                component="div"
                sx={(theme) => ({ textAlign: 'center', color: selected ? theme.appPalette.accent : undefined })}
              >
                {text}
              </Typography>
            </HoverCard>
          );
        })}
      </Box>
    </Box>
  );

  return (
    <Box ref={ref} data-testid="time-slot-grid" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {morning.length > 0 && group(l10n.t('Mañana', 'Morning'), LightModeOutlinedIcon, morning)}
      {afternoon.length > 0 && group(l10n.t('Tarde', 'Afternoon'), WbTwilightOutlinedIcon, afternoon)}
    </Box>
  );
}
