/*
 * Wraps MUI's outlined button with a leading icon and an optional error look; the presence of a
 * handler alone decides whether it is enabled.
 */
import Button from '@mui/material/Button';
import { cssAtOpacity } from '../painters/painterColor';
import type { IconComponent } from './iconComponent';

type Props = {
  readonly icon: IconComponent;
  readonly label: string;
  /** None: disabled. */
  readonly onPress?: () => void;
  /** A destructive action (delete, cancel an appointment): error colours. */
  readonly danger?: boolean;
};

export function OutlinedIconButton({ icon: Icon, label, onPress, danger = false }: Props) {
  // Error colours also require a handler, so a disabled destructive button keeps the normal
  // disabled look. The icon size needs !important to beat the button's own, more specific icon
  // rule.
  return (
    <Button
      variant="outlined"
      disabled={!onPress}
      onClick={onPress}
      startIcon={<Icon sx={{ fontSize: '18px !important' }} />}
      sx={(theme) =>
        danger && onPress
          ? {
              color: theme.scheme.error,
              border: `1px solid ${cssAtOpacity(theme.scheme.error, 0.5)}`,
              '&:hover': { border: `1px solid ${cssAtOpacity(theme.scheme.error, 0.5)}` },
            }
          : {}
      }
    >
      {label}
    </Button>
  );
}
