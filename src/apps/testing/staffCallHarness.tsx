import { VideoJoinCard } from '../../calls/joinCard/VideoJoinCard';
import { AppointmentsService } from '../../clinic/appointments/appointmentsService';
import type { ApiClient } from '../../core/api/apiClient';
import { exposeToBrowserTests } from '../../platform/testBuildFakes';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';

/**
 * Test builds of the clinic app only: puts the staff's pre-join card of an appointment on screen in
 * a sheet, as the appointment detail sheet does, for the browser tests of calls.
 */
export function exposeStaffCallHarness(api: ApiClient): void {
  exposeToBrowserTests('callHarness', {
    async showStaffJoinCard(appointmentId: number, counterpartName: string): Promise<void> {
      const service = new AppointmentsService(api);
      const appointment = await service.fetchAppointment(appointmentId);
      void showAdaptiveModal(
        <VideoJoinCard
          appointment={appointment}
          loadRoomStatus={() => service.fetchVideoStatus(appointmentId)}
          fetchCredentials={() => service.fetchVideoToken(appointmentId)}
          counterpartName={counterpartName}
          isPatientSide={false}
        />,
      );
    },
  });
}
