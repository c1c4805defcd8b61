import { useTheme } from '@mui/material/styles';
import { prefersReducedMotionQuery, useMediaQueryMatch } from '../theme/mediaQuery';

/**
 * Whether animations in the kit should stop or take no time: the platform's reduce-motion setting,
 * unless the theme fixes it ('always' or 'never').
 */
export function useReducedMotion(): boolean {
  const mode = useTheme().motion?.reducedMotion ?? 'system';
  const systemAsks = useMediaQueryMatch(prefersReducedMotionQuery);
  return mode === 'always' || (mode === 'system' && systemAsks);
}
