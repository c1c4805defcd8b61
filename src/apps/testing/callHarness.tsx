import type { ApiClient } from '../../core/api/apiClient';
import { exposeToBrowserTests } from '../../platform/testBuildFakes';
import { PatientPortalService } from '../../portal/patientPortalService';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { VideoJoinCard } from '../../calls/joinCard/VideoJoinCard';

/**
 * Test builds only: puts a patient's pre-join card on screen in a sheet, for the browser tests of
 * calls to drive, as the patient's appointment sheet does.
 */
export function exposeCallHarness(api: ApiClient): void {
  exposeToBrowserTests('callHarness', {
    async showPatientJoinCard(appointmentId: number, counterpartName: string): Promise<void> {
      const service = new PatientPortalService(api);
      const appointment = await service.fetchAppointment(appointmentId);
      void showAdaptiveModal(
        <VideoJoinCard
          appointment={appointment}
          loadRoomStatus={() => service.fetchVideoStatus(appointmentId)}
          fetchCredentials={() => service.fetchVideoToken(appointmentId)}
          counterpartName={counterpartName}
          isPatientSide
        />,
      );
    },
  });
}
