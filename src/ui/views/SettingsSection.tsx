/*
 * Stacks a heading line, an optional subtitle, the rows and an optional footer in one card. The
 * rows arrive as ready-made nodes, so the section decides only their spacing and the lines between
 * them.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { cssAtOpacity } from '../painters/painterColor';

type Props = {
  readonly title: string;
  readonly subtitle?: string;
  /** A `StatusChip` beside the title. */
  readonly chip?: ReactNode;
  /** Usually `SettingsRow`s; dividers go between them. */
  readonly rows: readonly ReactNode[];
  /**
   * Sits below the last row with no divider above it.
   */
  readonly footer?: ReactNode;
};

/** A card of settings: a title (and status), then rows separated by indented dividers. */
export function SettingsSection({ title, subtitle, chip, rows, footer }: Props) {
  // The divider's 64px indent matches where a `SettingsRow` starts its text: 12px padding + 40px
  // circle + 12px gap. A divider precedes each entry but the first, even a null one, so leave an
  // absent row out of the array. Keys are positions.
  return (
    <Card>
      <Box sx={{ p: '18px 8px 8px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ px: '12px', display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography variant="titleMedium" component="h3" sx={{ flex: 1, minWidth: 0, m: 0 }}>
            {title}
          </Typography>
          {chip}
        </Box>
        {subtitle != null && (
          <Typography variant="bodySmall" component="p" sx={{ px: '12px', pt: '6px', m: 0 }}>
            {subtitle}
          </Typography>
        )}
        <Box sx={{ height: 8 }} />
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <Divider
                sx={(theme) => ({ ml: '64px', mr: '12px', borderColor: cssAtOpacity(theme.scheme.outlineVariant, 0.6) })}
              />
            )}
            {row}
          </Fragment>
        ))}
        {footer != null && <Box sx={{ px: '12px', pt: '8px', pb: '4px' }}>{footer}</Box>}
      </Box>
    </Card>
  );
}
