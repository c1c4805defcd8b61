import Box from '@mui/material/Box';
import { memo } from 'react';
import { WatermarkCanvas } from '../../../ui/painters/WatermarkCanvas';
import { watermarkShift } from '../../../ui/painters/watermarkPainter';
import { watermarkText } from '../callView';

/**
 * The viewer's name, identity number and the time tiled over the call, so that a picture taken of
 * the screen tells whose it was and when. The pattern moves every 20 s.
 */
export const CallWatermark = memo(function CallWatermark({ lines, time }: { lines: readonly string[]; time: number }) {
  const text = watermarkText(lines);
  const shift = watermarkShift(time);
  return (
    <Box aria-hidden data-testid="call-watermark" data-text={text} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {text !== '' && <WatermarkCanvas text={text} shift={shift} />}
    </Box>
  );
});
