/*
 * Renders the sliding panel of the narrow layout: the brand, a tile for each extra destination,
 * and the foot at the bottom. It holds no state; the parent owns open and has to clear it when
 * onClose is called.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { BrandMark } from '../../ui/views/BrandMark';
import { ShellPanelFoot } from './ShellPanelFoot';
import type { HomeSection } from './homeSection';
import type { ShellBrand } from './shellBrand';
import { ShellNavTile } from './ShellNavTile';

export interface ShellDrawerProps {
  readonly open: boolean;
  /**
   * Called when the user dismisses the drawer and also when a tile is pressed, so it should do no
   * more than close.
   */
  readonly onClose: () => void;
  readonly brand: ShellBrand;
  /** The destinations that did not fit in the bottom bar. */
  readonly extras: readonly HomeSection[];
  readonly onOpenExtra: (section: HomeSection) => void;
  readonly foot: ReactNode;
}

/** The narrow shell's drawer; its destinations open as pages of their own, so none is ever selected. */
export function ShellDrawer({ open, onClose, brand, extras, onOpenExtra, foot }: ShellDrawerProps) {
  // The inner column is at least as high as the panel, which gives the spacer in ShellPanelFoot
  // room to push the foot down. With more content than fits, the column grows instead.
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { sx: { width: 300, maxWidth: '85vw' } } }}>
      <Box
        data-testid="shell-drawer"
        sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', p: 'calc(env(safe-area-inset-top, 0px) + 20px) 12px 16px', boxSizing: 'border-box' }}
      >
        <Box sx={{ px: '8px', pb: '20px' }}>
          <BrandMark label={brand.title} subtitle={brand.subtitle} size={40} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {extras.map((section) => (
            <ShellNavTile
              key={section}
              section={section}
              selected={false}
              onClick={() => {
                // Closing comes first so that the drawer is not still open in the shell when the
                // user returns from the pushed page.
                onClose();
                onOpenExtra(section);
              }}
            />
          ))}
        </Box>
        <ShellPanelFoot>{foot}</ShellPanelFoot>
      </Box>
    </Drawer>
  );
}
