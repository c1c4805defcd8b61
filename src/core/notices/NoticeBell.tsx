/*
 * Turns the unread count into a bell button with a label, a badge and a matching icon. It keeps no
 * state: the count comes from the caller, and a press is handed back through onPress.
 */
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { noticeBadgeText, noticeBellLabel } from './noticeTexts';

/** The shell's bell: the unread count as a badge; pressing it opens the notices. */
export function NoticeBell({ unread, onPress }: { readonly unread: number; readonly onPress: () => void }) {
  const l10n = useL10n();
  const label = noticeBellLabel(l10n, unread);
  // Null hides the badge. The very high max in the markup keeps MUI's own cap, 99 by default, from
  // rewriting this text.
  const badge = noticeBadgeText(unread);
  const Icon = unread > 0 ? NotificationsRounded : NotificationsNoneRounded;
  return (
    <Tooltip title={label} describeChild>
      <IconButton aria-label={label} data-testid="notice-bell" data-unread={unread} onClick={onPress}>
        <Badge badgeContent={badge} color="error" invisible={badge === null} max={Number.MAX_SAFE_INTEGER}>
          <Icon />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
