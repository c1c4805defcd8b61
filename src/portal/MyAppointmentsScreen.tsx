import AddRoundedIcon from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import { useEffect, useMemo, useState } from 'react';
import { DirectLineService } from '../calls/directLine/directLineService';
import { MyDirectLineScreen } from '../calls/directLine/MyDirectLineScreen';
import type { Appointment } from '../core/records/appointment';
import { usePlatform } from '../core/root/platformScope';
import { useNavigator } from '../core/routing/navigator';
import { useSessionRead, useSessionWatch } from '../core/session/sessionScope';
import { useMounted } from '../ui/forms/useMounted';
import { useL10n } from '../ui/i18n/L10nProvider';
import { PageActions } from '../ui/pageActions/PageActions';
import { ScreenLoadView } from '../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../ui/screenLoad/useScreenLoad';
import { clinicMidnight } from './appointments/myAppointmentsRules';
import { MyAppointmentsList } from './appointments/MyAppointmentsList';
import { showMyAppointmentSheet } from './appointments/showMyAppointmentSheet';
import { bookingDraftStore, isBookingDraftOf } from './booking/bookingDraft';
import { openBookingFlow } from './booking/openBookingFlow';
import { MissingConsentBanner } from './consent/MissingConsentBanner';
import { hasCompleteConsent } from './consent/consentRules';
import { showGiveConsentDialog } from './consent/showGiveConsentDialog';
import { ConsentService } from './consentService';
import { IdentityReviewCard } from './identity/IdentityReviewCard';
import { PatientPortalService } from './patientPortalService';

/**
 * The patient's appointments: upcoming and past, what still waits for a payment, booking after a
 * consent is on record, an unfinished booking offered again, and the patient's direct line.
 */
export function MyAppointmentsScreen() {
  const l10n = useL10n();
  const session = useSessionRead();
  const watched = useSessionWatch();
  const navigator = useNavigator();
  const { secureStore } = usePlatform();
  const mounted = useMounted();
  const service = useMemo(() => new PatientPortalService(session.api), [session]);
  const directLine = useMemo(() => new DirectLineService(session.api), [session]);
  const load = useScreenLoad(() => service.fetchMyAppointments().then((page) => page.items), [service]);
  // A new value makes the banner check the consents again.
  const [consentCounter, setConsentCounter] = useState(0);
  const [clock, setClock] = useState(() => Date.now());
  // The split moves with the clock: a call whose room closes leaves the upcoming ones.
  useEffect(() => {
    const timer = setInterval(() => setClock(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);

  const reload = () => {
    setClock(Date.now());
    void load.reload();
  };

  /** True when a complete consent is on record or was just given; a failed read does not stop the booking. */
  const ensureConsent = async (): Promise<boolean> => {
    const consents = new ConsentService(session.api);
    try {
      if (hasCompleteConsent(await consents.fetchMyConsents())) return true;
    } catch {
      // The server's own "consent_required" answer asks at booking time.
      return true;
    }
    if (!mounted()) return false;
    const given = await showGiveConsentDialog(consents);
    if (given !== undefined && mounted()) setConsentCounter((n) => n + 1);
    return given !== undefined;
  };

  const book = async () => {
    if (!(await ensureConsent()) || !mounted()) return;
    const booked = await openBookingFlow(navigator, service);
    if (booked !== null && mounted()) reload();
  };

  const openAppointment = async (appointment: Appointment) => {
    if ((await showMyAppointmentSheet(appointment, service)) && mounted()) reload();
  };

  // A booking the app was ended in the middle of is offered again, to its own patient only.
  useEffect(() => {
    void (async () => {
      if (!(await isBookingDraftOf(bookingDraftStore(secureStore), session.session?.user.id)) || !mounted()) return;
      const booked = await openBookingFlow(navigator, service, true);
      if (booked !== null && mounted()) reload();
    })();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const timeZone = watched.session?.tenant?.timezone ?? null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <PageActions actions={[{ icon: AddRoundedIcon, label: l10n.t('Pedir cita', 'Book'), onPress: () => void book() }]} />
      <IdentityReviewCard />
      <MissingConsentBanner key={consentCounter} />
      <MyDirectLineScreen service={directLine} portal={service} />
      <ScreenLoadView load={load}>
        {(appointments) => (
          <MyAppointmentsList
            appointments={appointments}
            todayMidnight={clinicMidnight(clock, timeZone)}
            now={clock}
            onOpen={(a) => void openAppointment(a)}
            onBook={() => void book()}
          />
        )}
      </ScreenLoadView>
    </Box>
  );
}
