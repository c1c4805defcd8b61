/*
 * Frames the page on small screens between a top bar and a bottom bar, with a drawer for the
 * remaining destinations. The two lists in destinations take different paths: main fills the
 * bottom bar and reports a position through onSelect, while extras go to the drawer and report the
 * section itself through onOpenExtra. Which destination is shown is decided by the parent; the
 * only state kept here is whether the drawer is open.
 */
import { useState, type ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import MenuRounded from '@mui/icons-material/MenuRounded';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { BrandMark } from '../../ui/views/BrandMark';
import type { ShellDestinations } from './homeLayout';
import { homeSectionLabel, type HomeSection } from './homeSection';
import { homeSectionIcons } from './homeSectionIcons';
import type { ShellBrand } from './shellBrand';
import { ShellDrawer } from './ShellDrawer';

export interface NarrowShellProps {
  readonly brand: ShellBrand;
  /**
   * Only main is indexed by position. An entry of extras has no position in the bottom bar, so the
   * drawer hands over the section.
   */
  readonly destinations: ShellDestinations;
  /**
   * Index into destinations.main, the same numbering that onSelect reports: 0 is the leftmost item
   * of the bottom bar.
   */
  readonly shown: number;
  readonly onSelect: (position: number) => void;
  readonly onOpenExtra: (section: HomeSection) => void;
  /**
   * Passed on to the drawer, so on narrow screens it is seen only with the drawer open.
   */
  readonly foot: ReactNode;
  /** The notice bell, at the end of the top bar. */
  readonly bell?: ReactNode;
  /** The page area with the shown destination. */
  readonly children: ReactNode;
}

/** Phones: a top bar with the drawer button, the page, and a bottom bar of up to four destinations. */
export function NarrowShell({ brand, destinations, shown, onSelect, onOpenExtra, foot, bell, children }: NarrowShellProps) {
  const l10n = useL10n();
  // Opened by the menu button and closed through the drawer's onClose, which runs on dismissal and
  // also just before an extra destination is opened.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Serves as both the tooltip and the accessible name, since the button shows only an icon.
  const menu = l10n.t('Menú', 'Menu');
  // The column is exactly as high as the viewport, and the bars keep their own height. The page
  // passed as children has to take the rest and scroll inside itself, as ShellPageArea does, or it
  // would push the bottom bar off the screen. With a single main destination the bar is left out,
  // as there is nothing to switch to.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider', pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ gap: '8px', px: '8px !important', minHeight: '60px !important' }}>
          <Tooltip title={menu}>
            <IconButton aria-label={menu} aria-expanded={drawerOpen} onClick={() => setDrawerOpen(true)}>
              <MenuRounded />
            </IconButton>
          </Tooltip>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <BrandMark label={brand.title} size={32} />
          </Box>
          {bell}
        </Toolbar>
      </Box>
      {children}
      {destinations.main.length > 1 ? (
        <Box component="nav" sx={{ borderTop: 1, borderColor: 'divider', pb: 'env(safe-area-inset-bottom, 0px)', bgcolor: 'background.paper' }}>
          <BottomNavigation showLabels value={shown} onChange={(_, position: number) => onSelect(position)} sx={{ bgcolor: 'transparent', height: 64 }}>
            {destinations.main.map((section, position) => {
              const icons = homeSectionIcons[section];
              // The position has to match the value given to the action below, so that the chosen
              // icon and the highlighted item agree: with shown at 2, the third item gets both.
              const Icon = position === shown ? icons.selected : icons.unselected;
              return (
                <BottomNavigationAction
                  key={section}
                  value={position}
                  data-section={section}
                  label={homeSectionLabel(l10n, section)}
                  icon={<Icon />}
                  sx={{ minWidth: 0, px: '4px', '& .MuiBottomNavigationAction-label': { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' } }}
                />
              );
            })}
          </BottomNavigation>
        </Box>
      ) : null}
      <ShellDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        brand={brand}
        extras={destinations.extras}
        onOpenExtra={onOpenExtra}
        foot={foot}
      />
    </Box>
  );
}
