/*
 * Lays out the call page's screens without video, such as connecting, ended and failed, from the
 * parts it is given. Parts left out take no space.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { callColors } from './callColors';

export interface CallStatusViewProps {
  /**
   * Wins over icon when both are given, and is drawn without the round backdrop an icon gets.
   */
  readonly avatar?: ReactNode;
  readonly icon?: ReactNode;
  readonly title: string;
  readonly message?: string | null;
  /**
   * Rendered as an array, so each element needs its own key.
   */
  readonly actions?: readonly ReactNode[];
  readonly badge?: ReactNode;
}

/** A centred column of the call page: picture, title, message, actions and badge. */
export function CallStatusView({ avatar, icon, title, message, actions = [], badge }: CallStatusViewProps) {
  // The inner box is centred by auto margins, which shrink to zero when the content is taller than
  // the page, so its top can still be reached by scrolling.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex' }}>
      <Box sx={{ m: 'auto', p: '96px 32px 160px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', textAlign: 'center', maxWidth: 520 }}>
        {avatar ??
          (icon ? (
            <Box sx={{ width: 88, height: 88, borderRadius: '50%', bgcolor: callColors.faint, display: 'flex', alignItems: 'center', justifyContent: 'center', color: callColors.text }}>
              {icon}
            </Box>
          ) : null)}
        <Typography component="h1" variant="titleLarge" sx={{ color: callColors.text, fontWeight: 600 }}>
          {title}
        </Typography>
        {message ? (
          <Typography variant="bodyMedium" sx={{ color: callColors.dim }}>
            {message}
          </Typography>
        ) : null}
        {actions.length > 0 ? <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px' }}>{actions}</Box> : null}
        {badge}
      </Box>
    </Box>
  );
}
