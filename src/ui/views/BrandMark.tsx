/*
 * Places the framed app icon beside a name and an optional second line, each cut with an ellipsis
 * when space runs out. One flag switches the frame, texts and icon to fixed colours for a dark
 * background; without it they follow the theme.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppIcon } from './AppIcon';

export interface BrandMarkProps {
  readonly label: string;
  /**
   * Undefined, null and an empty string all leave the second line out.
   */
  readonly subtitle?: string | null;
  /** The icon's edge length. */
  readonly size: number;
  /** Drawn on the dark brand panel of the sign-in screens. */
  readonly onDark?: boolean;
}

/** The app's icon beside its name (a clinic's name in the home shell). */
export function BrandMark({ label, subtitle, size, onDark = false }: BrandMarkProps) {
  const theme = useTheme();
  // Without onDark the icon gets undefined, not false: false would force its light drawing even in
  // a dark theme. The frame's corner factor of 0.26 exceeds the icon's 0.22 because the frame runs
  // outside it; a size of 50 gives 13 and 11 px.
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
      <Box
        sx={{
          p: '1px',
          borderRadius: `${size * 0.26}px`,
          border: '1px solid',
          borderColor: onDark ? 'rgba(255, 255, 255, 0.14)' : theme.scheme.outlineVariant,
          flex: 'none',
        }}
      >
        <AppIcon size={size} dark={onDark ? true : undefined} />
      </Box>
      <Box sx={{ ml: '12px', minWidth: 0 }}>
        <Typography
          variant="titleMedium"
          component="div"
          noWrap
          sx={{ fontWeight: 700, letterSpacing: '-0.2px', color: onDark ? '#FFFFFF' : theme.scheme.onSurface }}
        >
          {label}
        </Typography>
        {subtitle ? (
          <Typography
            variant="bodySmall"
            component="div"
            noWrap
            sx={{ color: onDark ? '#B4C6D8' : theme.scheme.onSurfaceVariant }}
          >
            {subtitle}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}
