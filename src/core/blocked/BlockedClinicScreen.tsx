import { PlaceholderScreen } from '../root/PlaceholderScreen';

/** Shown to every user of a suspended clinic until the clinic is active again. */
export function BlockedClinicScreen() {
  return <PlaceholderScreen testId="screen-blocked" title={{ es: 'Clínica suspendida', en: 'Clinic suspended' }} signOut />;
}
