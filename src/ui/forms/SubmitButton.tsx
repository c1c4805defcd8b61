import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef } from 'react';
import { cssAtOpacity } from '../painters/painterColor';

type Props = {
  readonly label: string;
  readonly busy: boolean;
  /** None: disabled. A returned promise blocks further presses until it settles. */
  readonly onPress?: () => unknown;
  /** Outlined instead of filled. */
  readonly secondary?: boolean;
  readonly fullWidth?: boolean;
};

const fade = { gridArea: '1 / 1', transition: 'opacity 180ms', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * The button that sends a form. While busy it shows a spinner in place of its label and takes no
 * press, so a form is never sent twice; it also ignores presses while the promise its callback
 * returned is still running, before the screen's busy flag has reached it.
 */
export function SubmitButton({ label, busy, onPress, secondary = false, fullWidth = false }: Props) {
  const running = useRef(false);
  const press = () => {
    if (running.current || !onPress) return;
    const result = onPress();
    if (result instanceof Promise) {
      running.current = true;
      result.finally(() => (running.current = false)).catch(() => {});
    }
  };
  return (
    <Button
      type="button"
      variant={secondary ? 'outlined' : 'contained'}
      disabled={busy || !onPress}
      onClick={press}
      fullWidth={fullWidth}
      aria-busy={busy || undefined}
    >
      <Box component="span" sx={{ display: 'grid' }}>
        <Box component="span" sx={{ ...fade, opacity: busy ? 0 : 1 }}>
          {label}
        </Box>
        <Box component="span" aria-hidden sx={{ ...fade, opacity: busy ? 1 : 0 }}>
          <CircularProgress
            size={22}
            // The ring's stroke scales with its size: 4.8 of 44 units is 2.4 pixels at 22.
            thickness={4.8}
            sx={(theme) => ({ color: cssAtOpacity(theme.scheme.onSurface, 0.7) })}
          />
        </Box>
      </Box>
    </Button>
  );
}
