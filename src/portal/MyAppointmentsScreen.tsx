import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import { useEffect, useMemo, useState } from 'react';
import type { Appointment } from '../core/records/appointment';
import { usePlatform } from '../core/root/platformScope';
import { useNavigator } from '../core/routing/navigator';
import { useSessionRead } from '../core/session/sessionScope';
import { useMounted } from '../ui/forms/useMounted';
import { PageActions } from '../ui/pageActions/PageActions';
import { useL10n } from '../ui/i18n/L10nProvider';
import { ScreenLoadView } from '../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../ui/views/EmptyStateView';
import EventBusyRoundedIcon from '@mui/icons-material/EventBusyRounded';
import { MissingConsentBanner } from './consent/MissingConsentBanner';
import { IdentityReviewCard } from './identity/IdentityReviewCard';
import { bookingDraftStore, isBookingDraftOf } from './booking/bookingDraft';
import { openBookingFlow } from './booking/openBookingFlow';
import { PatientPortalService } from './patientPortalService';
import { AppointmentPaymentSection } from './payment/AppointmentPaymentSection';

/**
 * The patient's appointments destination, as far as it is built: the identity review card and the
 * missing-consent banner above the appointments, each with its payment. The grouped list, the
 * appointment sheet, booking and the direct line come with their own parts.
 */
export function MyAppointmentsScreen() {
  const l10n = useL10n();
  const session = useSessionRead();
  const service = useMemo(() => new PatientPortalService(session.api), [session]);
  const load = useScreenLoad(() => service.fetchMyAppointments(), [service]);
  // What an upload answered stands in for the listed record until the next load brings it.
  const [updated, setUpdated] = useState<ReadonlyMap<number, Appointment>>(new Map());

  const navigator = useNavigator();
  const { secureStore } = usePlatform();
  const mounted = useMounted();

  const book = async (resume = false) => {
    const booked = await openBookingFlow(navigator, service, resume);
    if (booked !== null && mounted()) void load.reload();
  };

  // A booking the app was ended in the middle of is offered again, to its own patient only.
  useEffect(() => {
    void (async () => {
      if (await isBookingDraftOf(bookingDraftStore(secureStore), session.session?.user.id) && mounted()) await book(true);
    })();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changed = (appointment: Appointment) => {
    setUpdated((m) => new Map(m).set(appointment.id, appointment));
    void load.reload().then(() => setUpdated(new Map()));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <PageActions actions={[{ icon: AddRoundedIcon, label: l10n.t('Pedir cita', 'Book'), onPress: () => void book() }]} />
      <IdentityReviewCard />
      <MissingConsentBanner />
      <ScreenLoadView load={load}>
        {(page) =>
          page.items.length === 0 ? (
            <EmptyStateView icon={EventBusyRoundedIcon} text={l10n.t('Todavía no tienes citas.', "You don't have any appointments yet.")} />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              {page.items.map((listed) => {
                const appointment = updated.get(listed.id) ?? listed;
                return (
                  <Card key={appointment.id} data-testid={`my-appointment-${appointment.id}`}>
                    <Box sx={{ p: '16px 20px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
                      <Typography variant="titleMedium" component="h3">
                        {l10n.formatLongDate(appointment.scheduledAt)} · {l10n.formatTime(appointment.scheduledAt)}
                      </Typography>
                      <Typography variant="bodySmall">
                        {[appointment.doctorName, appointment.serviceName].filter((t) => t !== null).join(' · ')}
                      </Typography>
                      <AppointmentPaymentSection appointment={appointment} service={service} onChanged={changed} />
                    </Box>
                  </Card>
                );
              })}
            </Box>
          )
        }
      </ScreenLoadView>
    </Box>
  );
}
