import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import { useSyncExternalStore } from 'react';
import { useReducedMotion } from '../theme/useAppPalette';
import { easeOutCubic } from '../theme/motion';
import type { ShellActionsController } from './shellActionsController';

/**
 * The frame's floating buttons for the actions its pages handed over: the main (last) action as an
 * extended button, the others as small buttons above it. They slide away while the user scrolls
 * down and take no presses while away. The frame places this column (usually bottom end).
 */
export function PageActionButtons({ controller }: { controller: ShellActionsController }) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const reducedMotion = useReducedMotion();
  const { actions, barsVisible } = controller;
  if (actions.length === 0) return null;
  const ms = reducedMotion ? 0 : 220;
  const last = actions.length - 1;

  return (
    <Box
      inert={!barsVisible}
      aria-hidden={!barsVisible || undefined}
      sx={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: '12px',
        transform: barsVisible ? 'none' : 'translateY(160%)',
        opacity: barsVisible ? 1 : 0,
        transition: `transform ${ms}ms ${easeOutCubic}, opacity ${ms}ms linear`,
        pointerEvents: barsVisible ? 'auto' : 'none',
      }}
    >
      {actions.map((action, index) => {
        const Icon = action.icon;
        const press = () => controller.press(index);
        if (index === last) {
          return (
            <Fab key={action.label} variant="extended" color="primary" disabled={!action.onPress} onClick={press}>
              <Icon sx={{ mr: 1 }} />
              {action.label}
            </Fab>
          );
        }
        return (
          <Tooltip key={action.label} title={action.label}>
            {/* A disabled button fires no pointer events; the span keeps its tooltip working. */}
            <span>
              <Fab size="small" color="primary" aria-label={action.label} disabled={!action.onPress} onClick={press}>
                <Icon />
              </Fab>
            </span>
          </Tooltip>
        );
      })}
    </Box>
  );
}
