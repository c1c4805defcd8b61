/*
 * Lists the screens of the administrators' app, each wrapped so that its code is fetched when
 * first shown. The section table feeds the home shell through homeScreen, and the route table adds
 * that home and the clinic page to the shared routes.
 */
import { lazyScreen } from './lazyScreen';
import type { AppRouteScreens, SectionScreens } from './screenTable';
import { homeScreen, sharedScreens } from './sharedScreens';

/**
 * The loader has to resolve to the component itself, hence the step that picks the named export
 * from the module.
 */
const ClinicDetailScreen = lazyScreen(() => import('../admin/ClinicDetailScreen').then((m) => m.ClinicDetailScreen));
const PlatformOverviewScreen = lazyScreen(() => import('../admin/PlatformOverviewScreen').then((m) => m.PlatformOverviewScreen));
const ClinicListScreen = lazyScreen(() => import('../admin/ClinicListScreen').then((m) => m.ClinicListScreen));
const LegalAcceptanceReportScreen = lazyScreen(() => import('../admin/LegalAcceptanceReportScreen').then((m) => m.LegalAcceptanceReportScreen));

/**
 * Each name here must have a screen in the route table or it won't compile; 'login' is supplied by
 * the shared screens.
 */
export type AdminRoute = 'login' | 'platformHome' | 'clinicDetail';
export type AdminSection = 'platformOverview' | 'clinics' | 'legalReport';

/** The home destinations of the platform administrators. */
export const adminSections: SectionScreens<AdminSection> = {
  platformOverview: ({ wide }) => <PlatformOverviewScreen wide={wide} />,
  clinics: () => <ClinicListScreen />,
  legalReport: () => <LegalAcceptanceReportScreen />,
};

/** The screens of the platform administration app; it opens on sign-in. */
export const adminScreens: AppRouteScreens<AdminRoute> = {
  ...sharedScreens,
  platformHome: homeScreen(adminSections),
  clinicDetail: ({ clinicId }) => <ClinicDetailScreen clinicId={clinicId} />,
};
