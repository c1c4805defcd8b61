import { useCallback } from 'react';
import { useNavigator } from '../core/routing/navigator';
import { useMounted } from '../ui/forms/useMounted';
import { clinicDetailRoute } from './clinicDetailRoute';

/** Opens a clinic's page; once it closes, `afterClose` runs while the opening screen is still shown. */
export function useOpenClinic(afterClose: () => void): (clinicId: number) => void {
  const navigator = useNavigator();
  const mounted = useMounted();
  return useCallback(
    (clinicId: number) => {
      void navigator.push(clinicDetailRoute(clinicId)).then(() => {
        if (mounted()) afterClose();
      });
    },
    [navigator, mounted, afterClose],
  );
}
