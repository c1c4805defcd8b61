import type { ReducedMotionMode } from '@mui/material/styles';

/** The kit's default motion curve. */
export const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
export const easeInCubic = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

/**
 * How a pushed page comes in: it fades in while sliding from 3.5 % of its width on the right into
 * place (ease-out forwards, ease-in backwards); the page underneath stays still.
 */
export const pageTransition = {
  slideFraction: 0.035,
  durationMs: 300,
  enterEasing: easeOutCubic,
  exitEasing: easeInCubic,
} as const;

/**
 * A CSS transition that stops when the user asked for reduced motion: 'system' follows the
 * browser setting, 'always' never animates, 'never' always animates.
 */
export function motionTransition(transition: string, reducedMotion: ReducedMotionMode): Record<string, unknown> {
  if (reducedMotion === 'always') return { transition: 'none' };
  if (reducedMotion === 'never') return { transition };
  return { transition, '@media (prefers-reduced-motion: reduce)': { transition: 'none' } };
}
