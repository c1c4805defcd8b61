/**
 * The system's incoming-call screen, as the app needs it: ring a call with its texts and colours,
 * end it, list the calls it holds (an answer may have started the app), report what the user did,
 * and the permission to show calls over the locked screen.
 */

/** What a ringing call looks like and carries; values the app does not set stay the service's own. */
export interface IncomingCallParams {
  /** The call screen's own id of the call (a UUID). */
  readonly id: string;
  readonly callerName: string;
  readonly appLabel: string;
  /** The second line under the caller's name. */
  readonly handle: string;
  readonly kind: 'video';
  readonly ringMs: number;
  readonly accepted: boolean;
  readonly missedCall: { readonly show: boolean; readonly subtitle: string; readonly callbackButton: boolean };
  /** Handed back unchanged with every event and active call. */
  readonly extra: Readonly<Record<string, string>>;
  readonly customNotification: boolean;
  readonly showLogo: boolean;
  readonly colors: { readonly background: string; readonly action: string; readonly text: string };
  readonly channels: { readonly incoming: string; readonly missed: string };
  readonly fullScreenOnLockScreen: boolean;
  readonly acceptText: string;
  readonly declineText: string;
}

export type CallEventKind =
  | 'incoming'
  | 'started'
  | 'accepted'
  | 'declined'
  | 'ended'
  | 'timedOut'
  | 'connected'
  | 'callback'
  | 'hold'
  | 'mute';

export interface CallEvent {
  readonly kind: CallEventKind;
  readonly id: string;
  /** The extra data the call was shown with, when the service still has it. */
  readonly extra: Readonly<Record<string, string>> | null;
}

export interface ActiveCall {
  readonly id: string;
  readonly accepted: boolean;
  readonly extra: Readonly<Record<string, string>> | null;
}

export interface CallScreen {
  showIncomingCall(params: IncomingCallParams): Promise<void>;
  endCall(id: string): Promise<void>;
  activeCalls(): Promise<readonly ActiveCall[]>;
  /** Returns the unsubscribe. */
  onEvent(listener: (event: CallEvent) => void): () => void;
  canUseFullScreen(): Promise<boolean>;
  requestFullScreen(): Promise<void>;
}
