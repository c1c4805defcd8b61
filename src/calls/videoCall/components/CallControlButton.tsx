/*
 * Draws one button of the call's control panel, with colours and size derived from its flags. It
 * keeps no state: the caller passes the current flags and gets presses back through onPress.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { callColors } from './callColors';

export interface CallControlButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  /** None: disabled. */
  readonly onPress: (() => void) | null;
  readonly highlighted?: boolean;
  readonly danger?: boolean;
  /**
   * Left undefined, aria-pressed is omitted and the button is announced as a plain one; false
   * announces a toggle that is off.
   */
  readonly toggled?: boolean;
  readonly hint?: string;
}

/** A round call control with its label below; one accessible button named by the label. */
export function CallControlButton({ icon, label, onPress, highlighted = false, danger = false, toggled, hint }: CallControlButtonProps) {
  // danger wins over highlighted, for the face here and for the icon colour below, so a button
  // with both flags stays red with a white icon.
  const face = danger ? callColors.danger : highlighted ? '#FFFFFF' : 'rgba(255, 255, 255, 0.16)';
  const iconColor = highlighted && !danger ? '#0B1413' : '#FFFFFF';
  // A null onPress both blocks the press and dims the round face to 0.4.
  const disabled = onPress === null;
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={toggled}
      aria-description={hint}
      disabled={disabled}
      onClick={onPress ?? undefined}
      focusRipple
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', width: danger ? 84 : 68, borderRadius: '16px', py: '2px' }}
    >
      <Box
        sx={{
          width: danger ? 76 : 54,
          height: 54,
          borderRadius: '27px',
          bgcolor: face,
          color: iconColor,
          opacity: disabled ? 0.4 : 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'background-color 200ms, width 200ms, color 200ms',
          '& svg': { fontSize: 24 },
        }}
      >
        {icon}
      </Box>
      <Typography aria-hidden variant="labelSmall" sx={{ color: callColors.dim }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
