/*
 * Lays out one destination: a decorative wave at the top, a header, and the screen itself inside
 * DestinationSwitcher. The header is either a date with a greeting or a plain title, depending on
 * whether a greeting name was given. It sits outside the switcher, so on a change of destination
 * it is replaced at once and only the screens below it cross-fade. The page sets no scrolling of
 * its own and relies on the box around it for that.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { WaveLinesCanvas } from '../../ui/painters/WaveLinesCanvas';
import { useAppPalette, useReducedMotion } from '../../ui/theme/useAppPalette';
import { DestinationSwitcher } from './DestinationSwitcher';
import { greetingFor } from './greeting';

/**
 * The title is ignored whenever greetingName is not null. The test is against null, so an empty
 * name would still give the greeting header.
 */
export interface HomeSectionPageProps {
  /** Switching destinations cross-fades the screens; the key tells them apart. */
  readonly screenKey: string;
  /** The greeting name for the role's first destination, none for the others. */
  readonly greetingName: string | null;
  /** The title of every destination but the first. */
  readonly title: string;
  /**
   * Affects sizes only: for example, the wave is 200 px high when wide and 140 px otherwise, and
   * the side padding is 48 px or 20 px.
   */
  readonly wide: boolean;
  readonly children: ReactNode;
}

/** The shown destination under its header, on a page that scrolls as a whole. */
export function HomeSectionPage({ screenKey, greetingName, title, wide, children }: HomeSectionPageProps) {
  const l10n = useL10n();
  const palette = useAppPalette();
  const reducedMotion = useReducedMotion();
  // Read once per render, so the date line and the greeting describe the same moment. No timer
  // renews it; both stay as they are until the next render.
  const now = new Date();
  // The content box is positioned relative so that it paints over the absolutely placed wave. Its
  // bottom padding leaves room under the last content, where ShellPageArea floats the action
  // buttons.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <Box aria-hidden sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: wide ? 200 : 140, pointerEvents: 'none' }}>
        <WaveLinesCanvas color={palette.accent} />
      </Box>
      <Box sx={{ position: 'relative', px: wide ? '48px' : '20px', pt: wide ? '40px' : '20px', pb: '112px' }}>
        <Box sx={{ maxWidth: 1120, mx: 'auto' }}>
          {greetingName !== null ? (
            <header>
              <Typography variant="labelMedium" component="p" sx={{ m: 0, color: 'text.secondary', letterSpacing: '1px' }}>
                {l10n.formatLongDate(now.getTime()).toLocaleUpperCase(l10n.localeName)}
              </Typography>
              <Typography variant={wide ? 'headlineLarge' : 'headlineMedium'} component="h1" sx={{ m: 0, mt: '6px' }}>
                {greetingFor(l10n, greetingName, now)}
              </Typography>
            </header>
          ) : (
            <Typography variant={wide ? 'headlineLarge' : 'headlineMedium'} component="h1" sx={{ m: 0 }}>
              {title}
            </Typography>
          )}
          <Box sx={{ height: wide ? 28 : 20 }} />
          <DestinationSwitcher screenKey={screenKey} reducedMotion={reducedMotion}>
            {children}
          </DestinationSwitcher>
        </Box>
      </Box>
    </Box>
  );
}
