import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { useMounted } from '../../ui/forms/useMounted';
import { useNavigator } from '../routing/navigator';
import { patientRecordPath } from '../routing/routeTable';
import { useSessionRead } from '../session/sessionScope';
import { deepLinkStep, type AppointmentDeepLinkOpener } from './appointmentDeepLink';

/**
 * Opens the appointment of the location's "cita" query once per new id, then goes back to the
 * location without the query (also when the appointment could not be opened) and, when the
 * appointment changed, runs `onChanged` so that the shown destination reloads.
 */
export function useAppointmentDeepLink(opener: AppointmentDeepLinkOpener | undefined, onChanged: () => void): void {
  const location = useLocation();
  const navigator = useNavigator();
  const session = useSessionRead();
  const mounted = useMounted();
  const lastHandled = useRef<number | null>(null);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  const query = new URLSearchParams(location.search).get('cita');
  const path = location.pathname;

  useEffect(() => {
    if (!opener) return;
    const step = deepLinkStep(query, lastHandled.current);
    if (step.kind === 'forget') lastHandled.current = null;
    if (step.kind !== 'open') return;
    lastHandled.current = step.id;
    void (async () => {
      // Going to the path replaces the page stack: a patient page opened from the sheet would be
      // dropped at once, so the query goes only once the user is back from it.
      let patientPage: Promise<unknown> | null = null;
      const changed = await opener({
        id: step.id,
        session,
        openPatient: (patientId) => {
          patientPage = navigator.push(patientRecordPath(patientId));
        },
        isShown: mounted,
      });
      if (patientPage !== null) await patientPage;
      if (!mounted()) return;
      navigator.go(path);
      if (changed) onChangedRef.current();
    })();
  }, [opener, query, path, session, navigator, mounted]);
}
