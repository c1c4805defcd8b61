import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { cssAtOpacity } from '../painters/painterColor';
import { easeOutCubic } from '../theme/motion';

export const formErrorBannerMs = 220;

/**
 * The form-level error above the submit button. Without a message it takes no height. Appearing,
 * a new message and disappearing all animate its height, growing and shrinking from the top; this
 * short animation runs also under reduced motion, as the kit's motion rules say. The last message
 * stays visible while the banner collapses.
 */
export function FormErrorBanner({ message }: { message?: string | null }) {
  const [lastMessage, setLastMessage] = useState(message);
  if (message && message !== lastMessage) setLastMessage(message);
  const shown = message || lastMessage;
  const open = !!message;
  const clipRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  // The clip's height follows the content's (a new message, a wrap on resize) or goes to zero. It
  // is set on the element, not through a render, so the CSS transition runs from the old height.
  useLayoutEffect(() => {
    const clip = clipRef.current;
    const content = contentRef.current;
    if (clip === null) return;
    const apply = () => {
      clip.style.height = `${open && content !== null ? content.offsetHeight : 0}px`;
    };
    apply();
    if (!open || content === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(apply);
    observer.observe(content);
    return () => observer.disconnect();
  }, [open, shown]);

  return (
    <Box
      ref={clipRef}
      aria-live="polite"
      data-testid="form-error-banner"
      data-open={open}
      sx={{
        overflow: 'hidden',
        // Once collapsed, the kept message leaves the accessibility tree too.
        visibility: open ? 'visible' : 'hidden',
        transition: `height ${formErrorBannerMs}ms ${easeOutCubic}, visibility 0s linear ${open ? 0 : formErrorBannerMs}ms`,
      }}
    >
      {shown ? (
        <Box ref={contentRef} sx={{ pt: '16px' }}>
          <Box
            sx={(theme) => ({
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
        </Box>
      ) : null}
    </Box>
  );
}
