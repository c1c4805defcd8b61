/*
 * Draws a tinted box with an icon on the left and a column of optional overline, text and control
 * on the right. The box has no behaviour of its own: the caller passes the finished control as a
 * node and handles its events there.
 */
import Box from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { IconComponent } from './iconComponent';

type Props = {
  readonly icon: IconComponent;
  readonly overline?: string;
  readonly text: string;
  /** The text's style; body medium unless given. */
  readonly textVariant?: TypographyProps['variant'];
  readonly action: ReactNode;
};

/** A soft accent box suggesting the next step, with the control that takes it. */
export function ActionHintCard({ icon: Icon, overline, text, textVariant = 'bodyMedium', action }: Props) {
  // The overline is compared with null, so an empty string still renders its line and margin. The
  // column's minWidth of 0 lets it shrink below its content's natural width instead of pushing the
  // box wider.
  return (
    <Box
      sx={(theme) => ({
        bgcolor: theme.appPalette.accentSoft,
        borderRadius: '16px',
        p: '14px 16px 12px 16px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
      })}
    >
      <Icon sx={(theme) => ({ color: theme.appPalette.accent, flexShrink: 0 })} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {overline != null && (
          <Typography variant="titleSmall" sx={{ mb: '4px' }}>
            {overline}
          </Typography>
        )}
        <Typography variant={textVariant} component="p" sx={{ m: 0 }}>
          {text}
        </Typography>
        <Box sx={{ mt: '10px' }}>{action}</Box>
      </Box>
    </Box>
  );
}
