import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { Suspense, useState, type ReactNode } from 'react';
import { easeOutCubic } from '../../ui/theme/motion';
import { LoadingView } from '../../ui/views/LoadingView';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

export const destinationSwitchMs = 260;

interface ShownScreen {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Switching destinations cross-fades the two screens over 260 ms, both in one grid cell: the new
 * one fades in while the one it replaces (kept mounted, out of reach) fades out and then goes.
 * With animations turned off the switch is immediate.
 */
export function DestinationSwitcher({ screenKey, reducedMotion, children }: { screenKey: string; reducedMotion: boolean; children: ReactNode }) {
  const [shown, setShown] = useState<ShownScreen>({ key: screenKey, node: children });
  const [leaving, setLeaving] = useState<ShownScreen | null>(null);
  if (shown.key !== screenKey) {
    setLeaving(reducedMotion ? null : shown);
    setShown({ key: screenKey, node: children });
  } else if (shown.node !== children) {
    setShown({ key: screenKey, node: children });
  }
  const layer = { gridArea: '1 / 1', minWidth: 0 } as const;
  const animated = leaving !== null && leaving.key !== screenKey;
  return (
    <Box sx={{ display: 'grid' }}>
      {animated ? (
        <Box
          key={leaving.key}
          aria-hidden
          inert
          data-leaving
          onAnimationEnd={(event) => {
            if (event.target === event.currentTarget) setLeaving(null);
          }}
          sx={{ ...layer, pointerEvents: 'none', animation: `${fadeOut} ${destinationSwitchMs}ms ${easeOutCubic} forwards` }}
        >
          {/* The same tree as when it was shown, so the screen keeps its state while it fades. */}
          <Suspense fallback={<LoadingView />}>{leaving.node}</Suspense>
        </Box>
      ) : null}
      <Box key={screenKey} sx={{ ...layer, ...(animated ? { animation: `${fadeIn} ${destinationSwitchMs}ms ${easeOutCubic}` } : null) }}>
        {/* A destination's code loads when it is first shown; the shell stays meanwhile. */}
        <Suspense fallback={<LoadingView />}>{children}</Suspense>
      </Box>
    </Box>
  );
}
