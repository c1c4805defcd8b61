import Box from '@mui/material/Box';
import type { ConnectionQuality } from '../../../platform/videoRoom/videoRoom';
import { LazyTooltip } from '../../../ui/views/LazyTooltip';
import { callColors } from './callColors';

/** How many of the three bars are lit, and in which colour. */
export function qualityBars(quality: ConnectionQuality): { lit: number; color: string } {
  switch (quality) {
    case 'excellent':
      return { lit: 3, color: callColors.accent };
    case 'good':
      return { lit: 2, color: callColors.accent };
    case 'poor':
      return { lit: 1, color: callColors.amber };
    case 'lost':
    case 'unknown':
      return { lit: 0, color: callColors.accent };
  }
}

/** Three rising bars for the other side's connection; the text is the tooltip and the spoken label. */
export function ConnectionQualityBars({ quality, text }: { quality: ConnectionQuality; text: string }) {
  const { lit, color } = qualityBars(quality);
  return (
    <LazyTooltip title={text}>
      <Box role="img" aria-label={text} data-quality={quality} sx={{ display: 'flex', alignItems: 'flex-end', gap: '2px', height: 16, px: '4px' }}>
        {[6, 10, 14].map((height, i) => (
          <Box key={height} data-lit={i < lit} sx={{ width: 4, height, borderRadius: '1px', bgcolor: i < lit ? color : 'rgba(255, 255, 255, 0.24)' }} />
        ))}
      </Box>
    </LazyTooltip>
  );
}
