/*
 * Draws one notice as a tappable row that slides aside under a finger or pen to reveal a delete
 * background. A press stores its starting point, moves turn the distance into an offset, and the
 * release compares that offset with the row's width before the row returns to its place. Deleting
 * by swipe and by button both end in the same onDelete callback, and the row itself removes
 * nothing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useRef, useState, type PointerEvent } from 'react';
import { useL10n } from '../../ui/i18n/L10nProvider';
import type { Notice } from './notice';

/** How far, as a share of the row's width, a swipe toward the start must go to delete. */
const swipeDeleteShare = 0.4;

/** One notice: unread dot, title, body, age; swiped toward the start or its button deletes it. */
export function NoticeRow({
  notice,
  opensRoute,
  onTap,
  onDelete,
}: {
  readonly notice: Notice;
  /**
   * Decides only whether the chevron is drawn; onTap is wired the same way in both cases.
   */
  readonly opensRoute: boolean;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}) {
  const l10n = useL10n();
  const unread = notice.readAt === null;
  // Pixels the row is shifted, zero or negative. It is state because the transform must be redrawn
  // on each move.
  const [offset, setOffset] = useState(0);
  // The gesture in progress, or null between gestures. A ref keeps it across renders without
  // causing one.
  const drag = useRef<{ x: number; width: number; moved: boolean } | null>(null);
  const label = l10n.t('Borrar aviso', 'Delete notice');

  const down = (event: PointerEvent<HTMLElement>) => {
    // Mouse presses leave drag null, so later mouse moves do not shift the row; the delete button
    // serves those users.
    if (event.pointerType === 'mouse') return;
    // The width is taken at the press, so the delete distance stays the same throughout the
    // gesture.
    drag.current = { x: event.clientX, width: event.currentTarget.offsetWidth, moved: false };
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    if (!start) return;
    // Only leftward travel counts: from 200 to 140 gives -60, while 200 to 230 is held at 0. The
    // pan-y touch action leaves vertical scrolling to the browser.
    const dx = Math.min(0, event.clientX - start.x);
    if (dx < -8) start.moved = true;
    setOffset(dx);
  };
  const up = () => {
    const start = drag.current;
    drag.current = null;
    // In a row 300 pixels wide the swipe must cover at least 120. Without the width check a width
    // of 0 would make the threshold 0, and a release with no movement would delete.
    if (start && start.width > 0 && -offset >= start.width * swipeDeleteShare) onDelete();
    // Runs after a delete as well, so a row that stays on the page does not remain shifted.
    setOffset(0);
  };

  return (
    <Box data-testid={`notice-${notice.id}`} data-unread={unread} sx={{ position: 'relative', overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', pr: 3, bgcolor: 'error.main', color: 'error.contrastText' }}
      >
        <DeleteOutlineRounded />
      </Box>
      <Box
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        sx={{ position: 'relative', bgcolor: 'background.paper', transform: `translateX(${offset}px)`, touchAction: 'pan-y', display: 'flex', alignItems: 'center' }}
      >
        <ButtonBase
          onClick={() => {
            if (drag.current?.moved) return;
            onTap();
          }}
          sx={{ flex: 1, minWidth: 0, textAlign: 'start', justifyContent: 'flex-start', alignItems: 'flex-start', gap: 1.5, px: 2, py: 1.5 }}
        >
          <Box
            sx={(theme) => ({ mt: '7px', width: 8, height: 8, flex: 'none', borderRadius: '50%', bgcolor: unread ? theme.appPalette.accent : 'transparent' })}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" component="p" sx={{ m: 0, fontWeight: unread ? 700 : 500 }}>
              {notice.title}
            </Typography>
            {notice.body !== '' && (
              <Typography variant="bodyMedium" component="p" sx={{ m: 0, mt: 0.25, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                {notice.body}
              </Typography>
            )}
            <Typography variant="bodySmall" component="p" sx={{ m: 0, mt: 0.5, color: 'text.secondary' }}>
              {l10n.relativeTime(notice.createdAt)}
            </Typography>
          </Box>
          {opensRoute && <ChevronRightRounded sx={{ alignSelf: 'center', color: 'text.secondary' }} />}
        </ButtonBase>
        <Tooltip title={label}>
          <IconButton aria-label={label} onClick={onDelete} sx={{ mr: 1 }}>
            <DeleteOutlineRounded />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
