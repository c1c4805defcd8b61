/*
 * Lays a list row out on a grid that reacts to the card's own width through container queries, not
 * to the window's. The grid is built once and then wrapped either in a plain box or, when a tap
 * handler is given, in a clickable surface that leaves clicks on inner controls alone.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { isFromInnerControl } from './innerControl';

/** From this width on, the trailing part sits at the end of the row; below it, under the texts. */
export const listRowWideMinWidth = 480;

type Props = {
  readonly title: string;
  readonly subtitle?: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** None: not tappable (no hover fill, no chevron). */
  readonly onTap?: () => void;
  /** The subtitle in the error colour (an overdue payment, a missing document). */
  readonly highlight?: boolean;
  /**
   * Takes effect only together with onTap.
   */
  readonly chevron?: boolean;
};

/** One row of a list as a flat card; its trailing part moves under the texts on narrow widths. */
export function ListRowCard({ title, subtitle, leading, trailing, onTap, highlight = false, chevron = false }: Props) {
  const tappable = !!onTap;
  // On narrow cards the leading part and the chevron span two lines, with the trailing part under
  // the texts; from 480 px all four share one line. Spacing is set as margins on the parts, not as
  // a grid gap, so a part left out takes no space.
  const row = (
    <Box
      sx={{
        display: 'grid',
        alignItems: 'center',
        p: '12px 14px',
        gridTemplateColumns: 'auto minmax(0, 1fr) auto',
        gridTemplateAreas: '"lead text chev" "lead trail chev"',
        [`@container (min-width: ${listRowWideMinWidth}px)`]: {
          gridTemplateColumns: 'auto minmax(0, 1fr) auto auto',
          gridTemplateAreas: '"lead text trail chev"',
        },
      }}
    >
      {leading != null && <Box sx={{ gridArea: 'lead', mr: '14px', display: 'flex' }}>{leading}</Box>}
      <Box sx={{ gridArea: 'text', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <Typography variant="titleSmall" sx={{ overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {subtitle != null && (
          <Typography
            variant="bodySmall"
            sx={(theme) => ({
              mt: '2px',
              color: highlight ? theme.scheme.error : theme.scheme.onSurfaceVariant,
              fontWeight: highlight ? 600 : undefined,
            })}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing != null && (
        <Box
          sx={{
            gridArea: 'trail',
            justifySelf: 'start',
            mt: '8px',
            [`@container (min-width: ${listRowWideMinWidth}px)`]: { justifySelf: 'end', mt: 0, ml: '12px' },
          }}
        >
          {trailing}
        </Box>
      )}
      {tappable && chevron && (
        <ChevronRightIcon
          sx={(theme) => ({
            gridArea: 'chev',
            ml: '4px',
            color: theme.scheme.onSurfaceVariant,
            transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
          })}
        />
      )}
    </Box>
  );
  // The containerType makes the card the container that the grid's width rules measure. It sits on
  // the wrapper because an element cannot query itself, and since its width then no longer follows
  // its content, the width is set to 100 %.
  const card = { display: 'block', width: '100%', textAlign: 'start', borderRadius: '14px', containerType: 'inline-size' } as const;
  if (!tappable) return <Box sx={card}>{row}</Box>;
  // Clicks on controls inside the row, such as a button in the trailing part, bubble up to here;
  // without the check they could also open the row.
  const tap = (event: MouseEvent) => {
    if (!isFromInnerControl(event)) onTap();
  };
  // A div, because the row may hold buttons and HTML does not allow a button inside a button.
  return (
    <ButtonBase
      component="div"
      onClick={tap}
      sx={(theme) => ({
        ...card,
        cursor: 'pointer',
        transition: 'background-color 200ms',
        '@media (hover: hover)': { '&:hover': { bgcolor: theme.appPalette.hover } },
      })}
    >
      {row}
    </ButtonBase>
  );
}
