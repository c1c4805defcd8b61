/*
 * Loads the signed-in patient's video calls from the portal service and hands them to the shared
 * list, marked as the patient's side.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useSessionRead } from '../../core/session/sessionScope';
import { PatientPortalService } from '../../portal/patientPortalService';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { CallLogList } from './CallLogList';

/**
 * showsDoctor changes nothing here: on the patient's side the doctor is the row's title and is
 * left out of the details.
 */
const patientSide = { isPatientSide: true, showsDoctor: true } as const;

/** The patient's own video consultations. */
export function MyCallLogScreen() {
  const session = useSessionRead();
  const portal = useMemo(() => new PatientPortalService(session.api), [session.api]);
  const calls = useScreenLoad(() => portal.fetchMyVideoCalls(), [portal]);
  return (
    <Box data-testid="call-log-screen">
      <CallLogList load={calls} side={patientSide} />
    </Box>
  );
}
