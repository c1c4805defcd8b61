/*
 * Ties one list controller to a React component: it is built on the first render, feeds its state
 * to the component, loads after mounting and is disposed on unmount. Failures handed to the page
 * failure handler become snackbars.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { errorMessage } from '../../../core/api/errorMessage';
import { useAutoRefresh } from '../../../ui/autoRefresh/useAutoRefresh';
import { enqueueSnack } from '../../../ui/dialogs/showSnack';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import type { PatientsService } from '../patientsService';
import type { PatientSignupsService } from '../signups/patientSignupsService';
import { PatientListController, type PatientListState } from './patientListController';

/** The list's controller for the screen's lifetime; it reloads quietly on the refresh pulse. */
export function usePatientList(
  patients: PatientsService,
  signups: PatientSignupsService,
  isAdmin: boolean,
): { readonly state: PatientListState; readonly controller: PatientListController } {
  const l10n = useL10n();
  // The initializer runs once per mounted component, so later changes of the services or `isAdmin`
  // do not reach the controller.
  const [controller] = useState(
    () =>
      new PatientListController({
        listPatients: (search, page) => patients.list(search, page),
        listWaitingSignups: isAdmin ? () => signups.list('pending') : null,
      }),
  );
  // Layout effects run before the effect below, so the handler is in place before the first
  // reload; a new `l10n` replaces it.
  useLayoutEffect(() => {
    controller.setPageFailureHandler((error) => enqueueSnack(errorMessage(l10n, error)));
  }, [controller, l10n]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  useEffect(() => {
    controller.reload();
    return () => controller.dispose();
  }, [controller]);
  useAutoRefresh(controller.refreshQuietly);
  return { state, controller };
}
