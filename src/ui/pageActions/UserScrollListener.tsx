import Box from '@mui/material/Box';
import { useState, type KeyboardEvent, type PointerEvent, type ReactNode, type UIEvent } from 'react';
import { ScrollDirectionTracker } from './scrollDirectionTracker';
import type { ShellActionsController } from './shellActionsController';
import { isScrollKey, UserScrollGate } from './userScrollGate';

/**
 * Feeds the user's own scrolling of every scroller inside it to the frame's controller (scroll
 * events do not bubble, so it listens in the capture phase); scrolling done by code moves no
 * buttons. It never stops an event. The frame's page must scroll inside this box, not the whole
 * document.
 */
export function UserScrollListener({ controller, children }: { controller: ShellActionsController; children: ReactNode }) {
  const [tracker] = useState(() => new ScrollDirectionTracker());
  const [gate] = useState(() => new UserScrollGate());
  const onScrollCapture = (event: UIEvent<HTMLElement>) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    // The offset is kept either way, so the next user scroll is measured from where code left it.
    const direction = tracker.feed(target, target.scrollTop);
    if (gate.scroll(event.timeStamp)) controller.handleUserScroll(direction);
  };
  const onKeyDownCapture = (event: KeyboardEvent<HTMLElement>) => {
    if (isScrollKey(event.key)) gate.input(event.timeStamp);
  };
  // A mouse press on a scroller itself (not on its content) is one on its scrollbar.
  const onPointerDownCapture = (event: PointerEvent<HTMLElement>) => {
    const target = event.target;
    if (event.pointerType === 'mouse' && target instanceof Element && target.scrollHeight > target.clientHeight) gate.input(event.timeStamp);
  };
  return (
    <Box
      onScrollCapture={onScrollCapture}
      onWheelCapture={(event) => gate.input(event.timeStamp)}
      onTouchMoveCapture={(event) => gate.input(event.timeStamp)}
      onPointerDownCapture={onPointerDownCapture}
      onKeyDownCapture={onKeyDownCapture}
      sx={{ display: 'contents' }}
    >
      {children}
    </Box>
  );
}
