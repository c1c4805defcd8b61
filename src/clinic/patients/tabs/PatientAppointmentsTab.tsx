/*
 * Shows one patient's appointments in two sections, upcoming and past, and lets staff open one or
 * book another. The first load fetches the form data and keeps it in a ref; the list request, the
 * detail sheet and the form all use that same object. Each load splits the returned items by the
 * current time. When the sheet or the form reports a change, the tab reloads instead of patching
 * its list.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import EventBusyRoundedIcon from '@mui/icons-material/EventBusyRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { isUpcoming, type Appointment } from '../../../core/records/appointment';
import type { Patient } from '../../../core/records/patient';
import { useSessionRead } from '../../../core/session/sessionScope';
import { AppointmentsByMonth } from '../../appointments/AppointmentsByMonth';
import { loadAppointmentFormData, type AppointmentFormData } from '../../appointments/appointmentFormData';
import { openAppointmentForm } from '../../appointments/openAppointmentForm';
import { showAppointmentDetailSheet } from '../../appointments/showAppointmentDetailSheet';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { PageActions } from '../../../ui/pageActions/PageActions';
import { ScreenLoadView } from '../../../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../../../ui/views/EmptyStateView';

/**
 * Start of the local day holding `now`: 15:30 on 2 May gives 00:00 on 2 May. Building it from
 * local date parts stays right on days when the clocks change.
 */
function localMidnight(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Upcoming ones soonest first; the rest, latest first. */
export function splitPatientAppointments(items: readonly Appointment[], now: number): { upcoming: Appointment[]; past: Appointment[] } {
  const midnight = localMidnight(now);
  // Both lists use the same test with the same `midnight` and `now`, one negated, so an
  // appointment lands in exactly one of them. `filter` makes a new array, so sorting leaves the
  // caller's `items` untouched.
  const upcoming = items.filter((a) => isUpcoming(a, midnight, now)).sort((a, b) => a.scheduledAt - b.scheduledAt);
  const past = items.filter((a) => !isUpcoming(a, midnight, now)).sort((a, b) => b.scheduledAt - a.scheduledAt);
  return { upcoming, past };
}

/** The patient's appointments, upcoming and past; staff open one or book a new one here. */
export function PatientAppointmentsTab({ patient, visible = true }: { readonly patient: Patient; readonly visible?: boolean }) {
  const l10n = useL10n();
  const session = useSessionRead();
  const mounted = useMounted();
  // Loaded once for the tab's life and reused by every reload, the sheet and the form.
  const formData = useRef<AppointmentFormData | null>(null);
  const load = useScreenLoad(
    async () => {
      // The ref is set only after the await succeeds, so a failed load leaves it null and the next
      // try fetches again.
      formData.current ??= await loadAppointmentFormData(session);
      // One page of up to 100 is requested, and the split covers the items of that page.
      const page = await formData.current.appointmentsService.list({ patientId: patient.id, pageSize: 100 });
      // The clock is read here, per load, so an appointment keeps its section until the next
      // reload.
      return splitPatientAppointments(page.items, Date.now());
    },
    [session, patient.id],
    { visible },
  );

  const open = async (appointment: Appointment) => {
    if (formData.current === null) return;
    // The sheet may stay open for long, so `mounted()` is asked after it closes; a tab that is
    // gone must not reload. A falsy result means there is nothing to refresh.
    if ((await showAppointmentDetailSheet(appointment, formData.current)) && mounted()) load.retry();
  };

  const create = async () => {
    // The button is offered as soon as the tab is visible, even before the first load ends; until
    // the form data is there, a press does nothing.
    if (formData.current === null) return;
    const saved = await openAppointmentForm(formData.current, { patient });
    // `undefined` means the form closed without saving, so the list on screen still holds.
    if (saved !== undefined && mounted()) load.retry();
  };

  // A hidden tab passes an empty action list, so its button doesn't stand beside another tab's. A
  // section without appointments is dropped with its heading, and the empty view shows only when
  // both are empty.
  return (
    <PageActions actions={visible ? [{ icon: AddRoundedIcon, label: l10n.t('Nueva cita', 'New appointment'), onPress: () => void create() }] : []}>
      <ScreenLoadView load={load}>
        {({ upcoming, past }) =>
          upcoming.length === 0 && past.length === 0 ? (
            <EmptyStateView icon={EventBusyRoundedIcon} text={l10n.t('Este paciente no tiene citas.', 'This patient has no appointments.')} />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
              {(
                [
                  [upcoming, l10n.t('Próximas', 'Upcoming')],
                  [past, l10n.t('Anteriores', 'Past')],
                ] as const
              )
                .filter(([list]) => list.length > 0)
                .map(([list, title]) => (
                  <Box key={title}>
                    <Typography variant="titleMedium" component="h2" sx={{ mb: 1.5 }}>
                      {title}
                    </Typography>
                    <AppointmentsByMonth appointments={list} doctors={formData.current?.doctors ?? []} onTap={(a) => void open(a)} showPatient={false} patientView={false} />
                  </Box>
                ))}
            </Box>
          )
        }
      </ScreenLoadView>
    </PageActions>
  );
}
