/*
 * Loads the appointments that match a filter and keeps them on show while the user opens, creates
 * or filters them. The first load also fetches the form data that the dialogs share, and the
 * actions do nothing until it is there. After a dialog reports a change, the list is reloaded from
 * the server instead of being patched in place. Reloads come in two kinds, quiet and explicit,
 * which differ in whether a failure replaces the list.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import VideoCallOutlinedIcon from '@mui/icons-material/VideoCallOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { Appointment } from '../../core/records/appointment';
import { patientRecordPath } from '../../core/routing/routeTable';
import { useNavigator } from '../../core/routing/navigator';
import { useSessionRead } from '../../core/session/sessionScope';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { PageActions } from '../../ui/pageActions/PageActions';
import type { PageAction } from '../../ui/pageActions/pageAction';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../../ui/views/EmptyStateView';
import { ErrorRetryView } from '../../ui/views/ErrorRetryView';
import { FiltersButton } from '../../ui/views/FiltersButton';
import { LoadingView } from '../../ui/views/LoadingView';
import { loadAppointmentFormData, type AppointmentFormData } from './appointmentFormData';
import { AppointmentFilterSheet } from './AppointmentFilterSheet';
import {
  activeFilterCount,
  appointmentListQueryFor,
  appointmentsOfPeriod,
  defaultAppointmentFilter,
  type AppointmentFilter,
} from './appointmentsListRules';
import { AppointmentsByMonth } from './AppointmentsByMonth';
import { openAppointmentForm } from './openAppointmentForm';
import { showAppointmentDetailSheet } from './showAppointmentDetailSheet';
import { startConsultNow } from './startConsultNow';

/**
 * The form data travels with the list because the cards need its doctors.
 */
interface ListData {
  readonly formData: AppointmentFormData;
  readonly appointments: readonly Appointment[];
}

/** The staff's appointments destination: upcoming or past appointments by month, with filters. */
export function AppointmentsScreen() {
  const l10n = useL10n();
  const session = useSessionRead();
  const navigator = useNavigator();
  const mounted = useMounted();
  const user = session.session?.user;
  // Null for staff who are not doctors. A doctor's id shapes the default filter and is also what
  // the active filter count is measured against.
  const ownDoctorId = user?.role === 'doctor' ? user.id : null;
  const [filter, setFilter] = useState<AppointmentFilter>(() => defaultAppointmentFilter(ownDoctorId));
  // The loader is created with an empty dependency list, so it reads the filter through this ref.
  // The state copy beside it drives the heading and the filter count.
  const filterRef = useRef(filter);
  // Held twice on purpose: the ref lets the loader see at once whether the data was fetched, and
  // the state makes the buttons re-render when it arrives.
  const formDataRef = useRef<AppointmentFormData | null>(null);
  const [formData, setFormData] = useState<AppointmentFormData | null>(null);
  // A reload the user asked for (a new filter) shows its failure; a quiet one keeps the list.
  const [explicitFailure, setExplicitFailure] = useState(false);

  const load = useScreenLoad<ListData>(async () => {
    // The form data is read once for the life of the screen; a failure is tried again on the next load.
    let formData = formDataRef.current;
    if (formData === null) {
      formData = await loadAppointmentFormData(session);
      formDataRef.current = formData;
      // Set before the list is requested, so creating an appointment becomes possible even if the
      // list itself then fails.
      setFormData(formData);
    }
    // Filter and time are taken once, before the wait. The query and the later split by period
    // then agree, even if the filter changes or an appointment's start passes while the request is
    // running.
    const current = filterRef.current;
    const now = Date.now();
    const page = await formData.appointmentsService.list(appointmentListQueryFor(current, now));
    return { formData, appointments: appointmentsOfPeriod(page.items, current.period, now) };
  }, []);


  // The flag is lowered first so that an old failure does not linger, and raised after the reload
  // whether or not it worked. Raising it after a success shows nothing, because showFailure also
  // asks for a reloadError.
  const reloadList = async (explicit: boolean) => {
    setExplicitFailure(false);
    await load.reload();
    if (explicit && mounted()) setExplicitFailure(true);
  };

  const openAppointment = async (appointment: Appointment) => {
    if (!formData) return;
    // The sheet resolves with a truthy value when something was changed; merely looking at an
    // appointment costs no reload.
    const changed = await showAppointmentDetailSheet(appointment, formData, () => void navigator.push(patientRecordPath(appointment.patientId)));
    if (changed && mounted()) void reloadList(false);
  };

  const openFilters = async () => {
    if (!formData) return;
    const chosen = await showAdaptiveModal<AppointmentFilter>(
      (close) => <AppointmentFilterSheet filter={filterRef.current} formData={formData} ownDoctorId={ownDoctorId} close={close} />,
      { maxWidth: 520 },
    );
    if (!chosen || !mounted()) return;
    // The ref has to be set before the reload starts. The state update alone shows up in the next
    // render, and the loader reads the ref.
    filterRef.current = chosen;
    setFilter(chosen);
    void reloadList(true);
  };

  const createAppointment = async () => {
    if (!formData) return;
    const saved = await openAppointmentForm(formData);
    if (saved && mounted()) void reloadList(false);
  };

  const consultNow = () => {
    if (!formData) return;
    // A started consultation first refreshes the list and then opens the detail sheet, so the new
    // appointment can already be among the cards behind it.
    void startConsultNow(navigator, formData, mounted, (appointment) => {
      void reloadList(false).then(() => openAppointment(appointment));
    });
  };

  // The immediate consultation is offered just to users whose form data says they see patients, so
  // it is absent until that data has loaded. The create action is there from the start, but has no
  // handler until then.
  const actions: PageAction[] = [
    ...(formData?.seesPatients ? [{ icon: VideoCallOutlinedIcon, label: l10n.t('Consulta ahora', 'Consult now'), onPress: consultNow }] : []),
    { icon: AddRoundedIcon, label: l10n.t('Nueva cita', 'New appointment'), onPress: formData ? () => void createAppointment() : undefined },
  ];

  const upcoming = filter.period === 'upcoming';
  const state = load.state;
  // A failed first load has no list to fall back on and is always shown. With a list on screen,
  // the error replaces it after an explicit reload alone: a new filter that fails must not leave
  // the old filter's cards looking like its result. While a retry runs, `reloading` brings the
  // list back.
  const showFailure = state.kind === 'failed' || (state.kind === 'loaded' && explicitFailure && state.reloadError !== null && !state.reloading);

  return (
    <PageActions actions={actions}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          <Typography variant="titleLarge" component="h2">
            {upcoming ? l10n.t('Próximas', 'Upcoming') : l10n.t('Anteriores', 'Past')}
          </Typography>
          <FiltersButton label={l10n.t('Filtros', 'Filters')} activeCount={activeFilterCount(filter, ownDoctorId)} onPress={() => void openFilters()} />
        </Box>
        {state.kind === 'loaded' && state.reloading && <LinearProgress sx={{ height: 2 }} aria-label={l10n.t('Actualizando', 'Updating')} />}
        {showFailure ? (
          <ErrorRetryView error={state.kind === 'failed' ? state.error : state.kind === 'loaded' ? state.reloadError : null} onRetry={load.retry} />
        ) : state.kind === 'loading' ? (
          <LoadingView />
        ) : state.kind === 'loaded' && state.data.appointments.length === 0 ? (
          <EmptyStateView
            icon={EventBusyOutlinedIcon}
            text={
              upcoming
                ? l10n.t('No hay citas próximas con estos filtros.', 'No upcoming appointments match these filters.')
                : l10n.t('No hay citas anteriores con estos filtros.', 'No past appointments match these filters.')
            }
          />
        ) : state.kind === 'loaded' ? (
          <AppointmentsByMonth
            appointments={state.data.appointments}
            doctors={state.data.formData.doctors}
            showPatient
            patientView={false}
            onTap={(a) => void openAppointment(a)}
          />
        ) : null}
      </Box>
    </PageActions>
  );
}
