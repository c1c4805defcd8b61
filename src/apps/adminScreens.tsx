import { lazyScreen } from './lazyScreen';
import type { AppRouteScreens, SectionScreens } from './screenTable';
import { homeScreen, LiveSectionPlaceholder, SectionPlaceholder, sharedScreens } from './sharedScreens';

const ClinicDetailScreen = lazyScreen(() => import('../admin/ClinicDetailScreen').then((m) => m.ClinicDetailScreen));

export type AdminRoute = 'login' | 'platformHome' | 'clinicDetail';
export type AdminSection = 'platformOverview' | 'clinics' | 'legalReport';

/** The home destinations of the platform administrators. */
export const adminSections: SectionScreens<AdminSection> = {
  platformOverview: () => <LiveSectionPlaceholder section="platformOverview" />,
  clinics: () => <SectionPlaceholder section="clinics" />,
  legalReport: () => <SectionPlaceholder section="legalReport" />,
};

/** The screens of the platform administration app; it opens on sign-in. */
export const adminScreens: AppRouteScreens<AdminRoute> = {
  ...sharedScreens,
  platformHome: homeScreen(adminSections),
  clinicDetail: ({ clinicId }) => <ClinicDetailScreen clinicId={clinicId} />,
};
