/*
 * Lays out a page header in which the title takes the width left between the back button and the
 * optional `actions`, and a long title is cut with an ellipsis instead of wrapping. The bar keeps
 * no state: a press on back goes straight to the caller's `onBack`, which decides where it leads.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { useL10n } from '../i18n/L10nProvider';

/** The top bar of a page pushed over the home: back, the title, and the page's own buttons at the end. */
export function PageTopBar({ title, onBack, actions }: { readonly title: string; readonly onBack: () => void; readonly actions?: ReactNode }) {
  const l10n = useL10n();
  // Serves as both the tooltip and the accessible name, since the button holds only an icon.
  const back = l10n.t('Volver', 'Back');
  return (
    <Box component="header" sx={{ borderBottom: 1, borderColor: 'divider', bgcolor: 'background.paper', pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar sx={{ gap: 1, px: '8px !important' }}>
        <Tooltip title={back}>
          <IconButton aria-label={back} onClick={onBack}>
            <ArrowBack />
          </IconButton>
        </Tooltip>
        <Typography variant="titleLarge" component="h1" noWrap sx={{ m: 0, flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </Box>
  );
}
