/*
 * Shows one reason that blocks entry to a video room as a row of icon, message and optional
 * action. The blocker's code selects the icon and is written to the data-blocker attribute, while
 * the message is displayed as it was received.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockClockIcon from '@mui/icons-material/LockClock';
import NoAccountsIcon from '@mui/icons-material/NoAccounts';
import RuleIcon from '@mui/icons-material/Rule';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import type { VideoJoinBlocker } from '../../core/records/appointmentVideoStatus';

/**
 * The code is a plain string, so a value without a case of its own still gets the general
 * information icon.
 */
function BlockerIcon({ code }: { code: string }) {
  const props = {
    fontSize: 'small',
    // The consent icon is mirrored in right-to-left layouts; the other icons look the same in both
    // directions.
    sx: (theme) => ({ color: theme.scheme.onSurfaceVariant, transform: code === 'consent' && theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }),
  } satisfies SvgIconProps;
  switch (code) {
    case 'too_early':
      return <HourglassTopIcon {...props} />;
    case 'closed':
    case 'inactive':
      return <LockClockIcon {...props} />;
    case 'payment':
      return <CreditCardIcon {...props} />;
    case 'consent':
      return <RuleIcon {...props} />;
    case 'no_account':
      return <NoAccountsIcon {...props} />;
    case 'not_confirmed':
      return <EventBusyIcon {...props} />;
    default:
      return <InfoOutlinedIcon {...props} />;
  }
}

/** One reason that keeps the user out of the room, in the server's words, with an optional action. */
export function JoinBlockerNotice({ blocker, action }: { blocker: VideoJoinBlocker; action: ReactNode }) {
  // minWidth 0 on the text lets a long message shrink and wrap inside the row, so it does not push
  // the action out.
  return (
    <Box data-blocker={blocker.code} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <BlockerIcon code={blocker.code} />
      <Typography variant="bodySmall" sx={{ flex: 1, minWidth: 0 }}>
        {blocker.message}
      </Typography>
      {action}
    </Box>
  );
}
