/*
 * Draws the rounded dark header that the narrow sign-in layout puts above the form. The backdrop
 * comes from GlowBackground, which here does not animate, and the brand mark, the optional back
 * button and the optional welcome texts sit inside it. A null onBack or welcome removes that part
 * and also changes the paddings, so the header closes up around what is left.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { BrandMark } from '../../ui/views/BrandMark';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { LazyTooltip } from '../../ui/views/LazyTooltip';
import { GlowBackground } from './GlowBackground';
import type { WelcomePanelContent } from './welcomePanelContent';

export interface AuthHeaderProps {
  readonly label: string;
  /** Shown under the mark when given. */
  readonly welcome: WelcomePanelContent | null;
  /** Present when the back control is shown. */
  readonly onBack: (() => void) | null;
}

/** The dark header above the form on narrow screens; its backdrop stands still. */
export function AuthHeader({ label, welcome, onBack }: AuthHeaderProps) {
  const l10n = useL10n();
  // Dark mode adds a thin outline over the whole header. It lies on top of the content, so it
  // needs pointerEvents none, or it would take the clicks meant for the back button.
  const dark = useTheme().palette.mode === 'dark';
  const back = l10n.t('Volver', 'Back');
  // With a back button the left and top paddings are 8px, because the button brings its own space
  // around the arrow; without one they are 24px and 20px. The device's safe area is added to the
  // top padding.
  return (
    <Box
      component="header"
      sx={{
        borderRadius: '0 0 32px 32px',
        boxShadow: '0 14px 36px rgba(7, 20, 48, 0.28)',
        position: 'relative',
      }}
    >
      <GlowBackground animate={false} sx={{ borderRadius: '0 0 32px 32px' }}>
        <Box
          sx={{
            pl: onBack ? '8px' : '24px',
            pr: '24px',
            pt: `calc(env(safe-area-inset-top, 0px) + ${onBack ? 8 : 20}px)`,
            pb: welcome ? '40px' : '26px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {onBack ? <BackButton label={back} onBack={onBack} /> : null}
            <BrandMark label={label} size={40} onDark />
          </Box>
          {welcome ? (
            <>
              <Typography
                variant="headlineLarge"
                component="p"
                sx={{ color: '#FFFFFF', fontWeight: 600, mt: '36px', mb: 0 }}
              >
                {welcome.headline}
              </Typography>
              <Typography variant="bodyMedium" component="p" sx={{ color: '#B4C6D8', mt: '12px', mb: 0 }}>
                {welcome.text}
              </Typography>
            </>
          ) : null}
        </Box>
      </GlowBackground>
      {dark ? (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '0 0 32px 32px',
            border: '1px solid rgba(63, 209, 183, 0.4)',
            borderTop: 'none',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </Box>
  );
}

function BackButton({ label, onBack }: { readonly label: string; readonly onBack: () => void }) {
  // The button shows only an arrow, so aria-label gives it a name for screen readers.
  const button = (
    <IconButton aria-label={label} onClick={onBack} sx={{ color: '#FFFFFF', mr: '4px' }}>
      <ArrowBack />
    </IconButton>
  );
  return <LazyTooltip title={label}>{button}</LazyTooltip>;
}
