/*
 * Connects the call screen to the app's root. An answer arrives either as an event or through a
 * look-up after the first frame, and both lead to openAnsweredCall, which ends the ringing, waits
 * while the call page is open and then follows the push's route. A decline goes to the server
 * without needing a session. The handling is created once and attached to a root; the appointment
 * being opened and the attached session are shared by all its methods, while each attach has its
 * own flag that stops late work after detaching.
 */
import type { ReactNode } from 'react';
import type { VideoJoinCredentials } from '../../core/records/videoJoinCredentials';
import type { RootCallHandling } from '../../core/root/incomingCalls';
import { followablePushRoute } from '../../core/root/rootPush';
import type { PageNavigator } from '../../core/routing/navigatorController';
import type { SessionController } from '../../core/session/sessionController';
import type { ApiClient } from '../../core/api/apiClient';
import type { CallScreen } from '../../platform/callScreen/callScreen';
import { DirectLineService } from '../directLine/directLineService';
import { answeredAppointmentId, firstAnsweredCall } from './answeredCall';
import { declineCallInBackground } from './declineCall';
import { promptFullScreenCallPermission } from './fullScreenCallPrompt';
import { endCallUi, handleCallPush } from './handleCallPush';

export interface RootCallHandlingParts {
  readonly callScreen: CallScreen;
  /**
   * A function, so the languages are read anew for each use and a change applies to the next call.
   */
  readonly deviceLanguages: () => readonly string[];
  /** The environment's API address, for the decline's own client. */
  readonly apiBaseUrl: () => Promise<string>;
  /** The room request of this app's side (the patient's or the staff's) for one appointment. */
  readonly roomRequest: (api: ApiClient, appointmentId: number) => () => Promise<VideoJoinCredentials>;
  readonly isPatientSide: boolean;
  /**
   * The promise has to stay pending until the call page closes: the route is followed, and the
   * appointment released, as soon as it settles.
   */
  readonly openVideoCall: (
    navigator: PageNavigator<ReactNode>,
    fetchCredentials: () => Promise<VideoJoinCredentials>,
    isPatientSide: boolean,
    counterpartName: string,
  ) => Promise<void>;
  readonly fetch?: typeof fetch;
  readonly log?: (line: string) => void;
  /** Runs after the root's first frame. */
  readonly afterFirstFrame?: (run: () => void) => () => void;
}

/**
 * Returns the cancel function that detaching calls, so a root removed before its first frame
 * starts no look-up.
 */
const nextFrame = (run: () => void) => {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
};

/**
 * The root's side of incoming calls: the call screen's answer opens the call page of the call's
 * appointment (also when the answer started the app), a decline tells the server, and call pushes
 * received in the foreground ring.
 */
export function createRootCallHandling(parts: RootCallHandlingParts): RootCallHandling & {
  openAnsweredCall(data: Readonly<Record<string, string>>, root: AttachedRoot): Promise<void>;
} {
  const log = parts.log ?? ((line: string) => console.debug(line));
  // The arrow function calls fetch as a plain global. Browsers reject a native fetch that is
  // called as a method of some other object, as it would be on the options passed to the decline.
  const fetchImpl = parts.fetch ?? ((input, init) => fetch(input, init));
  const host = () => ({ callScreen: parts.callScreen, deviceLanguages: parts.deviceLanguages(), log });
  // Keeps one appointment from opening twice: the answer event and the look-up after the first
  // frame both fire when an answer started the app.
  let openingAppointmentId: number | null = null;
  // The session of the latest attached root, kept because promptFullScreenCalls is not given one.
  let attachedSession: SessionController | null = null;

  const decline = async (extra: Readonly<Record<string, string>> | null) => {
    let apiBaseUrl: string;
    try {
      apiBaseUrl = await parts.apiBaseUrl();
    } catch {
      // The failure itself is not logged, and without an address there is nothing to send, so the
      // decline ends here.
      log('No se pudo rechazar la llamada: no environment');
      return;
    }
    await declineCallInBackground(extra, { apiBaseUrl, fetch: fetchImpl, log });
  };

  const openAnsweredCall = async (data: Readonly<Record<string, string>>, root: AttachedRoot) => {
    const appointmentId = answeredAppointmentId(data);
    if (appointmentId === null) return;
    // Nothing is awaited between this check and the assignment below, so two reports of the same
    // answer cannot both pass. With appointment 42 open, a second report of 42 returns here.
    if (root.session.session === null || openingAppointmentId === appointmentId) return;
    openingAppointmentId = appointmentId;
    try {
      await endCallUi(data, host());
      // The root may have been detached while the ringing was being ended; its navigator must not
      // be used then.
      if (!root.isAttached()) return;
      const caller = typeof data['caller'] === 'string' ? data['caller'] : '';
      await parts.openVideoCall(root.navigator, parts.roomRequest(root.session.api, appointmentId), parts.isPatientSide, caller);
      // Runs after the call page has closed. A route that may not be followed, such as an outside
      // address, gives null and the user stays where they are.
      const route = followablePushRoute(data['route'], root.session.flavor);
      if (route !== null && root.isAttached()) root.navigator.go(route);
    } finally {
      // Also runs when opening fails; otherwise the same appointment could not be opened again.
      openingAppointmentId = null;
    }
  };

  return {
    attach({ navigator, session }) {
      // Belongs to this attach alone, so detaching an old root does not stop a newer one.
      let attached = true;
      attachedSession = session;
      const root: AttachedRoot = { navigator, session, isAttached: () => attached };
      const open = (data: Readonly<Record<string, string>>) => {
        // Callers do not wait for the result, so a failure is caught here rather than becoming an
        // unhandled rejection.
        openAnsweredCall(data, root).catch((failure: unknown) => log('No se pudo abrir la llamada: ' + String(failure)));
      };
      const stopEvents = parts.callScreen.onEvent((event) => {
        if (event.kind === 'accepted' && event.extra !== null) open(event.extra);
        if (event.kind === 'declined') void decline(event.extra);
      });
      const stopFrame = (parts.afterFirstFrame ?? nextFrame)(() => {
        // Finds an answer given before the listener above existed. A failed look-up counts as no
        // answered call.
        void parts.callScreen
          .activeCalls()
          .then(firstAnsweredCall, () => null)
          .then((data) => {
            // Cancelling the frame cannot stop a look-up already under way, so the flag is checked
            // again when it returns.
            if (data !== null && attached) open(data);
          });
      });
      return () => {
        attached = false;
        // If a newer root attached first, its session is in place and must survive this late
        // detach.
        if (attachedSession === session) attachedSession = null;
        stopEvents();
        stopFrame();
      };
    },
    showCallPush(data) {
      void handleCallPush(data, host());
    },
    async promptFullScreenCalls(shell) {
      // Taken once, so the user and the subscription request belong to the same session even if
      // the root changes while the prompt waits.
      const session = attachedSession;
      if (session === null) return;
      await promptFullScreenCallPermission({
        callScreen: parts.callScreen,
        isPatientApp: parts.isPatientSide,
        user: session.session?.user ?? null,
        // A single active subscription is enough. The request is made when this function is
        // called, not when the prompt starts.
        hasActiveDirectLine: async () =>
          (await new DirectLineService(session.api).fetchDirectLineOverview()).subscriptions.some((s) => s.status === 'active'),
        stillShown: shell.stillShown,
        ask: shell.ask,
      });
    },
    openAnsweredCall,
  };
}

/**
 * What an answered call needs from its root. isAttached is a function because the answer changes
 * while the call page is open.
 */
export interface AttachedRoot {
  readonly navigator: PageNavigator<ReactNode>;
  readonly session: SessionController;
  readonly isAttached: () => boolean;
}
