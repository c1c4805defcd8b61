import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useReducedMotion } from '../../ui/theme/useAppPalette';

const riseIn = keyframes`
  from { opacity: 0; transform: translateY(14px); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * Fades the form in while it rises into place, once: a CSS animation runs only when the element
 * is first inserted, so later renders keep the final state.
 */
export function EntranceAnimation({ children }: { readonly children: ReactNode }) {
  const reduced = useReducedMotion();
  return (
    <Box sx={reduced ? undefined : { animation: `${riseIn} 520ms cubic-bezier(0.215, 0.61, 0.355, 1) both` }}>
      {children}
    </Box>
  );
}
