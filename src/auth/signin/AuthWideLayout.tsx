/*
 * Places the brand panel and the form side by side in a frame exactly one screen high. The caller
 * works out the panel's width and compactness and passes them in, and the form arrives as
 * children. The back button belongs to the form column here, so it fades in together with the
 * form.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { AuthBrandPanel } from './AuthBrandPanel';
import { EntranceAnimation } from './EntranceAnimation';
import type { WelcomePanelContent } from './welcomePanelContent';

export interface AuthWideLayoutProps {
  readonly label: string;
  readonly content: WelcomePanelContent;
  /**
   * Pixels; flex none keeps the panel at this width, and the form side takes whatever remains.
   */
  readonly panelWidth: number;
  readonly compact: boolean;
  readonly maxWidth: number;
  /**
   * Null leaves out both the button and the 20px gap under it.
   */
  readonly onBack: (() => void) | null;
  readonly children: ReactNode;
}

/** The brand panel on the left, the form column centred in the scrolling rest. */
export function AuthWideLayout({ label, content, panelWidth, compact, maxWidth, onBack, children }: AuthWideLayoutProps) {
  const l10n = useL10n();
  // The outer box hides its overflow and main scrolls by itself, so a long form moves while the
  // panel stays in place. The minWidth of 0 lets main shrink below the natural width of its
  // content.
  return (
    <Box sx={{ display: 'flex', height: '100dvh', overflow: 'hidden' }}>
      <Box
        component="aside"
        sx={{ width: panelWidth, flex: 'none', height: '100%', borderRight: '1px solid rgba(255, 255, 255, 0.06)' }}
      >
        <AuthBrandPanel label={label} content={content} compact={compact} />
      </Box>
      <Box component="main" sx={{ flex: 1, minWidth: 0, height: '100%', overflowY: 'auto' }}>
        <Box
          sx={{
            px: '48px',
            py: '56px',
            // Border-box: the padding is inside, so a short form column stands in the middle.
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ width: '100%', maxWidth, mx: 'auto' }}>
            <EntranceAnimation>
              {onBack ? (
                <>
                  <Button startIcon={<ArrowBack />} onClick={onBack} sx={{ ml: '-16px' }} variant="text">
                    {l10n.t('Volver', 'Back')}
                  </Button>
                  <Box sx={{ height: 20 }} />
                </>
              ) : null}
              {children}
            </EntranceAnimation>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
