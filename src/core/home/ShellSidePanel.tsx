/*
 * Renders the fixed column beside the page on wide screens, with the brand and bell on top, the
 * tiles below and the foot at the bottom. Selection is held by the parent: a press reports the
 * tile's position, and the highlight moves when a new shown value comes back.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BrandMark } from '../../ui/views/BrandMark';
import { ShellPanelFoot } from './ShellPanelFoot';
import type { HomeSection } from './homeSection';
import type { ShellBrand } from './shellBrand';
import { ShellNavTile } from './ShellNavTile';

export interface ShellSidePanelProps {
  readonly brand: ShellBrand;
  /**
   * The order matters, because shown and onSelect both refer to positions in this list.
   */
  readonly destinations: readonly HomeSection[];
  /**
   * Zero-based; a value outside the list would leave every tile unselected.
   */
  readonly shown: number;
  readonly onSelect: (position: number) => void;
  /** The version footer and the user card, stacked at the foot. */
  readonly foot: ReactNode;
  /** The notice bell, beside the brand. */
  readonly bell?: ReactNode;
}

/** The wide shell's panel: the brand, every destination, the footer pieces. */
export function ShellSidePanel({ brand, destinations, shown, onSelect, foot, bell }: ShellSidePanelProps) {
  // Not allowed to shrink or grow, the panel stays 264 px wide, border included, and the page
  // takes the remaining width. It scrolls by itself when its content is higher than the window.
  return (
    <Box
      component="nav"
      sx={{
        width: 264,
        flex: 'none',
        height: '100%',
        overflowY: 'auto',
        borderRight: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        p: '20px 12px 16px',
      }}
    >
      <Box sx={{ px: '8px', pb: '24px', display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BrandMark label={brand.title} subtitle={brand.subtitle} size={40} />
        </Box>
        {bell}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {destinations.map((section, position) => (
          <ShellNavTile key={section} section={section} selected={position === shown} onClick={() => onSelect(position)} />
        ))}
      </Box>
      <ShellPanelFoot>{foot}</ShellPanelFoot>
    </Box>
  );
}
