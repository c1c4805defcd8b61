/*
 * Loads four parts side by side for the signed-in user: the day's appointments, two payment
 * queues, the clinic's counts and the user's own consultation types. The day's list decides
 * whether the body shows a spinner, an error or content; the other parts add sections or figures
 * once they are in. Both appointment loads wait for one shared read of the form data, which the
 * sheets and forms opened from here use as well. After a change made in one of those, parts reload
 * independently, while the data-changed signal replaces them together.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import VideoCallOutlinedIcon from '@mui/icons-material/VideoCallOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { asJsonObject } from '../../../core/json/jsonRead';
import type { HomeSection } from '../../../core/home/homeSection';
import type { Appointment } from '../../../core/records/appointment';
import { patientRecordPath } from '../../../core/routing/routeTable';
import { useNavigator } from '../../../core/routing/navigator';
import { useSessionRead } from '../../../core/session/sessionScope';
import { DirectLineReviewScreen } from '../../../calls/directLine/DirectLineReviewScreen';
import { DirectLineService } from '../../../calls/directLine/directLineService';
import { openPatientForm } from '../../patients/form/openPatientForm';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { PageActions } from '../../../ui/pageActions/PageActions';
import type { PageAction } from '../../../ui/pageActions/pageAction';
import { useAutoRefresh } from '../../../ui/autoRefresh/useAutoRefresh';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../../../ui/views/EmptyStateView';
import { ErrorRetryView } from '../../../ui/views/ErrorRetryView';
import { LoadingView } from '../../../ui/views/LoadingView';
import { seesPatients as userSeesPatients, loadAppointmentFormData, type AppointmentFormData } from '../appointmentFormData';
import { AppointmentCardRow } from '../AppointmentCardRow';
import { ConsultationTypesService } from '../consultationTypesService';
import { openAppointmentForm } from '../openAppointmentForm';
import { showAppointmentDetailSheet } from '../showAppointmentDetailSheet';
import { startConsultNow } from '../startConsultNow';
import { DaySummaryCard } from './DaySummaryCard';
import {
  clinicCountsFromJson,
  dashboardDoctorFilter,
  dashboardRefreshDelay,
  paymentQueueQueries,
  reviewQueue,
  todayQuery,
  todaysAppointments,
} from './dashboardRules';
import { GettingStartedCard } from './GettingStartedCard';
import { MissingConsultationTypesBanner } from './MissingConsultationTypesBanner';
import { showSignupQrCard } from '../../patients/signups/SignupQrCard';

export interface DashboardScreenProps {
  /**
   * Sets the gap between the blocks and is passed on to the summary tiles; it does not change what
   * is loaded.
   */
  readonly wide: boolean;
  readonly openAgenda: () => void;
  readonly navigate: (section: HomeSection) => void;
}

/** The staff's first destination: today's appointments and figures, payment queues, set-up. */
export function DashboardScreen({ wide, openAgenda, navigate }: DashboardScreenProps) {
  const l10n = useL10n();
  const session = useSessionRead();
  const navigator = useNavigator();
  const mounted = useMounted();
  const user = session.session?.user;
  const tenant = session.session?.tenant ?? null;
  const api = session.api;
  const role = user?.role;
  const sees = user ? userSeesPatients(user) : false;
  // The same filter goes into the day's query and both payment queries, so the three agree on
  // whose appointments they ask for.
  const doctorId = user ? dashboardDoctorFilter(user) : undefined;

  // The form data is read by the first load that needs it and then shared; a failed read is tried again.
  const formDataPromise = useRef<Promise<AppointmentFormData> | null>(null);
  const [formData, setFormData] = useState<AppointmentFormData | null>(null);
  // Keeps the promise rather than its result: the day and the queues start loading together, and
  // the second caller must find the read already under way instead of starting another. The result
  // is also copied into state, because filling a ref does not render the screen again.
  const formDataOnce = () => {
    formDataPromise.current ??= loadAppointmentFormData(session).then(
      (data) => {
        if (mounted()) setFormData(data);
        return data;
      },
      (error: unknown) => {
        // Emptied before the error is thrown on, so loads already waiting fail with this error
        // while the next call starts a fresh read. Without it the rejected promise would be handed
        // out for as long as the screen lives.
        formDataPromise.current = null;
        throw error;
      },
    );
    return formDataPromise.current;
  };

  // Built in a state initializer, so the review screen below gets the same service object on each
  // render.
  const [directLines] = useState(() => new DirectLineService(api));

  // Counted for the browser tests, which watch reloads happen.
  const todayLoads = useRef(0);
  const fetchToday = async () => {
    const data = await formDataOnce();
    // One reading of the clock serves both the query and the filter on its answer. With two
    // readings, a midnight passing during the request could make them disagree about which day is
    // today.
    const now = Date.now();
    const page = await data.appointmentsService.list(todayQuery(now, doctorId));
    // The counter goes up only after the list has answered, so a failed load leaves it alone. It
    // travels with the list and ends up in the data-loads attribute.
    return { list: todaysAppointments(page.items, now), loads: ++todayLoads.current };
  };
  const fetchQueues = async () => {
    const data = await formDataOnce();
    // The pair is taken by position: review first, refund second. Swapping them in
    // paymentQueueQueries would put each list under the other heading.
    const [review, refund] = paymentQueueQueries(doctorId);
    const [toReview, toRefund] = await Promise.all([data.appointmentsService.list(review), data.appointmentsService.list(refund)]);
    // Only the review list goes through a further rule; the refund list is shown as the server
    // answered it, in a new array.
    return { review: reviewQueue(toReview.items), refund: [...toRefund.items] };
  };
  const fetchCounts = async () => clinicCountsFromJson(asJsonObject(await api.get('/stats/usage'), 'usage'));
  // Null stands for a user who sees no patients, an empty list for one who does but has no types
  // yet. Only the empty list brings up the banner, so the two must stay apart.
  const fetchTypes = async () => (sees ? new ConsultationTypesService(api).fetchMine() : null);

  // The data-changed signal reloads the four parts together (below), not each on its own.
  const quiet = { autoRefresh: false } as const;
  // Each part keeps its own load state, so a failure in the queues, counts or types leaves the
  // day's list on screen.
  const today = useScreenLoad(fetchToday, [], quiet);
  const queues = useScreenLoad(fetchQueues, [], quiet);
  const counts = useScreenLoad(fetchCounts, [], quiet);
  const types = useScreenLoad(fetchTypes, [], quiet);

  // Only when every part answered are the shown values replaced, all at once; a failure keeps them.
  useAutoRefresh(async () => {
    try {
      const [t, q, c, ty] = await Promise.all([fetchToday(), fetchQueues(), fetchCounts(), fetchTypes()]);
      // Checked after the wait, since the screen may have been left while the four requests were
      // running.
      if (!mounted()) return;
      today.update(() => t);
      queues.update(() => q);
      counts.update(() => c);
      types.update(() => ty);
    } catch {
      // The screen keeps what it shows; the next signal tries again.
    }
  });

  // Last night's late consultation leaves the list once its room closes: at most one timer waits for that.
  const todayList = today.state.kind === 'loaded' ? today.state.data.list : null;
  // Taken out of the load object so that the effect can depend on the function alone, not on the
  // whole object.
  const reloadToday = today.reload;
  useEffect(() => {
    if (todayList === null) return;
    // The delay is worked out from the list being shown, and null means there is nothing to wait
    // for. When a reload brings a new list, the effect runs again: its cleanup drops the old timer
    // before another is set.
    const delay = dashboardRefreshDelay(todayList, Date.now());
    if (delay === null) return;
    const timer = setTimeout(() => void reloadToday(), delay);
    return () => clearTimeout(timer);
  }, [todayList, reloadToday]);

  // Used after a change made from this screen. The parts are not awaited and settle on their own,
  // so one failing does not hold back the others. Consultation types are left out; the auto
  // refresh above reads them again.
  const reload = () => {
    void today.reload();
    void queues.reload();
    void counts.reload();
  };

  // Returns a callback instead of navigating at once, so the detail sheet can be given it with the
  // patient's id already bound.
  const openPatient = (patientId: number) => () => void navigator.push(patientRecordPath(patientId));

  // Can be tapped whenever a card is shown, so it waits for the form data itself. A failed read
  // becomes null and opens nothing; the next tap tries the read again. Mounted is asked after each
  // wait, because the screen can go away during the read or while the sheet is open.
  const openAppointment = async (appointment: Appointment) => {
    const data = await formDataOnce().catch(() => null);
    if (!data || !mounted()) return;
    const changed = await showAppointmentDetailSheet(appointment, data, openPatient(appointment.patientId));
    if (changed && mounted()) reload();
  };

  const consultNow = async () => {
    const data = await formDataOnce().catch(() => null);
    if (!data || !mounted()) return;
    // Gets the mounted function itself, not its present answer, so the flow can ask again after
    // its own waits. The callback starts the reload first and then opens the appointment it was
    // given, without waiting for the fresh lists.
    await startConsultNow(navigator, data, mounted, (appointment) => {
      reload();
      void openAppointment(appointment);
    });
  };

  // Works from the form data in state rather than waiting for it: the action has no handler until
  // that state is set, and the check also narrows the type.
  const createAppointment = async () => {
    if (!formData) return;
    const saved = await openAppointmentForm(formData);
    if (saved && mounted()) reload();
  };

  const createPatient = async () => {
    if (!formData) return;
    const saved = await openPatientForm(formData.patientsService);
    if (!saved || !mounted()) return;
    // The new patient's record opens first, and the reload follows once the push has settled. The
    // saved record supplies the id for the path.
    await navigator.push(patientRecordPath(saved.id));
    if (mounted()) reload();
  };

  // Consult now can be pressed at once, since its handler waits for the form data. The other two
  // have an undefined handler until the data is in state.
  const actions: PageAction[] = [
    ...(sees ? [{ icon: VideoCallOutlinedIcon, label: l10n.t('Consulta ahora', 'Consult now'), onPress: () => void consultNow() }] : []),
    { icon: AddRoundedIcon, label: l10n.t('Nueva cita', 'New appointment'), onPress: formData ? () => void createAppointment() : undefined },
    { icon: PersonAddAlt1Outlined, label: l10n.t('Nuevo paciente', 'New patient'), onPress: formData ? () => void createPatient() : undefined },
  ];

  const doctors = formData?.doctors ?? [];
  const isDoctor = role === 'doctor';
  const tap = (a: Appointment) => void openAppointment(a);

  // The day's list comes first: while it is loading or has failed, no other part is shown, even if
  // it has loaded. A queue, count or type part that has not loaded becomes null here and its
  // section is left out, without an error of its own.
  const content = () => {
    if (today.state.kind === 'loading') return <LoadingView />;
    if (today.state.kind === 'failed') {
      // The queues are read again too because they wait for the same form data: if that read
      // failed, both parts failed with it.
      const retry = () => {
        today.retry();
        void queues.reload();
        void counts.reload();
      };
      return <ErrorRetryView error={today.state.error} onRetry={retry} />;
    }
    const { list, loads } = today.state.data;
    const q = queues.state.kind === 'loaded' ? queues.state.data : null;
    const c = counts.state.kind === 'loaded' ? counts.state.data : null;
    const t = types.state.kind === 'loaded' ? types.state.data : null;
    return (
      <>
        <DirectLineReviewScreen service={directLines} />
        {sees && t !== null && t.length === 0 && <MissingConsultationTypesBanner onAdd={() => navigate('account')} />}
        {role === 'admin' && c !== null && <GettingStartedCard tenant={tenant} counts={c} navigate={navigate} showSignupQr={() => void showSignupQrCard()} />}
        <Box data-testid="dashboard-today" data-loads={loads}>
          <DaySummaryCard today={list} isDoctor={isDoctor} counts={c} wide={wide} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography variant="titleLarge" component="h2">
            {isDoctor ? l10n.t('Tu día', 'Your day') : l10n.t('Hoy en la clínica', 'Today at the clinic')}
          </Typography>
          <Button onClick={openAgenda}>{l10n.t('Ver agenda', 'Open schedule')}</Button>
        </Box>
        {list.length === 0 ? (
          <Card variant="outlined" sx={{ borderRadius: '20px' }}>
            <EmptyStateView
              icon={EventAvailableOutlinedIcon}
              text={isDoctor ? l10n.t('No tienes citas hoy.', 'You have no appointments today.') : l10n.t('No hay citas para hoy.', 'No appointments today.')}
            />
          </Card>
        ) : (
          <AppointmentCardRow appointments={list} doctors={doctors} onTap={tap} showPatient patientView={false} />
        )}
        {q !== null && q.review.length > 0 && (
          <Box component="section" aria-label={l10n.t('Pagos por revisar', 'Payments to review')}>
            <Typography variant="titleMedium" component="h2" sx={{ mb: 1 }}>
              {l10n.t(`Pagos por revisar (${q.review.length})`, `Payments to review (${q.review.length})`)}
            </Typography>
            <AppointmentCardRow appointments={q.review} doctors={doctors} onTap={tap} showPatient patientView={false} />
          </Box>
        )}
        {q !== null && q.refund.length > 0 && (
          <Box component="section" aria-label={l10n.t('Pagos a devolver', 'Payments to refund')}>
            <Typography variant="titleMedium" component="h2" sx={{ mb: 1 }}>
              {l10n.t(`Pagos a devolver (${q.refund.length})`, `Payments to refund (${q.refund.length})`)}
            </Typography>
            <AppointmentCardRow appointments={q.refund} doctors={doctors} onTap={tap} showPatient patientView={false} />
          </Box>
        )}
      </>
    );
  };

  // The actions wrap the body from outside, so they are offered while the day is loading or has
  // failed as well.
  return (
    <PageActions actions={actions}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: wide ? 3 : 2 }}>{content()}</Box>
    </PageActions>
  );
}
