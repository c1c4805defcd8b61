/*
 * Stacks the heading of an authentication form, the content passed as children and the credits
 * footer in one column. It holds no state; the optional parts leave no gap when absent.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CreditsFooter } from '../../ui/views/CreditsFooter';

export interface AuthFormPanelProps {
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Its presence also switches the whole column from start-aligned to centered text.
   */
  readonly emblem?: ReactNode;
  /**
   * Changes just the size of the title, not the column's width.
   */
  readonly wide: boolean;
  readonly children: ReactNode;
}

/** The form column: emblem, title, subtitle, the screen's own content and the maker's line. */
export function AuthFormPanel({ title, subtitle, emblem, wide, children }: AuthFormPanelProps) {
  // Text alignment is inherited, so children follow it unless they set their own.
  const align = emblem ? 'center' : 'start';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: align }}>
      {emblem ? <Box sx={{ display: 'flex', justifyContent: 'center', mb: '24px' }}>{emblem}</Box> : null}
      <Typography variant={wide ? 'headlineLarge' : 'headlineMedium'} component="h1" sx={{ m: 0 }}>
        {title}
      </Typography>
      {subtitle ? (
        <Typography variant="bodyLarge" component="p" sx={{ mt: '10px', mb: 0, color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      ) : null}
      <Box sx={{ height: 32 }} />
      {children}
      <Box sx={{ height: 32 }} />
      <CreditsFooter />
    </Box>
  );
}
