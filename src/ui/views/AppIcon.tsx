import { useId } from 'react';
import { useTheme } from '@mui/material/styles';

export interface AppIconProps {
  readonly size: number;
  /** Without it the theme's brightness decides. */
  readonly dark?: boolean;
}

/**
 * The app's mark: a ring with a cross, on navy for dark backgrounds and on white for light ones.
 * Drawn as a vector so it stays sharp at every size and needs no image request before first paint.
 */
export function AppIcon({ size, dark }: AppIconProps) {
  const theme = useTheme();
  const onDark = dark ?? theme.palette.mode === 'dark';
  const gradient = useId();
  const ring = onDark ? '#3FD1B7' : '#11AD97';
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      role="img"
      aria-hidden
      style={{ display: 'block', borderRadius: size * 0.22, flex: 'none' }}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={onDark ? '#12305A' : '#FFFFFF'} />
          <stop offset="1" stopColor={onDark ? '#071430' : '#E6F5F2'} />
        </linearGradient>
      </defs>
      <rect width="64" height="64" fill={`url(#${gradient})`} />
      <circle cx="32" cy="32" r="17" fill="none" stroke={ring} strokeWidth="6" />
      <path d="M32 24.5v15M24.5 32h15" stroke={onDark ? '#F1F8F7' : '#0B1D3E'} strokeWidth="4.2" strokeLinecap="round" />
      <circle cx="46.5" cy="17.5" r="3.4" fill={onDark ? '#5CF2D0' : '#147C79'} />
    </svg>
  );
}
