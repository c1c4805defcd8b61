/*
 * Draws the foot of the booking flow: an optional summary line, an optional back button and the
 * main button. It decides nothing about the flow; the screen passes in labels, state and handlers,
 * and null is how it switches a part off.
 */
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { MainAction } from './bookingState';

export interface BookingBottomBarProps {
  readonly summary: string | null;
  readonly backLabel: string | null;
  readonly onBack: () => void;
  readonly mainLabel: string;
  readonly mainAction: MainAction;
  readonly busy: boolean;
  /**
   * Null means the step can't go on yet and disables the button, which stays visible with its
   * label.
   */
  readonly onMain: (() => void) | null;
}

export function BookingBottomBar({ summary, backLabel, onBack, mainLabel, mainAction, busy, onMain }: BookingBottomBarProps) {
  // Only moving to a further step gets the arrow; the other actions end something and share the
  // check mark.
  const Icon = mainAction === 'continue' ? ArrowForwardRoundedIcon : CheckRoundedIcon;
  // While `busy`, the main button is disabled so that a second tap can't submit again, and a
  // spinner takes the icon's place. The empty flexible box keeps that button at the right edge
  // even when there is no back button.
  return (
    <Box sx={(theme) => ({ borderTop: `1px solid ${theme.appPalette.divider}`, bgcolor: theme.scheme.surface, px: '16px', py: '10px' })}>
      <Box sx={{ maxWidth: 1000, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {summary !== null && (
          <Typography data-testid="booking-summary-line" variant="bodySmall" sx={(theme) => ({ color: theme.appPalette.accent, fontWeight: 600 })}>
            {summary}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {backLabel !== null && (
            <Button variant="text" onClick={onBack}>
              {backLabel}
            </Button>
          )}
          <Box sx={{ flex: 1 }} />
          <Button
            variant="contained"
            disabled={busy || onMain === null}
            onClick={onMain ?? undefined}
            endIcon={busy ? <CircularProgress size={18} color="inherit" /> : <Icon />}
          >
            {mainLabel}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
