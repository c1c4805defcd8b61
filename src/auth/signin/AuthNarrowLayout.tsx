/*
 * Stacks AuthHeader over the form in a page that grows with its content, at least one screen high.
 * The form comes in as children and plays its entrance animation, while the header stands outside
 * that animation.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AuthHeader } from './AuthHeader';
import { EntranceAnimation } from './EntranceAnimation';
import type { WelcomePanelContent } from './welcomePanelContent';

export interface AuthNarrowLayoutProps {
  readonly label: string;
  readonly welcome: WelcomePanelContent | null;
  /**
   * Pixels; the column fills narrower screens, less 24px on each side, and is centred on wider
   * ones.
   */
  readonly maxWidth: number;
  readonly onBack: (() => void) | null;
  readonly children: ReactNode;
}

/** One scrolling column: the dark header, then the form. */
export function AuthNarrowLayout({ label, welcome, maxWidth, onBack, children }: AuthNarrowLayoutProps) {
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <AuthHeader label={label} welcome={welcome} onBack={onBack} />
      <Box
        component="main"
        sx={{ px: '24px', pt: '32px', pb: 'calc(32px + env(safe-area-inset-bottom, 0px))' }}
      >
        <Box sx={{ width: '100%', maxWidth, mx: 'auto' }}>
          <EntranceAnimation>{children}</EntranceAnimation>
        </Box>
      </Box>
    </Box>
  );
}
