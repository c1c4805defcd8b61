/*
 * Shows the notices page with its top bar, its list and one of three full-page views when there is
 * no list to show. The useNoticesScreen hook supplies the list, the loading flag, the failure and
 * the actions, and gets a callback through which it can navigate. This component keeps only the
 * menu's anchor itself. Taps, deletes, retries and paging go back to the hook, whose next state
 * decides what is drawn.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import { Fragment, useState } from 'react';
import { inAppRouteOf } from '../routing/routeTable';
import { useNavigator } from '../routing/navigator';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { EmptyStateView } from '../../ui/views/EmptyStateView';
import { ErrorRetryView } from '../../ui/views/ErrorRetryView';
import { LoadingView } from '../../ui/views/LoadingView';
import { PageTopBar } from '../../ui/views/PageTopBar';
import type { NoticeService } from './noticeService';
import { NoticeRow } from './NoticeRow';
import { unreadLineText } from './noticeTexts';
import { useNoticesScreen } from './useNoticesScreen';

/** The user's notices on a page of its own above the shell. */
export function NoticesScreen({ service }: { readonly service: NoticeService }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const screen = useNoticesScreen(service, l10n, (route) => navigator.go(route));
  const { list, loading, failure } = screen.state;
  // The pressed button doubles as the open flag: the menu is open while this is not null and is
  // positioned against that element.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const markAll = l10n.t('Marcar todo como leído', 'Mark all as read');
  const more = l10n.t('Más opciones', 'More options');
  // Counts the notices loaded so far, not list.total. The choice of content, the menu and the
  // load-more button depend on it.
  const shown = list.notices.length > 0;

  // Returns a handler rather than acting at once, so menuChoice(true) in the markup builds the
  // click handler for read notices and menuChoice(false) the one for all of them.
  const menuChoice = (readOnly: boolean) => () => {
    // Closes the menu before the confirmation is asked for, so the two are not open together.
    setMenuAnchor(null);
    screen.confirmDeleteNotices(readOnly);
  };

  let content;
  // The order of these branches matters. A failure takes over the page only when no notice is
  // loaded, so a failed later load leaves the list in view. Loaded notices also come before the
  // loading view, which keeps them visible during a reload. The empty state is reached only with
  // no failure, no notices and no load running, so it does not flash up during the first load.
  if (failure !== null && !shown) content = <ErrorRetryView error={failure} onRetry={screen.reload} />;
  else if (shown)
    content = (
      <>
        <Typography variant="titleSmall" component="p" data-testid="notices-unread-line" sx={{ m: 0, mb: 1.5, color: 'text.secondary' }}>
          {unreadLineText(l10n, list.unread)}
        </Typography>
        <Box sx={{ border: 1, borderColor: 'divider', borderRadius: '16px', overflow: 'hidden', bgcolor: 'background.paper' }}>
          {list.notices.map((notice, index) => (
            <Fragment key={notice.id}>
              {index > 0 && <Divider />}
              <NoticeRow
                notice={notice}
                opensRoute={notice.route !== null && inAppRouteOf(notice.route) !== null}
                onTap={() => screen.openNotice(notice)}
                onDelete={() => screen.deleteNotice(notice)}
              />
            </Fragment>
          ))}
        </Box>
      </>
    );
  else if (loading) content = <LoadingView />;
  else
    content = (
      <EmptyStateView
        icon={NotificationsNoneRounded}
        text={l10n.t(
          'Todavía no tienes avisos. Aquí van a aparecer tus citas, pagos y novedades.',
          'No notifications yet. Your appointments, payments and updates will show up here.',
        )}
      />
    );

  // The counts decide which actions are offered. Mark all as read needs at least one unread
  // notice. Delete read needs unread below total: with 12 notices and 12 unread it is hidden, with
  // 3 unread it appears. Load more shows while fewer notices are loaded than the total, say 20 of
  // 45, and is disabled during a load so that a second press cannot ask for the same page. A row
  // gets its chevron only when its route is set and inAppRouteOf recognises it.
  return (
    <Box data-testid="screen-notices" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageTopBar
        title={l10n.t('Avisos', 'Notifications')}
        onBack={() => navigator.pop()}
        actions={
          <>
            {list.unread > 0 && (
              <Tooltip title={markAll}>
                <IconButton aria-label={markAll} onClick={screen.markAllRead}>
                  <DoneAllRounded />
                </IconButton>
              </Tooltip>
            )}
            {shown && (
              <>
                <Tooltip title={more}>
                  <IconButton aria-label={more} aria-haspopup="menu" onClick={(event) => setMenuAnchor(event.currentTarget)}>
                    <MoreVertRounded />
                  </IconButton>
                </Tooltip>
                <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
                  {list.unread < list.total && <MenuItem onClick={menuChoice(true)}>{l10n.t('Borrar los leídos', 'Delete read')}</MenuItem>}
                  <MenuItem onClick={menuChoice(false)} sx={{ color: 'error.main' }}>
                    {l10n.t('Borrar todos', 'Delete all')}
                  </MenuItem>
                </Menu>
              </>
            )}
          </>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', px: '16px', pt: '16px', pb: '48px' }}>
          {content}
          {shown && list.notices.length < list.total && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
              <Button variant="outlined" disabled={loading} onClick={screen.loadMore}>
                {l10n.t('Cargar más', 'Load more')}
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
