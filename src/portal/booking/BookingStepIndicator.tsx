/*
 * Draws progress as `count` equal bars from a zero-based `current` and gives assistive technology
 * the same position counted from one.
 */
import Box from '@mui/material/Box';
import { useReducedMotion } from '../../ui/theme/useAppPalette';

/** Six thin bars; those up to the current step are in the accent colour. */
export function BookingStepIndicator({ current, count }: { readonly current: number; readonly count: number }) {
  const reduced = useReducedMotion();
  // With `current` 2 and `count` 6, bars 0 to 2 are filled and the reported value is 3; it never
  // exceeds `count`.
  return (
    <Box sx={{ display: 'flex', gap: '6px', px: '16px', pb: '10px' }} role="progressbar" aria-valuemin={1} aria-valuemax={count} aria-valuenow={Math.min(current + 1, count)}>
      {Array.from({ length: count }, (_, j) => (
        <Box
          key={j}
          data-active={j <= current}
          sx={(theme) => ({
            flex: 1,
            height: 4,
            borderRadius: 2,
            bgcolor: j <= current ? theme.appPalette.accent : theme.appPalette.divider,
            transition: reduced ? 'none' : 'background-color 300ms',
          })}
        />
      ))}
    </Box>
  );
}
