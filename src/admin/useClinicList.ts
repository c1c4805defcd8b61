/*
 * Creates one controller per mounted screen, feeds its state to React through an external-store
 * subscription and starts the first load after mounting. Leaving the screen disposes the
 * controller.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { errorMessage } from '../core/api/errorMessage';
import { useAutoRefresh } from '../ui/autoRefresh/useAutoRefresh';
import { enqueueSnack } from '../ui/dialogs/showSnack';
import { useL10n } from '../ui/i18n/L10nProvider';
import { ClinicListController, type ClinicListState } from './clinicListController';
import type { PlatformAdminService } from './platformAdminService';

/** The clinics list's controller for the screen's lifetime; it reloads quietly on the refresh pulse. */
export function useClinicList(service: PlatformAdminService): { readonly state: ClinicListState; readonly controller: ClinicListController } {
  const l10n = useL10n();
  // Built once, around the service of the first render, so callers should pass a stable one.
  const [controller] = useState(() => new ClinicListController((limit, status, skip) => service.listTenants(limit, status, skip)));
  // Worded in the language shown when the failure arrives.
  useLayoutEffect(() => {
    // Layout effects run before ordinary ones, so this handler is in place before the first load
    // starts.
    controller.setLoadMoreFailureHandler((error) => enqueueSnack(errorMessage(l10n, error)));
  }, [controller, l10n]);
  // Both methods are passed on their own, so they must work detached from the controller.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  useAutoRefresh(controller.refreshFirstPage);
  return { state, controller };
}
