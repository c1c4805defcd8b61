import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { GlowBackdropCanvas } from '../../ui/painters/GlowBackdropCanvas';

export interface GlowBackgroundProps {
  readonly animate: boolean;
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}

/** The dark animated backdrop of the brand panel, clipped to its box, with the content on top. */
export function GlowBackground({ animate, children, sx }: GlowBackgroundProps) {
  return (
    <Box sx={[{ position: 'relative', overflow: 'hidden', backgroundColor: '#071430' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {/* its own layer, so the animation's repaints never re-lay out the texts above it */}
      <Box sx={{ position: 'absolute', inset: 0, zIndex: 0 }}>
        <GlowBackdropCanvas animate={animate} />
      </Box>
      <Box sx={{ position: 'relative', zIndex: 1, height: '100%' }}>{children}</Box>
    </Box>
  );
}
