/*
 * Draws two small message rows for the booking screens, one informative and one for failures. Both
 * take their colours from the theme and hold no state, so the parent owns the text and what a tap
 * does.
 */
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { IconComponent } from '../../ui/views/iconComponent';

/** An accent icon beside a line of body text. */
export function IconTextLine({ icon: Icon, text }: { readonly icon: IconComponent; readonly text: string }) {
  // Top alignment keeps the icon beside the first line when the text wraps.
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <Icon sx={(theme) => ({ fontSize: 20, color: theme.appPalette.accent, mt: '2px' })} />
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A failure with, when given, the action that gets past it. */
export function RetryNotice({ message, actionLabel, onAction }: { readonly message: string; readonly actionLabel: string | null; readonly onAction: () => void }) {
  // A null label hides the button, so onAction is then never called. Message and button share a
  // row until the message would drop under 160 pixels; then the button wraps below.
  return (
    <Box
      role="alert"
      sx={(theme) => ({ display: 'flex', gap: '10px', alignItems: 'center', flexWrap: 'wrap', p: '12px 14px', borderRadius: '12px', bgcolor: theme.appPalette.dangerSoft })}
    >
      <ErrorOutlineRoundedIcon sx={(theme) => ({ color: theme.palette.error.main })} />
      <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 160 }}>
        {message}
      </Typography>
      {actionLabel !== null && (
        <Button variant="text" onClick={onAction}>
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
