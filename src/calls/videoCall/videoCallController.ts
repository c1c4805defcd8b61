import type { VideoJoinCredentials } from '../../core/records/videoJoinCredentials';
import type { CallNotice } from '../../platform/callNotice/callNotice';
import type { RoomDisconnectReason, VideoRoom, VideoRoomClient, VideoRoomListener } from '../../platform/videoRoom/videoRoom';
import type { ScreenProtection } from '../screenProtection';
import type { PipCorner } from './pipCorner';

export type CallPhase = 'connecting' | 'connected' | 'ended' | 'failed';

/** Why a call ended, when it was not the user leaving; the page words it. */
export type CallEndedReason = 'roomDeleted' | 'duplicateIdentity' | 'connectionLost' | 'declined';

export interface VideoCallState {
  readonly phase: CallPhase;
  /** The failure that ended the last join (phase `failed`). */
  readonly error: unknown;
  readonly endedReason: CallEndedReason | null;
  readonly canRejoin: boolean;
  readonly reconnecting: boolean;
  readonly microphoneFailed: boolean;
  readonly cameraFailed: boolean;
  readonly encryptionProblem: boolean;
  readonly frontCamera: boolean;
  readonly speakerOn: boolean;
  readonly credentials: VideoJoinCredentials | null;
  readonly connectedAt: number | null;
  readonly controlsShown: boolean;
  readonly selfViewCorner: PipCorner;
  readonly viewsSwapped: boolean;
  readonly fillOverride: boolean | null;
  /** Bumped by every rebuild the room or the clock asks for. */
  readonly revision: number;
  /** The clock's time at the last rebuild, which the call clock and the watermark show. */
  readonly now: number;
}

export const initialVideoCallState: VideoCallState = {
  phase: 'connecting',
  error: null,
  endedReason: null,
  canRejoin: false,
  reconnecting: false,
  microphoneFailed: false,
  cameraFailed: false,
  encryptionProblem: false,
  frontCamera: true,
  speakerOn: true,
  credentials: null,
  connectedAt: null,
  controlsShown: true,
  selfViewCorner: 'bottomRight',
  viewsSwapped: false,
  fillOverride: null,
  revision: 0,
  now: 0,
};

export interface CallClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realCallClock: CallClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface VideoCallDeps {
  readonly fetchCredentials: () => Promise<VideoJoinCredentials>;
  readonly client: VideoRoomClient;
  readonly callNotice: CallNotice;
  readonly screenProtection: ScreenProtection;
  /** The notice's title and text in the user's language. */
  readonly noticeTexts: { readonly title: string; readonly text: string };
  readonly clock?: CallClock;
}

/** What the page around the controller does for it. */
export interface VideoCallHost {
  /** Closes the call page. */
  close(): void;
  /** Asks whether to hang up; true only when confirmed. */
  confirmHangUp(): Promise<boolean>;
  /** The audio output could not be switched. */
  speakerSwitchFailed(): void;
}

const controlsHideMs = 5000;

function endedReasonFor(reason: RoomDisconnectReason): CallEndedReason | null {
  switch (reason) {
    case 'clientInitiated':
      return null;
    case 'roomDeleted':
      return 'roomDeleted';
    case 'duplicateIdentity':
      return 'duplicateIdentity';
    case 'other':
      return 'connectionLost';
  }
}

/** Reads a room data packet: true only for {"type": "declined"} on the app's topic. */
export function isDeclineMessage(topic: string | null, payload: Uint8Array): boolean {
  if (topic !== 'orvana') return false;
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(payload));
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return (value as Record<string, unknown>)['type'] === 'declined';
}

/** Lets go of a room: the listener first, so nothing the room says afterwards reaches the page. */
export async function disposeRoom(room: VideoRoom | null, listener: VideoRoomListener | null): Promise<void> {
  listener?.dispose();
  if (room === null) return;
  try {
    await room.disconnect();
  } catch {
    // A room that cannot say goodbye is disposed all the same.
  }
  room.dispose();
}

/**
 * One video consultation: joins the room with the caller's credentials, follows its events and
 * leaves it. The page subscribes to `state`; every wait is followed by a check that the page (and
 * this join) is still current, so a closed page or a superseded join never changes the call.
 */
export class VideoCallController {
  private current: VideoCallState = initialVideoCallState;
  private readonly subscribers = new Set<() => void>();
  private room: VideoRoom | null = null;
  private listener: VideoRoomListener | null = null;
  private stopChanges: (() => void) | null = null;
  private clockTimer: unknown = null;
  private controlsTimer: unknown = null;
  private mounted = true;
  /** Each join has its number; a join that is no longer the latest stops at its next wait. */
  private joinNumber = 0;
  /** The hang-up question is on screen. */
  private confirming = false;
  private readonly clock: CallClock;

  constructor(
    private readonly deps: VideoCallDeps,
    private readonly host: VideoCallHost,
  ) {
    this.clock = deps.clock ?? realCallClock;
    this.current = { ...initialVideoCallState, now: this.clock.now() };
  }

  get state(): VideoCallState {
    return this.current;
  }

  /** The joined room, read by the page for the participants and tracks it shows. */
  get activeRoom(): VideoRoom | null {
    return this.room;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  getState = (): VideoCallState => this.current;

  /** The page is on screen: protect it and join. */
  start(): void {
    void this.deps.screenProtection.acquireSecureScreen();
    void this.join();
  }

  /** The page has closed: nothing of the call may stay behind. */
  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.cancelClock();
    this.cancelControlsTimer();
    void this.deps.callNotice.stopCallService();
    void this.deps.screenProtection.releaseSecureScreen();
    void this.disconnectRoom();
  }

  async join(): Promise<void> {
    const number = ++this.joinNumber;
    const current = () => this.mounted && number === this.joinNumber;
    this.cancelClock();
    await this.disconnectRoom();
    if (!current()) return;
    this.set({
      phase: 'connecting',
      error: null,
      endedReason: null,
      canRejoin: false,
      reconnecting: false,
      microphoneFailed: false,
      cameraFailed: false,
      encryptionProblem: false,
    });

    let room: VideoRoom | null = null;
    let listener: VideoRoomListener | null = null;
    try {
      const credentials = await this.deps.fetchCredentials();
      if (!current()) return;
      const keyProvider = await this.deps.client.createKeyProvider(credentials.e2eeKey);
      if (!current()) return;
      room = this.deps.client.createRoom(keyProvider);
      listener = room.createListener();
      const stopChanges = room.addChangeListener(() => this.rebuild());
      this.subscribeRoomEvents(listener);
      try {
        await room.connect(credentials.url, credentials.token);
      } catch (error) {
        stopChanges();
        throw error;
      }
      if (!current()) {
        stopChanges();
        await disposeRoom(room, listener);
        return;
      }
      this.room = room;
      this.listener = listener;
      this.stopChanges = stopChanges;
      this.set({ credentials, phase: 'connected', connectedAt: this.clock.now() });
      this.clockTimer = this.clock.setInterval(() => this.rebuild(), 1000);
      this.deps.client.setSpeakerphoneOn(this.current.speakerOn).catch(() => {});
    } catch (error) {
      if (room !== null && room === this.room) await this.disconnectRoom();
      else await disposeRoom(room, listener);
      if (current()) this.set({ phase: 'failed', error });
      return;
    }

    try {
      await room.setMicrophoneEnabled(true);
      await this.showCallNotice();
    } catch {
      if (this.mounted) this.set({ microphoneFailed: true });
    }
    try {
      await room.setCameraEnabled(true);
    } catch {
      if (this.mounted) this.set({ cameraFailed: true });
    }
  }

  /** Takes the room out of the page and lets go of it. */
  async disconnectRoom(): Promise<void> {
    const room = this.room;
    const listener = this.listener;
    this.room = null;
    this.listener = null;
    this.stopChanges?.();
    this.stopChanges = null;
    await disposeRoom(room, listener);
  }

  onRoomDisconnected(reason: RoomDisconnectReason): void {
    if (!this.mounted || this.current.phase === 'ended') return;
    void this.deps.callNotice.stopCallService();
    this.set({
      phase: 'ended',
      reconnecting: false,
      canRejoin: reason === 'other',
      endedReason: endedReasonFor(reason),
    });
    if (reason === 'clientInitiated') this.host.close();
  }

  onRoomData(topic: string | null, payload: Uint8Array): void {
    if (!isDeclineMessage(topic, payload)) return;
    if (!this.mounted || this.current.phase !== 'connected') return;
    void this.deps.callNotice.stopCallService();
    this.set({ phase: 'ended', canRejoin: false, endedReason: 'declined' });
    void this.disconnectRoom();
  }

  /** The hang-up button and, while connected, the back gesture. */
  async confirmLeave(): Promise<void> {
    if (this.current.phase === 'connected') {
      if (this.confirming) return;
      this.confirming = true;
      let confirmed: boolean;
      try {
        confirmed = await this.host.confirmHangUp();
      } finally {
        this.confirming = false;
      }
      if (!confirmed) return;
    }
    if (!this.mounted) return;
    this.set({ phase: 'ended' });
    await this.deps.callNotice.stopCallService();
    await this.disconnectRoom();
    if (this.mounted) this.host.close();
  }

  /**
   * Back while the page is on top: asks first while connected, else closes at once. While the
   * hang-up question is open, back is left to close that question (false: not taken).
   */
  back(): boolean {
    if (this.confirming) return false;
    if (this.current.phase === 'connected') void this.confirmLeave();
    else this.host.close();
    return true;
  }

  async showCallNotice(): Promise<void> {
    if (!this.mounted || this.current.phase !== 'connected') return;
    await this.deps.callNotice.startCallService(this.deps.noticeTexts.title, this.deps.noticeTexts.text);
  }

  async toggleMicrophone(): Promise<void> {
    const room = this.room;
    if (room === null || !room.hasLocalParticipant) return;
    const enable = !room.microphoneEnabled;
    try {
      await room.setMicrophoneEnabled(enable);
      if (this.mounted) this.set({ microphoneFailed: false });
      if (enable) await this.showCallNotice();
    } catch {
      if (this.mounted) this.set({ microphoneFailed: true });
    }
  }

  async toggleCamera(): Promise<void> {
    const room = this.room;
    if (room === null || !room.hasLocalParticipant) return;
    try {
      await room.setCameraEnabled(!room.cameraEnabled);
      if (this.mounted) this.set({ cameraFailed: false });
    } catch {
      if (this.mounted) this.set({ cameraFailed: true });
    }
  }

  async toggleSpeaker(): Promise<void> {
    const next = !this.current.speakerOn;
    const reportFailure = this.host.speakerSwitchFailed.bind(this.host);
    try {
      await this.deps.client.setSpeakerphoneOn(next);
      if (this.mounted) this.set({ speakerOn: next });
    } catch {
      reportFailure();
    }
  }

  async switchCamera(): Promise<void> {
    const room = this.room;
    if (room?.localVideoTrack == null) return;
    const next = !this.current.frontCamera;
    try {
      await room.switchCamera(next);
      if (this.mounted) this.set({ frontCamera: next });
    } catch {
      // The camera stays as it was.
    }
  }

  /** Shows the controls and hides them 5 s later, while the other side's video is there to watch. */
  showControlsBriefly(): void {
    this.cancelControlsTimer();
    if (this.mounted) this.set({ controlsShown: true });
    this.controlsTimer = this.clock.setTimeout(() => {
      this.controlsTimer = null;
      if (this.mounted && this.room?.remoteParticipant?.videoTrack != null) this.set({ controlsShown: false });
    }, controlsHideMs);
  }

  /** A tap on the main view. */
  toggleControls(): void {
    if (this.current.controlsShown) {
      this.cancelControlsTimer();
      this.set({ controlsShown: false });
    } else {
      this.showControlsBriefly();
    }
  }

  setSelfViewCorner(corner: PipCorner): void {
    this.set({ selfViewCorner: corner });
  }

  swapViews(): void {
    this.set({ viewsSwapped: !this.current.viewsSwapped });
  }

  setFillOverride(fill: boolean): void {
    this.set({ fillOverride: fill });
  }

  /** Asks the room to start audio playback (after a user gesture) and redraws. */
  async startAudio(): Promise<void> {
    try {
      await this.room?.startAudio();
    } finally {
      this.rebuild();
    }
  }

  private subscribeRoomEvents(listener: VideoRoomListener): void {
    listener.on('reconnecting', () => this.setIfMounted({ reconnecting: true }));
    listener.on('attemptReconnect', () => this.setIfMounted({ reconnecting: true }));
    listener.on('reconnected', () => this.setIfMounted({ reconnecting: false }));
    listener.on('disconnected', (event) => this.onRoomDisconnected(event.reason));
    listener.on('encryptionStateChanged', (event) => {
      const problem = event.state === 'decryptionFailed' || event.state === 'missingKey';
      if (problem !== this.current.encryptionProblem) this.setIfMounted({ encryptionProblem: problem });
    });
    listener.on('dataReceived', (event) => this.onRoomData(event.topic, event.payload));
    listener.on('participantChanged', () => this.rebuild());
    listener.on('trackSubscribed', () => this.showControlsBriefly());
    listener.on('trackUnsubscribed', () => this.rebuild());
  }

  private cancelClock(): void {
    if (this.clockTimer !== null) this.clock.clearInterval(this.clockTimer);
    this.clockTimer = null;
  }

  private cancelControlsTimer(): void {
    if (this.controlsTimer !== null) this.clock.clearTimeout(this.controlsTimer);
    this.controlsTimer = null;
  }

  private rebuild(): void {
    if (this.mounted) this.set({});
  }

  private setIfMounted(patch: Partial<VideoCallState>): void {
    if (this.mounted) this.set(patch);
  }

  private set(patch: Partial<VideoCallState>): void {
    this.current = { ...this.current, ...patch, revision: this.current.revision + 1, now: this.clock.now() };
    this.subscribers.forEach((s) => s());
  }
}
