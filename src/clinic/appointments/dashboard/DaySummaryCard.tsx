/*
 * Turns the day's appointments and the clinic's counts into four tiles sized to the space
 * available. Two things drive it besides its props: the measured width of its own box, which sets
 * the tile width, and a clock reading renewed on a timer, which sets the summary. Both are local
 * state, so a resize or a tick renders the tiles again without fetching anything. Missing counts
 * or no next appointment show as a dash, so the row keeps its four tiles.
 */
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import HourglassTopOutlinedIcon from '@mui/icons-material/HourglassTopOutlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { Appointment } from '../../../core/records/appointment';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { useAppPalette } from '../../../ui/theme/useAppPalette';
import type { IconComponent } from '../../../ui/views/iconComponent';
import { daySummary, statTileLayout, type ClinicCounts } from './dashboardRules';

/**
 * The width includes the padding because of border-box, so tiles fill exactly the width the layout
 * worked out. The group label reads as one phrase, for example "To see: 3".
 */
function StatCard({ icon: Icon, figure, label, tall, width }: { icon: IconComponent; figure: string; label: string; tall: boolean; width: number }) {
  const palette = useAppPalette();
  return (
    <Box
      role="group"
      aria-label={`${label}: ${figure}`}
      sx={(theme) => ({
        width,
        boxSizing: 'border-box',
        p: 2,
        borderRadius: '20px',
        bgcolor: theme.scheme.surfaceContainerLowest,
        boxShadow: `inset 0 0 0 1px ${palette.divider}`,
        display: 'flex',
        flexDirection: tall ? 'column' : 'row',
        alignItems: tall ? 'flex-start' : 'center',
        gap: 1.5,
      })}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: palette.accentSoft, flex: '0 0 auto' }}>
        <Icon sx={{ color: palette.accent }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="div" variant="headlineSmall" sx={{ fontWeight: 700 }}>
          {figure}
        </Typography>
        <Typography component="div" variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant, overflowWrap: 'anywhere' })}>
          {label}
        </Typography>
      </Box>
    </Box>
  );
}

export interface DaySummaryCardProps {
  readonly today: readonly Appointment[];
  readonly isDoctor: boolean;
  /** None until loaded, and after a failure. */
  readonly counts: ClinicCounts | null;
  readonly wide: boolean;
}

/** The four figures of the day above today's cards. */
export function DaySummaryCard({ today, isDoctor, counts, wide }: DaySummaryCardProps) {
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, and the tiles wait for a positive width. The outer box is
  // rendered regardless, because the effect needs its element to measure.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    // Measured once by hand as well, so the first width does not depend on the observer's first
    // call.
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);
  // The next-appointment tile moves on as consultations end.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Ticks every 30 seconds, so the summary can lag behind the clock by about that much. The list
    // itself stays as the parent gave it.
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(timer);
  }, []);
  const summary = daySummary(today, now);
  const next = summary.next;
  // A missing patient and a name of blanks only both fall through to the number: id 12 gives
  // "Patient #12". Null is kept for no next appointment, which the label below tests for.
  const nextName = next === null ? null : next.patient?.fullName.trim() || `${l10n.t('Paciente #', 'Patient #')}${next.patientId}`;
  const { tileWidth } = statTileLayout(width);
  return (
    <Box ref={box} sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
      {width > 0 && (
        <>
          <StatCard
            icon={EventNoteOutlinedIcon}
            figure={String(summary.count)}
            label={isDoctor ? l10n.t('Mis citas hoy', 'My appointments today') : l10n.t('Citas hoy', 'Appointments today')}
            tall={wide}
            width={tileWidth}
          />
          <StatCard icon={HourglassTopOutlinedIcon} figure={String(summary.toSee)} label={l10n.t('Por atender', 'To see')} tall={wide} width={tileWidth} />
          <StatCard
            icon={ScheduleOutlinedIcon}
            figure={next === null ? '—' : l10n.formatTime(next.scheduledAt)}
            label={nextName === null ? l10n.t('Sin más citas hoy', 'No more appointments today') : `${l10n.t('Próxima: ', 'Next: ')}${nextName}`}
            tall={wide}
            width={tileWidth}
          />
          <StatCard
            icon={GroupsOutlinedIcon}
            figure={counts === null ? '—' : l10n.formatNumber(counts.patients)}
            label={l10n.t('Pacientes registrados', 'Registered patients')}
            tall={wide}
            width={tileWidth}
          />
        </>
      )}
    </Box>
  );
}
