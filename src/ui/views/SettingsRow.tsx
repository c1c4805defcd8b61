/*
 * Renders a settings row in one of two forms, chosen by whether `onTap` is given: a plain box, or
 * a pressable element that runs it. Both share the same content and layout, so rows of either kind
 * line up in a list. Clicks from controls inside the row bubble up to it and are filtered out
 * before `onTap` runs.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { InfoTooltipIcon } from '../forms/InfoTooltipIcon';
import type { IconComponent } from './iconComponent';
import { isFromInnerControl } from './innerControl';

type Props = {
  readonly icon: IconComponent;
  readonly caption?: string;
  readonly value: string;
  readonly subtitle?: ReactNode;
  readonly help?: string;
  readonly extras?: ReactNode;
  /**
   * Takes the place of the chevron or the end spacer, even on a tappable row.
   */
  readonly trailing?: ReactNode;
  /** None: the row is not tappable and shows no chevron. */
  readonly onTap?: () => void;
};

/** One setting: an icon in a soft circle, its caption and value, and what it offers at the end. */
export function SettingsRow({ icon: Icon, caption, value, subtitle, help, extras, trailing, onTap }: Props) {
  const tappable = !!onTap;
  // Only null and undefined fall through to the default end; a `false` passed as `trailing` leaves
  // it empty, without even the 8px spacer.
  const end =
    trailing ??
    (tappable ? (
      <ChevronRightIcon
        sx={(theme) => ({
          mx: '8px',
          color: theme.scheme.onSurfaceVariant,
          transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
        })}
      />
    ) : (
      <Box sx={{ width: 8, flexShrink: 0 }} />
    ));
  const content = (
    <>
      <Box
        sx={(theme) => ({
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: theme.appPalette.accentSoft,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        })}
      >
        <Icon sx={(theme) => ({ fontSize: 20, color: theme.appPalette.accent })} />
      </Box>
      <Box sx={{ ml: '12px', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {caption != null && (
          <Typography variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant, mb: '2px' })}>
            {caption}
          </Typography>
        )}
        <Typography variant="bodyLarge" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
        {subtitle != null && <Box sx={(theme) => ({ mt: '2px', ...theme.typography.bodySmall })}>{subtitle}</Box>}
      </Box>
      {help != null && <InfoTooltipIcon text={help} />}
      {extras}
      {end}
    </>
  );
  const layout = { minHeight: 64, p: '10px 4px 10px 12px', display: 'flex', alignItems: 'center', width: '100%', borderRadius: '14px' };
  if (!tappable) return <Box sx={layout}>{content}</Box>;
  // The press of a nested button bubbles up here as well, so without this check one press would
  // run both actions.
  const tap = (event: MouseEvent) => {
    if (!isFromInnerControl(event)) onTap();
  };
  // Rendered as a `div` because `help`, `extras` and `trailing` may hold buttons, and HTML does
  // not allow a button inside a button; `ButtonBase` still gives it the button role and keyboard
  // handling.
  return (
    <ButtonBase component="div" onClick={tap} sx={{ ...layout, justifyContent: 'flex-start', textAlign: 'start' }}>
      {content}
    </ButtonBase>
  );
}
