import { lazy, type ReactNode } from 'react';
import type { VideoJoinCredentials } from '../core/records/videoJoinCredentials';
import type { PageNavigator } from '../core/routing/navigatorController';

// The call page and the room client load with the first call.
const VideoCallPage = lazy(() => import('./videoCall/VideoCallPage').then((m) => ({ default: m.VideoCallPage })));

export interface OpenVideoCallOptions {
  /** The appointment's scheduled time (epoch ms), shown while waiting; only the join card gives it. */
  readonly appointmentTime?: number | null;
  /** The user's call rings the other party (consult now, a direct-line call). */
  readonly isOutgoingCall?: boolean;
}

/**
 * The one way into a video consultation: puts the call page over the current screen and completes
 * when that page has closed, however it closed. A failing room request does not fail this: the
 * page shows it.
 *
 * @param navigator the calling screen's `useNavigator()`
 * @param fetchCredentials the room request of one appointment (staff's or patient's)
 * @param isPatientSide the user is the patient
 * @param counterpartName the other party's display name, may be empty
 */
export async function openVideoCall(
  navigator: PageNavigator<ReactNode>,
  fetchCredentials: () => Promise<VideoJoinCredentials>,
  isPatientSide: boolean,
  counterpartName: string,
  options: OpenVideoCallOptions = {},
): Promise<void> {
  await navigator.push(
    <VideoCallPage
      fetchCredentials={fetchCredentials}
      isPatientSide={isPatientSide}
      counterpartName={counterpartName}
      appointmentTime={options.appointmentTime ?? null}
      isOutgoingCall={options.isOutgoingCall ?? false}
    />,
  );
}
