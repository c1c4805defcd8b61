/*
 * Loads the clinic's video calls and lists them, with a doctor filter on top for administrators.
 * The doctor choices and the calls are two separate loads. Picking a doctor changes a dependency
 * of the second, so the calls are fetched again with that id instead of being filtered in the
 * browser.
 */
import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import type { VideoCallRecord } from '../../core/records/videoCallRecord';
import { useSessionRead } from '../../core/session/sessionScope';
import { AppointmentsService } from '../../clinic/appointments/appointmentsService';
import { TeamService } from '../../clinic/settings/teamService';
import { SelectField } from '../../ui/forms/SelectField';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { CallLogList } from './CallLogList';
import { doctorChoices, type CallRowSide } from './callLogRules';

/** The clinic's log of video consultations; administrators narrow it to one doctor. */
export function CallLogScreen() {
  const session = useSessionRead();
  const l10n = useL10n();
  // Read once on mount, so a role change shows only after the screen is mounted again.
  const [isAdmin] = useState(() => session.session?.user.role === 'admin');
  // Memoized because both loads depend on this object; a new one on each render would change their
  // dependencies every time.
  const services = useMemo(() => ({ appointments: new AppointmentsService(session.api), team: new TeamService(session.api) }), [session.api]);
  const [doctorFilter, setDoctorFilter] = useState<number | null>(null);
  // Without the administrator role this resolves to an empty list and the team is never requested.
  const doctors = useScreenLoad(() => (isAdmin ? services.team.fetchTeamMembers().then(doctorChoices) : Promise.resolve([])), [isAdmin, services], {
    autoRefresh: false,
  });
  const calls = useScreenLoad(
    async (): Promise<readonly VideoCallRecord[]> => (await services.appointments.fetchVideoCalls(doctorFilter)).items,
    [services, doctorFilter],
  );
  const side: CallRowSide = { isPatientSide: false, showsDoctor: isAdmin };
  // While the doctors are loading or have failed, the filter offers just the entry for all
  // doctors.
  const choices = doctors.state.kind === 'loaded' ? doctors.state.data : [];

  return (
    <Box data-testid="call-log-screen" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {isAdmin ? (
        <SelectField<number | null>
          name="doctor_filter"
          label="Doctor"
          items={[{ value: null, label: l10n.t('Todos los doctores', 'All doctors') }, ...choices.map((d) => ({ value: d.id, label: d.fullName }))]}
          value={doctorFilter}
          onChange={setDoctorFilter}
          fullWidth
        />
      ) : null}
      <CallLogList load={calls} side={side} />
    </Box>
  );
}
