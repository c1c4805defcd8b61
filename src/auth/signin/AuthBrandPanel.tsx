/*
 * Draws the decorative side of the sign-in screens over an animated glow: brand mark, headline,
 * text and a list of features. It is pure layout, with the words coming from content and the sizes
 * from compact. An inner box scrolls by itself, so a low window does not cut off the text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BrandMark } from '../../ui/views/BrandMark';
import { GlowBackground } from './GlowBackground';
import { WelcomeFeatureIcon } from './WelcomeFeatureIcon';
import type { WelcomePanelContent } from './welcomePanelContent';

export interface AuthBrandPanelProps {
  readonly label: string;
  /**
   * The icon name of a feature also serves as its list key, so two features in one panel must not
   * share an icon.
   */
  readonly content: WelcomePanelContent;
  /**
   * Picks the smaller set of sizes: 40px padding instead of 56px, a smaller headline style and
   * 15px text instead of 17px.
   */
  readonly compact: boolean;
}

/** The dark panel beside the form on wide screens: the mark, the welcome words and three features. */
export function AuthBrandPanel({ label, content, compact }: AuthBrandPanelProps) {
  // The column is at least as high as the panel, with its padding counted in, and two flexible
  // spacers share the free height 3 to 2. With 500px to spare, 300 go above the headline and 200
  // below the features, so the text sits a little below the middle. When space runs out, the
  // spacers stop at 24px and the box scrolls.
  return (
    <GlowBackground animate sx={{ height: '100%' }}>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box
          sx={{
            minHeight: '100%',
            boxSizing: 'border-box',
            p: compact ? '40px' : '56px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <BrandMark label={label} size={48} onDark />
          <Box sx={{ flex: 3, minHeight: 24 }} />
          <Typography
            variant={compact ? 'displaySmall' : 'displayMedium'}
            component="p"
            sx={{ color: '#FFFFFF', maxWidth: 500, m: 0 }}
          >
            {content.headline}
          </Typography>
          <Box sx={{ height: 20, flex: 'none' }} />
          <Typography
            variant="bodyLarge"
            component="p"
            sx={{ color: '#B4C6D8', fontSize: compact ? 15 : 17, maxWidth: 440, m: 0 }}
          >
            {content.text}
          </Typography>
          <Box sx={{ height: 36, flex: 'none' }} />
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {content.features.map((feature) => (
              <Box component="li" key={feature.icon} sx={{ display: 'flex', alignItems: 'center', mb: '14px' }}>
                <Box
                  sx={{
                    width: 34,
                    height: 34,
                    flex: 'none',
                    boxSizing: 'border-box',
                    borderRadius: '10px',
                    backgroundColor: 'rgba(63, 209, 183, 0.14)',
                    border: '1px solid rgba(63, 209, 183, 0.28)',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <WelcomeFeatureIcon name={feature.icon} sx={{ fontSize: 18, color: '#5CF2D0' }} />
                </Box>
                <Typography variant="titleSmall" component="span" sx={{ ml: '14px', color: '#F1F8F7' }}>
                  {feature.text}
                </Typography>
              </Box>
            ))}
          </Box>
          <Box sx={{ flex: 2, minHeight: 24 }} />
        </Box>
      </Box>
    </GlowBackground>
  );
}
