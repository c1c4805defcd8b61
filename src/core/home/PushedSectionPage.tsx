/*
 * Shows one section as a separate page above the shell, with a top bar whose back button pops the
 * page off the navigator. The section's screen comes from the same builder the shell uses, but
 * always in its narrow form.
 */
import { Suspense } from 'react';
import Box from '@mui/material/Box';
import { useNavigator } from '../routing/navigator';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { PageTopBar } from '../../ui/views/PageTopBar';
import { LoadingView } from '../../ui/views/LoadingView';
import { useNewShellActionsController } from '../../ui/pageActions/ShellActionsScope';
import { homeSectionLabel, type HomeSection } from './homeSection';
import type { SectionScreenBuilder } from './sectionScreen';
import { ShellPageArea } from './ShellPageArea';

/**
 * The builder expects an openSection callback. On a pushed page it does nothing, so a screen's
 * request to open another section has no effect here.
 */
const ignore = () => undefined;

/** A drawer destination on a page of its own, with a back button and its own page actions. */
export function PushedSectionPage({ section, screens }: { readonly section: HomeSection; readonly screens: SectionScreenBuilder }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // A controller of its own keeps this screen's floating actions apart from those of the shell
  // underneath.
  const controller = useNewShellActionsController();
  // The Suspense boundary sits inside the page area, so the top bar and its back button stay
  // usable while the screen loads.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageTopBar title={homeSectionLabel(l10n, section)} onBack={() => navigator.pop()} />
      <ShellPageArea controller={controller}>
        <Box sx={{ px: '20px', pt: '20px', pb: '112px' }}>
          <Suspense fallback={<LoadingView />}>{screens(section, { wide: false, openSection: ignore })}</Suspense>
        </Box>
      </ShellPageArea>
    </Box>
  );
}
