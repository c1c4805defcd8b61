import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { RingGlowCanvas } from '../painters/RingGlowCanvas';
import { cssAtOpacity } from '../painters/painterColor';
import type { IconComponent } from './iconComponent';

/**
 * The large icon of a status screen (sent, under review, blocked) with its glow and rings coming in
 * once; decoration, hidden from assistive technology. `color` defaults to the accent.
 */
export function StatusEmblem({ icon: Icon, color }: { icon: IconComponent; color?: string }) {
  const theme = useTheme();
  const c = color ?? theme.appPalette.accent;
  const card = theme.scheme.surfaceContainerLowest;
  return (
    <Box aria-hidden sx={{ width: 168, height: 168, position: 'relative', flexShrink: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <RingGlowCanvas color={c} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: 63.84,
          height: 63.84,
          transform: 'translate(-50%, -50%)',
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: `linear-gradient(to bottom right, ${cssAtOpacity(c, 0.1)}, ${cssAtOpacity(c, 0.22)}), ${card}`,
          border: `1px solid ${cssAtOpacity(c, 0.35)}`,
          boxShadow: `0 8px 24px ${cssAtOpacity(c, 0.18)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 28.56, color: c }} />
      </Box>
    </Box>
  );
}
