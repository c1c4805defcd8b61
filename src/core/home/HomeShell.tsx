import { Fragment, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { NoticeBell } from '../notices/NoticeBell';
import { NoticeService } from '../notices/noticeService';
import { NoticesScreen } from '../notices/NoticesScreen';
import { useUnreadCount } from '../notices/useUnreadCount';
import { useNavigator } from '../routing/navigator';
import { useSessionWatch } from '../session/sessionScope';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useNewShellActionsController } from '../../ui/pageActions/ShellActionsScope';
import type { AppointmentDeepLinkOpener } from './appointmentDeepLink';
import { automaticGreetingName } from './automaticGreetingName';
import { HomeSectionPage } from './HomeSectionPage';
import { isWideShell, openSectionStep, shellDestinations, shownPosition } from './homeLayout';
import { homeSectionLabel, homeSectionsFor, sectionGetsWideFlag, type HomeSection } from './homeSection';
import { NarrowShell } from './NarrowShell';
import { PushedSectionPage } from './PushedSectionPage';
import type { SectionScreenBuilder } from './sectionScreen';
import { shellBrand } from './shellBrand';
import { ShellPageArea } from './ShellPageArea';
import { ShellSidePanel } from './ShellSidePanel';
import { ShellUserCard } from './ShellUserCard';
import { useAppointmentDeepLink } from './useAppointmentDeepLink';
import { useFullScreenCallPrompt } from './useFullScreenCallPrompt';
import { useViewportWidth } from '../../ui/views/useViewportWidth';
import { VersionFooter } from './VersionFooter';

export interface HomeShellProps {
  /** The destinations' screens, from the app's screen table. */
  readonly screens: SectionScreenBuilder;
  /** Opens the appointment of a "cita" query over the shell; none where the app has no such link. */
  readonly openAppointment?: AppointmentDeepLinkOpener;
}

/**
 * The frame of every signed-in user: the role's destinations, one shown at a time under its
 * header, in a side panel on wide screens or a bottom bar and drawer on narrow ones.
 */
export function HomeShell({ screens, openAppointment }: HomeShellProps) {
  const l10n = useL10n();
  const controller = useSessionWatch();
  const navigator = useNavigator();
  const actions = useNewShellActionsController();
  const wide = isWideShell(useViewportWidth());
  // A position in the current layout's list, kept as chosen so that it survives a change of layout.
  const [selected, setSelected] = useState(0);
  const api = controller.api;
  const notices = useMemo(() => new NoticeService(api), [api]);
  const { unread, refresh: refreshUnreadCount } = useUnreadCount(notices);
  // Raised when an appointment opened from a link changed: the shown destination is built anew.
  const [generation, setGeneration] = useState(0);
  useAppointmentDeepLink(openAppointment, () => setGeneration((g) => g + 1));
  useFullScreenCallPrompt();

  const session = controller.session;
  // Between sign-out and the redirect there is nobody to show a home to.
  if (session === null) return null;
  const { user, tenant } = session;

  const destinations = shellDestinations(homeSectionsFor(user.role), wide);
  const shown = shownPosition(selected, destinations.main.length);
  const section: HomeSection | undefined = destinations.main[shown];
  const brand = shellBrand(tenant?.name ?? null, controller.flavor.label);

  const pushSectionPage = (target: HomeSection) => {
    void navigator.push(<PushedSectionPage section={target} screens={screens} />);
  };
  const openSection = (target: HomeSection) => {
    const step = openSectionStep(target, destinations);
    if (step.kind === 'select') setSelected(step.position);
    else if (step.kind === 'push') pushSectionPage(target);
  };

  const openNotices = () => {
    void navigator.push(<NoticesScreen service={notices} />).then(refreshUnreadCount);
  };
  const bell = <NoticeBell unread={unread} onPress={openNotices} />;

  const foot = (
    <>
      <VersionFooter />
      <ShellUserCard user={user} />
    </>
  );

  const page = (
    <ShellPageArea controller={actions}>
      {section === undefined ? null : (
        <HomeSectionPage
          screenKey={section}
          greetingName={shown === 0 ? (user.preferredName ?? automaticGreetingName(user.fullName)) : null}
          title={homeSectionLabel(l10n, section)}
          wide={wide}
        >
          <Fragment key={generation}>{screens(section, { wide: wide && sectionGetsWideFlag(section), openSection })}</Fragment>
        </HomeSectionPage>
      )}
    </ShellPageArea>
  );

  if (wide) {
    return (
      <Box sx={{ height: '100dvh', display: 'flex', bgcolor: 'background.default' }}>
        <ShellSidePanel brand={brand} destinations={destinations.main} shown={shown} onSelect={setSelected} foot={foot} bell={bell} />
        {page}
      </Box>
    );
  }
  return (
    <NarrowShell
      brand={brand}
      destinations={destinations}
      shown={shown}
      onSelect={setSelected}
      onOpenExtra={pushSectionPage}
      foot={foot}
      bell={bell}
    >
      {page}
    </NarrowShell>
  );
}
