import useMediaQuery from '@mui/material/useMediaQuery';

/** Whether the platform asks for reduced motion; animations in the kit then stop or take no time. */
export function useReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)');
}
