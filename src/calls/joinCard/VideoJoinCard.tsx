/*
 * Turns the server's answer about one appointment's video room into the card's content. The answer
 * comes through `useScreenLoad` and becomes `status`, which drives the retry timer, the window
 * text and `StatusContent`. The button, a closed call and a recorded consent all go back to the
 * server through `refresh`, while the timer calls `reload` directly. `StatusContent` keeps no
 * state of its own: it draws `status` and reports clicks through callbacks.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import VideocamIcon from '@mui/icons-material/Videocam';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { Appointment } from '../../core/records/appointment';
import type { AppointmentVideoStatus } from '../../core/records/appointmentVideoStatus';
import type { VideoJoinCredentials } from '../../core/records/videoJoinCredentials';
import { useNavigator } from '../../core/routing/navigator';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { useAppPalette } from '../../ui/theme/useAppPalette';
import { LabeledValueRow } from '../../ui/views/LabeledValueRow';
import { LazyTooltip } from '../../ui/views/LazyTooltip';
import { openVideoCall } from '../openVideoCall';
import { JoinBlockerNotice } from './JoinBlockerNotice';
import { joinCardTexts as texts } from './joinCardTexts';
import { roomStatusRetryDelay } from './roomWindow';

export interface VideoJoinCardProps {
  readonly appointment: Appointment;
  /** The room state request of this appointment (staff's or patient's). */
  readonly loadRoomStatus: () => Promise<AppointmentVideoStatus>;
  /** The room request handed to `openVideoCall`. */
  readonly fetchCredentials: () => Promise<VideoJoinCredentials>;
  /**
   * Not drawn on the card; it is only passed on to the call page.
   */
  readonly counterpartName: string;
  /**
   * Besides being passed to the call page, this decides whether a consent blocker gets its button
   * and whether the patient's blockers and the joined and closed times are hidden.
   */
  readonly isPatientSide: boolean;
  /** Opens the give-consent flow; answers whether a consent was recorded (patient side only). */
  readonly giveConsent?: () => Promise<boolean>;
}

/**
 * The pre-join card of an appointment sheet: when the room opens and closes, the join button or
 * what blocks joining, a re-check by itself just after a room that is about to open opens, and a
 * re-check when the call page closes.
 */
export function VideoJoinCard({ appointment, loadRoomStatus, fetchCredentials, counterpartName, isPatientSide, giveConsent }: VideoJoinCardProps) {
  const l10n = useL10n();
  const palette = useAppPalette();
  const navigator = useNavigator();
  // The appointment object is the load's dependency, so it is the object's identity that matters
  // here, not its id.
  const load = useScreenLoad(loadRoomStatus, [appointment], { autoRefresh: false });
  const mounted = useMounted();

  // Null covers both the first load and a failed one. During a reload the state stays `loaded`, so
  // the last answer remains on screen.
  const status = load.state.kind === 'loaded' ? load.state.data : null;
  // A reload counts as loading too, which keeps the refresh button disabled while either kind of
  // request runs.
  const loading = load.state.kind === 'loading' || (load.state.kind === 'loaded' && load.state.reloading);

  // Each new status decides whether to look again at the opening; a failed load leaves it as it was.
  const { reload } = load;
  useEffect(() => {
    if (status === null) return;
    // With the opening 30 s away the timer runs 32 s. If the answer then is still "too_early", the
    // opening is about 2 s past and the next wait is the 10 s minimum, so the card keeps asking
    // until that blocker goes.
    const delay = roomStatusRetryDelay(status, Date.now());
    if (delay === null) return;
    const timer = setTimeout(() => void reload(), delay);
    // Runs before the next status is handled and when the card goes away, so at most one timer is
    // pending.
    return () => clearTimeout(timer);
  }, [status, reload]);

  const refresh = () => {
    // Without data there is nothing to keep on screen, so the load starts over; with data,
    // `reload` asks again behind the current content.
    if (status === null) load.retry();
    else void load.reload();
  };

  const joinCall = async () => {
    // Completes only once the call page has closed, so the check below sees the room as the call
    // left it.
    await openVideoCall(navigator, fetchCredentials, isPatientSide, counterpartName, { appointmentTime: appointment.scheduledAt });
    // The card may have been removed while the call page was open; then there is nothing left to
    // update.
    if (mounted()) refresh();
  };

  const runGiveConsent = async () => {
    if (!giveConsent) return;
    const recorded = await giveConsent();
    // A consent flow that ends without a recorded consent changes nothing on the server side of
    // this card, so no request is made.
    if (recorded === true && mounted()) refresh();
  };

  // Before the first answer only the server's own window times count; derived ones would be guesses.
  const opensAt = status?.opensAt ?? appointment.videoOpensAtGiven;
  // The window text needs both times; with just one known the line is left out.
  const closesAt = status?.closesAt ?? appointment.videoClosesAtGiven;

  return (
    <Box
      data-testid="video-join-card"
      sx={{ borderRadius: '16px', bgcolor: palette.accentSoft, p: '14px 16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <VideocamIcon sx={{ color: palette.accent }} />
        <Typography variant="titleSmall" sx={{ flex: 1, fontWeight: 700 }}>
          {texts.title(l10n)}
        </Typography>
        <LazyTooltip title={texts.refresh(l10n)}>
          <span>
            <IconButton aria-label={texts.refresh(l10n)} onClick={refresh} disabled={loading} size="small">
              <RefreshIcon fontSize="small" />
            </IconButton>
          </span>
        </LazyTooltip>
      </Box>
      {opensAt !== null && closesAt !== null && (
        <Typography variant="bodyMedium">{texts.window(l10n, l10n.formatTime(opensAt), l10n.formatTime(closesAt))}</Typography>
      )}
      {status === null ? (
        load.state.kind === 'loading' ? (
          <LinearProgress aria-label={texts.title(l10n)} sx={{ borderRadius: 2 }} />
        ) : load.state.kind === 'failed' ? (
          <Typography variant="bodyMedium" role="alert">
            {texts.loadFailed(l10n)}
          </Typography>
        ) : null
      ) : (
        <StatusContent status={status} isPatientSide={isPatientSide} onJoin={() => void joinCall()} onGiveConsent={giveConsent ? () => void runGiveConsent() : null} />
      )}
    </Box>
  );
}

/**
 * Shows either the join button or the blockers: `canJoin` wins even if the list is not empty. The
 * staff side additionally gets what the patient still lacks and the recorded times, whether or not
 * joining is possible. The index in the notice keys keeps two blockers with the same code apart.
 */
function StatusContent({
  status,
  isPatientSide,
  onJoin,
  onGiveConsent,
}: {
  status: AppointmentVideoStatus;
  isPatientSide: boolean;
  onJoin: () => void;
  /**
   * Null when the parent has no consent flow; a consent blocker then appears without a button.
   */
  onGiveConsent: (() => void) | null;
}) {
  const l10n = useL10n();
  // Fixed display order, not sorted by time. Null means it has not happened: with only the
  // patient's time set, one row appears, and with all three null the whole box is dropped.
  const times: Array<[string, number | null]> = [
    [texts.patientJoined(l10n), status.patientJoinedAt],
    [texts.doctorJoined(l10n), status.doctorJoinedAt],
    [texts.roomClosed(l10n), status.endedAt],
  ];
  return (
    <>
      {status.canJoin ? (
        <Button variant="contained" startIcon={<VideocamIcon />} onClick={onJoin} sx={{ alignSelf: 'flex-start' }}>
          {texts.join(l10n)}
        </Button>
      ) : (
        status.blockers.map((blocker, i) => (
          <JoinBlockerNotice
            key={`${blocker.code}-${i}`}
            blocker={blocker}
            action={
              blocker.code === 'consent' && isPatientSide && onGiveConsent !== null ? (
                <Button size="small" onClick={onGiveConsent}>
                  {texts.giveConsent(l10n)}
                </Button>
              ) : null
            }
          />
        ))
      )}
      {!isPatientSide && status.patientBlockers.length > 0 && (
        <>
          <Typography variant="labelLarge">{texts.patientNeeds(l10n)}</Typography>
          {status.patientBlockers.map((blocker, i) => (
            <JoinBlockerNotice key={`${blocker.code}-${i}`} blocker={blocker} action={null} />
          ))}
        </>
      )}
      {!isPatientSide && times.some(([, time]) => time !== null) && (
        <Box>
          {times.map(([label, time]) => (time === null ? null : <LabeledValueRow key={label} label={label} value={l10n.formatTime(time)} />))}
        </Box>
      )}
    </>
  );
}
