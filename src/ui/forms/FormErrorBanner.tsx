import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { cssAtOpacity } from '../painters/painterColor';
import { easeOutCubic } from '../theme/motion';

/**
 * The form-level error above the submit button. Without a message it takes no height; it grows and
 * shrinks from the top (the short size animation runs also under reduced motion, as the theme's
 * rules say). The last message stays visible while the banner collapses.
 */
export function FormErrorBanner({ message }: { message?: string | null }) {
  const [lastMessage, setLastMessage] = useState(message);
  if (message && message !== lastMessage) setLastMessage(message);
  const shown = message || lastMessage;

  return (
    <Box aria-live="polite">
      <Collapse in={!!message} timeout={220} easing={easeOutCubic}>
        <Box
          sx={(theme) => ({
            mt: '16px',
            display: 'flex',
            alignItems: 'flex-start',
            gap: '10px',
            p: '12px 16px 12px 14px',
            borderRadius: '12px',
            border: `1px solid ${cssAtOpacity(theme.scheme.error, 0.28)}`,
            bgcolor: theme.appPalette.dangerSoft,
          })}
        >
          <ErrorRoundedIcon sx={(theme) => ({ fontSize: 20, color: theme.scheme.error, flexShrink: 0 })} />
          <Typography
            variant="bodyMedium"
            component="p"
            sx={(theme) => ({ m: 0, flex: 1, minWidth: 0, fontWeight: 600, color: theme.scheme.error, whiteSpace: 'pre-line' })}
          >
            {shown}
          </Typography>
        </Box>
      </Collapse>
    </Box>
  );
}
