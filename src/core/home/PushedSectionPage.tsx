import { Suspense } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../routing/navigator';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { LoadingView } from '../../ui/views/LoadingView';
import { useNewShellActionsController } from '../../ui/pageActions/ShellActionsScope';
import { homeSectionLabel, type HomeSection } from './homeSection';
import type { SectionScreenBuilder } from './sectionScreen';
import { ShellPageArea } from './ShellPageArea';

const ignore = () => undefined;

/** A drawer destination on a page of its own, with a back button and its own page actions. */
export function PushedSectionPage({ section, screens }: { readonly section: HomeSection; readonly screens: SectionScreenBuilder }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const controller = useNewShellActionsController();
  const back = l10n.t('Volver', 'Back');
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ borderBottom: 1, borderColor: 'divider', bgcolor: 'background.paper', pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ gap: 1, px: '8px !important' }}>
          <Tooltip title={back}>
            <IconButton aria-label={back} onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <Typography variant="titleLarge" component="h1" noWrap sx={{ m: 0 }}>
            {homeSectionLabel(l10n, section)}
          </Typography>
        </Toolbar>
      </Box>
      <ShellPageArea controller={controller}>
        <Box sx={{ px: '20px', pt: '20px', pb: '112px' }}>
          <Suspense fallback={<LoadingView />}>{screens(section, { wide: false, openSection: ignore })}</Suspense>
        </Box>
      </ShellPageArea>
    </Box>
  );
}
