/*
 * Draws a call log as a card of rows, for the clinic's side or the patient's. The list hands its
 * load to ScreenLoadView and supplies the function that renders the loaded calls. Each row takes
 * its title, details and failure test from the call log rules and adds icon and colours. The side
 * is passed through unchanged, so the screen above decides which names appear.
 */
import MissedVideoCallRounded from '@mui/icons-material/MissedVideoCallRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import type { VideoCallRecord } from '../../core/records/videoCallRecord';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { ScreenLoadView } from '../../ui/screenLoad/ScreenLoadView';
import type { ScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../../ui/views/EmptyStateView';
import { ListRowCard } from '../../ui/views/ListRowCard';
import { callRowDetails, callRowTitle, isFailedCall, type CallRowSide } from './callLogRules';

function CallLogRow({ call, side }: { readonly call: VideoCallRecord; readonly side: CallRowSide }) {
  const l10n = useL10n();
  const theme = useTheme();
  const failed = isFailedCall(call.status);
  // Cannot be true together with failed, which covers missed and declined. A completed call is
  // neither, and its icon gets the secondary text colour.
  const live = call.status === 'waiting' || call.status === 'ongoing';
  // Date and time form the first part and the details follow, all joined by the same dot, so a
  // missed direct call reads date, time, status, direct line.
  const subtitle = [`${l10n.formatDate(call.startedAt)} · ${l10n.formatTime(call.startedAt)}`, ...callRowDetails(l10n, call, side)].join(' · ');
  const Icon = failed ? MissedVideoCallRounded : VideocamRounded;
  // Failed is tested before live for the colours. Only the missed-call icon is mirrored in
  // right-to-left layouts.
  const leading = (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: '12px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: failed ? (theme.scheme.errorContainer ?? theme.palette.error.main) : theme.appPalette.accentSoft,
        color: failed ? theme.palette.error.main : live ? theme.appPalette.accent : theme.palette.text.secondary,
      }}
    >
      <Icon sx={failed ? { transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined } : undefined} />
    </Box>
  );
  // The raw status is exposed as an attribute, so a row can be found by it whatever the language.
  return (
    <Box data-testid="call-log-row" data-status={call.status}>
      <ListRowCard title={callRowTitle(l10n, call, side)} subtitle={subtitle} leading={leading} highlight={failed} />
    </Box>
  );
}

/** The calls of a load, in the server's order; an empty log says so. */
export function CallLogList({ load, side }: { readonly load: ScreenLoad<readonly VideoCallRecord[]>; readonly side: CallRowSide }) {
  const l10n = useL10n();
  // Rows are keyed by position, which works because a row keeps no state of its own; a stateful
  // row would need a key taken from the call.
  return (
    <ScreenLoadView load={load}>
      {(list) =>
        list.length === 0 ? (
          <EmptyStateView icon={VideocamRounded} text={l10n.t('Todavía no hay videoconsultas registradas.', 'No video consultations recorded yet.')} />
        ) : (
          <Card>
            {list.map((call, index) => (
              <CallLogRow key={index} call={call} side={side} />
            ))}
          </Card>
        )
      }
    </ScreenLoadView>
  );
}
