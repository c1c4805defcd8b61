/*
 * Draws the room chip in one of two forms: a plain `StatusChip` in the accent colour, or a filled
 * pill while the consultation is live. For the pill, `isDark` estimates the accent's luminance and
 * so picks white or black for icon and text.
 */
import VideocamIcon from '@mui/icons-material/Videocam';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { parseColor } from '../../ui/painters/painterColor';
import { useAppPalette } from '../../ui/theme/useAppPalette';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { StatusChip } from '../../ui/views/StatusChip';
import { joinCardTexts as texts } from './joinCardTexts';

/** Dark colours get white content, light ones black (the usual estimate from relative luminance). */
function isDark(css: string): boolean {
  const { r, g, b } = parseColor(css);
  const channel = (c: number) => {
    // Scales 0–255 to 0–1, then undoes the sRGB gamma so the channels can be added as light.
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  // True up to a luminance of about 0.337: black gives 0.0025 and counts as dark, white gives
  // 1.1025 and does not.
  return (luminance + 0.05) ** 2 <= 0.15;
}

/** The appointment cards' room chip: "En curso" while the consultation runs, else "Sala abierta". */
export function VideoRoomChip({ isLive }: { isLive: boolean }) {
  const l10n = useL10n();
  const palette = useAppPalette();
  if (!isLive) return <StatusChip label={texts.roomOpen(l10n)} color={palette.accent} />;
  const content = isDark(palette.accent) ? '#FFFFFF' : '#000000';
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', borderRadius: '999px', bgcolor: palette.accent, p: '5px 11px 5px 9px', width: 'fit-content' }}>
      <VideocamIcon sx={{ fontSize: 16, color: content }} />
      <Typography variant="labelMedium" sx={{ fontWeight: 700, color: content }}>
        {texts.live(l10n)}
      </Typography>
    </Box>
  );
}
