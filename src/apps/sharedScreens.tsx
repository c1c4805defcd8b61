import type { ReactNode } from 'react';
import type { AppointmentDeepLinkOpener } from '../core/home/appointmentDeepLink';
import type { HomeSection } from '../core/home/homeSection';
import { lazyScreen } from './lazyScreen';
import { sectionScreenBuilder, type AppRouteScreens, type SectionScreens } from './screenTable';

// Only lazily loaded screens here: a screen imported directly would ship in every app's entry.

// The admin app opens on sign-in, so there its code starts loading with the entry.
const LoginScreen = lazyScreen(() => import('../auth/signin/LoginScreen').then((m) => m.LoginScreen), { preload: FLAVOR === 'admin' });
const HomeShell = lazyScreen(() => import('../core/home/HomeShell').then((m) => m.HomeShell));

export const BlockedClinicScreen = lazyScreen(() => import('./BlockedClinicRoute').then((m) => m.BlockedClinicRoute));
export const LegalAcceptanceScreen = lazyScreen(() => import('../auth/LegalAcceptanceScreen').then((m) => m.LegalAcceptanceScreen));

/** The routes every app has. */
export const sharedScreens: AppRouteScreens<'login'> = {
  login: () => <LoginScreen />,
};

/** A home route's screen: the shell with the app's destinations. */
/* @__NO_SIDE_EFFECTS__ */
export function homeScreen<Section extends HomeSection>(sections: SectionScreens<Section>, openAppointment?: AppointmentDeepLinkOpener): () => ReactNode {
  const screens = sectionScreenBuilder(sections);
  return () => <HomeShell screens={screens} openAppointment={openAppointment} />;
}
