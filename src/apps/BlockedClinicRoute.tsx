import { AuthLayout } from '../auth/signin/AuthLayout';
import { BlockedClinicScreen } from '../core/blocked/BlockedClinicScreen';

/** The blocked-clinic screen in the frame of the sign-in screens. */
export function BlockedClinicRoute() {
  return <BlockedClinicScreen Frame={AuthLayout} />;
}
