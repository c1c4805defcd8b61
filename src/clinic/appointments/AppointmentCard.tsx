/*
 * Draws one appointment as a tappable card whose look depends on the current time. A small clock
 * hook supplies `now`, and that one value feeds the chips, the highlight and the "Hoy" test, so
 * the three agree within a render. The texts are derived again on each render from the
 * appointment, the doctors and the language. A tap hands the whole appointment to `onTap`; the
 * card itself changes no data.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { appointmentEndsAt, type Appointment } from '../../core/records/appointment';
import type { User } from '../../core/records/user';
import { VideoRoomChip } from '../../calls/joinCard/VideoRoomChip';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { StatusChip } from '../../ui/views/StatusChip';
import { appointmentDoctorName } from './appointmentDetailRules';
import { cardChips, cardRefreshDelay, isHighlighted, isSameLocalDay, type CardFlags } from './appointmentCardRules';
import { AppointmentStatusChip } from './appointmentStatusPresentation';
import { PaymentStatusChip } from './PaymentStatusChip';

/**
 * The inherited flags are `showPatient` and `patientView`. The first also picks the title and
 * details here, while the second is just passed on to `cardChips`.
 */
export interface AppointmentCardProps extends CardFlags {
  readonly appointment: Appointment;
  /** The clinic's doctors, to name an appointment's doctor; none in the patient portal. */
  readonly doctors: readonly User[];
  readonly onTap: (appointment: Appointment) => void;
}

/** Redraws at the card's next window moment, so "Hoy" and the room chip change on time. */
function useCardClock(appointment: Appointment): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // The delay is measured from the real clock, not from `now`, which may be old when a different
    // appointment arrives in the same card.
    const delay = cardRefreshDelay(appointment, Date.now());
    // With null there is no later moment to wait for, so no timer is set until the appointment
    // changes.
    if (delay === null) return;
    // Storing the new time changes a dependency of this effect, so it runs again and sets the
    // timer for the next moment. One timer is pending at a time.
    const timer = setTimeout(() => setNow(Date.now()), delay);
    // Drops the pending timer on unmount or when the appointment is replaced, so an old delay
    // can't redraw the card.
    return () => clearTimeout(timer);
  }, [appointment, now]);
  return now;
}

/** One appointment as a 264-wide card of the lists: date badge, times, title, details and chips. */
export function AppointmentCard({ appointment: a, doctors, onTap, showPatient, patientView }: AppointmentCardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const now = useCardClock(a);
  // Affects just the colours of the date badge: accent for scheduled or confirmed, muted for the
  // other statuses.
  const open = a.status === 'scheduled' || a.status === 'confirmed';
  const chips = cardChips(a, { showPatient, patientView }, now);
  const highlighted = isHighlighted(a, now);
  // `||` also catches a name that is blank after trimming: patient 21 with the name "  " becomes
  // "Paciente #21". A missing patient takes the same path.
  const title = showPatient
    ? (a.patient?.fullName.trim() || `${l10n.t('Paciente #', 'Patient #')}${a.patientId}`)
    : (a.reason ?? l10n.t('Sin motivo', 'No reason'));
  // The reason joins the details only when the patient's name is the title; otherwise it is the
  // title already and would appear twice.
  const details = [a.serviceName, showPatient ? a.reason : null].filter((t): t is string => t !== null).join(' · ');
  // Empty details become null so that the line can't start with a separator. Service "Control" and
  // doctor "Ana" give "Control · Ana"; with neither, the line is empty and its row is left out.
  const line = [details === '' ? null : details, appointmentDoctorName(a, doctors)].filter((t): t is string => t !== null).join(' · ');
  // Some languages abbreviate weekdays with a dot, so "lun." becomes "LUN".
  const weekday = new Intl.DateTimeFormat(l10n.language, { weekday: 'short' }).format(a.scheduledAt).replace('.', '').toUpperCase();
  // Uses the device's time zone, as the weekday format above does, so number and weekday name the
  // same day.
  const day = new Date(a.scheduledAt).getDate();

  return (
    <ButtonBase
      component="div"
      onClick={() => onTap(a)}
      aria-label={`${title}, ${l10n.formatDate(a.scheduledAt)} ${l10n.formatTime(a.scheduledAt)}`}
      data-appointment-id={a.id}
      sx={{
        width: 264,
        flex: '0 0 auto',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.25,
        p: 2,
        borderRadius: '20px',
        bgcolor: theme.scheme.surfaceContainerLowest,
        boxShadow: highlighted ? `inset 0 0 0 1.5px ${theme.appPalette.accent}` : `inset 0 0 0 1px ${theme.appPalette.divider}`,
        '@media (hover: hover)': highlighted ? {} : { '&:hover': { boxShadow: `inset 0 0 0 1px ${theme.appPalette.border}` } },
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Box
          sx={{
            width: 48,
            flex: '0 0 48px',
            borderRadius: '12px',
            py: 0.75,
            textAlign: 'center',
            bgcolor: open ? theme.appPalette.accentSoft : theme.appPalette.hover,
            color: open ? theme.appPalette.accent : theme.scheme.onSurfaceVariant,
          }}
        >
          <Typography component="div" variant="titleMedium" sx={{ fontWeight: 700, lineHeight: 1.1, color: 'inherit' }}>
            {day}
          </Typography>
          <Typography component="div" variant="labelSmall" sx={{ color: open ? 'inherit' : theme.scheme.onSurfaceVariant }}>
            {weekday}
          </Typography>
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="div" variant="titleSmall">
            {l10n.formatTime(a.scheduledAt)}–{l10n.formatTime(appointmentEndsAt(a))}
          </Typography>
          {isSameLocalDay(a.scheduledAt, now) ? (
            <Typography component="div" variant="bodySmall" sx={{ fontWeight: 700, color: theme.appPalette.accent }}>
              {l10n.t('Hoy', 'Today')}
            </Typography>
          ) : (
            <Typography component="div" variant="bodySmall" sx={{ color: theme.scheme.onSurfaceVariant }}>
              {a.durationMinutes} min
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="div" variant="titleSmall" noWrap>
          {title}
        </Typography>
        {line !== '' && (
          <Typography component="div" variant="bodySmall" noWrap sx={{ color: theme.scheme.onSurfaceVariant }}>
            {line}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        <AppointmentStatusChip status={a.status} />
        {chips.kind === 'direct' && <StatusChip label={l10n.t('Línea directa', 'Direct line')} color={theme.scheme.primary} />}
        {chips.kind === 'immediate' && <StatusChip label={l10n.t('Consulta ahora', 'Consult now')} color={theme.scheme.primary} />}
        {chips.room && <VideoRoomChip isLive={chips.room.live} />}
        {chips.payment && <PaymentStatusChip status={a.paymentStatus} />}
      </Box>
    </ButtonBase>
  );
}
