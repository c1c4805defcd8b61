import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type MouseEvent } from 'react';

const shownForMs = 8000;

/**
 * A help text behind an info icon. Tapping shows it for 8 s (a pointer hovering shows it too);
 * the text is also the icon's accessible name, so screen readers get it without the tooltip.
 */
export function InfoTooltipIcon({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  const pinned = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => () => {
    if (pinned.current) clearTimeout(pinned.current);
  }, []);

  const tap = (event: MouseEvent) => {
    // The help belongs to the field or row around it: tapping it must not also tap that row.
    event.stopPropagation();
    if (pinned.current) clearTimeout(pinned.current);
    setOpen(true);
    pinned.current = setTimeout(() => {
      pinned.current = null;
      setOpen(false);
    }, shownForMs);
  };

  return (
    <Tooltip
      title={text}
      placement="top"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => {
        if (!pinned.current) setOpen(false);
      }}
      slotProps={{ popper: { modifiers: [{ name: 'preventOverflow', options: { padding: { left: 24, right: 24 } } }] } }}
    >
      <IconButton aria-label={text} onClick={tap} sx={{ p: '12px' }}>
        <InfoOutlineRoundedIcon sx={(theme) => ({ fontSize: 20, color: theme.scheme.onSurfaceVariant })} />
      </IconButton>
    </Tooltip>
  );
}
