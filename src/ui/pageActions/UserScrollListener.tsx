import Box from '@mui/material/Box';
import { useState, type ReactNode, type UIEvent } from 'react';
import { ScrollDirectionTracker } from './scrollDirectionTracker';
import type { ShellActionsController } from './shellActionsController';

/**
 * Feeds the scrolling of every scroller inside it to the frame's controller (scroll events do not
 * bubble, so it listens in the capture phase). It never stops an event. The frame's page must scroll
 * inside this box, not the whole document.
 */
export function UserScrollListener({ controller, children }: { controller: ShellActionsController; children: ReactNode }) {
  const [tracker] = useState(() => new ScrollDirectionTracker());
  const onScrollCapture = (event: UIEvent<HTMLElement>) => {
    const target = event.target;
    if (target instanceof Element) controller.handleUserScroll(tracker.feed(target, target.scrollTop));
  };
  return (
    <Box onScrollCapture={onScrollCapture} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}
