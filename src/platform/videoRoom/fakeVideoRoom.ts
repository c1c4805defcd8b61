/*
 * Stands in for the video room in tests, with no network, camera or microphone behind it. A test
 * takes a room from the client's list, sets gates, errors and state fields on it, then plays the
 * server by emitting events. Calls made by the code under test land in one log shared by a room
 * and its listeners, so their order can be checked. No method here notifies the change listeners
 * by itself: after altering state, the test announces the change when it wants a redraw.
 */
import {
  EncryptionUnsupportedError,
  type RemoteParticipantView,
  type RoomKeyProvider,
  type VideoRoom,
  type VideoRoomClient,
  type VideoRoomEvent,
  type VideoRoomEventKind,
  type VideoRoomListener,
  type VideoTrack,
} from './videoRoom';

/** A promise a test settles by hand. */
export class Gate<T = void> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  constructor() {
    // The promise executor runs synchronously, so both functions are assigned before the
    // constructor returns; the `!` on the two fields relies on that.
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

export function fakeVideoTrack(id: string): VideoTrack {
  return { id, attach: () => {}, detach: () => {} };
}

class FakeListener implements VideoRoomListener {
  private handlers = new Map<VideoRoomEventKind, Array<(event: VideoRoomEvent) => void>>();
  disposed = false;

  constructor(private readonly room: FakeVideoRoom) {}

  on<K extends VideoRoomEventKind>(kind: K, handler: (event: Extract<VideoRoomEvent, { kind: K }>) => void): void {
    const list = this.handlers.get(kind) ?? [];
    list.push(handler as (event: VideoRoomEvent) => void);
    this.handlers.set(kind, list);
  }

  deliver(event: VideoRoomEvent): void {
    // Checked once per event, before the first handler runs. Handlers stay in the map after
    // disposal, so `kinds` can still be read then.
    if (this.disposed) return;
    (this.handlers.get(event.kind) ?? []).forEach((h) => h(event));
  }

  get kinds(): VideoRoomEventKind[] {
    return [...this.handlers.keys()];
  }

  dispose(): void {
    this.disposed = true;
    this.room.log.push('listener.dispose');
  }
}

/** A room a test drives: it emits events, decides when connect and device switches finish. */
export class FakeVideoRoom implements VideoRoom {
  /**
   * Listeners write here too, so a teardown can be asserted as a sequence, for example
   * 'listener.dispose', 'disconnect', 'dispose'. Camera switches and audio starts leave no entry.
   */
  readonly log: string[] = [];
  readonly listeners: FakeListener[] = [];
  private changeListeners = new Set<() => void>();
  /** When set, `connect` waits for it. */
  connectGate: Gate | null = null;
  connectError: unknown = null;
  microphoneError: unknown = null;
  cameraError: unknown = null;
  switchError: unknown = null;
  connectedWith: { url: string; token: string } | null = null;

  remoteParticipant: RemoteParticipantView | null = null;
  localVideoTrack: VideoTrack | null = null;
  microphoneEnabled = false;
  cameraEnabled = false;
  hasLocalParticipant = false;
  canPlaybackAudio = true;
  cameraFacing: 'front' | 'back' = 'front';

  addChangeListener(listener: () => void): () => void {
    // A set holds the same function once, so adding it twice counts as one and the first stop
    // removes it.
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  createListener(): VideoRoomListener {
    const listener = new FakeListener(this);
    this.listeners.push(listener);
    return listener;
  }

  async connect(url: string, token: string): Promise<void> {
    this.log.push('connect');
    if (this.connectGate) await this.connectGate.promise;
    // Read after the gate opens, so a test may set the error while the connection is still
    // pending. Rejecting the gate fails the call as well. In both cases `connectedWith` stays null
    // and there is no local participant.
    if (this.connectError !== null) throw this.connectError;
    this.connectedWith = { url, token };
    this.hasLocalParticipant = true;
  }

  disconnect(): Promise<void> {
    this.log.push('disconnect');
    return Promise.resolve();
  }

  dispose(): void {
    this.log.push('dispose');
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    this.log.push(`microphone:${enabled}`);
    // Puts the outcome one microtask later, as with a real device: code running right after the
    // call still reads the old state. The attempt is already logged, even if it then fails.
    await Promise.resolve();
    if (this.microphoneError !== null) throw this.microphoneError;
    this.microphoneEnabled = enabled;
  }

  async setCameraEnabled(enabled: boolean): Promise<void> {
    this.log.push(`camera:${enabled}`);
    await Promise.resolve();
    if (this.cameraError !== null) throw this.cameraError;
    this.cameraEnabled = enabled;
    // Follows the camera flag, so a failed switch leaves the earlier track in place. Switching on
    // again creates a new object with the same id.
    this.localVideoTrack = enabled ? fakeVideoTrack('local-camera') : null;
  }

  async switchCamera(front: boolean): Promise<void> {
    await Promise.resolve();
    if (this.switchError !== null) throw this.switchError;
    this.cameraFacing = front ? 'front' : 'back';
  }

  startAudio(): Promise<void> {
    this.canPlaybackAudio = true;
    return Promise.resolve();
  }

  /** Delivers an event to every listener not yet disposed. */
  emit(event: VideoRoomEvent): void {
    this.listeners.forEach((l) => l.deliver(event));
  }

  /** A change the page should redraw for. */
  changed(): void {
    this.changeListeners.forEach((l) => l());
  }

  get changeListenerCount(): number {
    // Back to 0 once every subscriber has called its stop function, which lets a test find a
    // subscription left behind.
    return this.changeListeners.size;
  }
}

/** Hands out fake rooms; a test reads `rooms` to drive them. */
export class FakeVideoRoomClient implements VideoRoomClient {
  readonly rooms: FakeVideoRoom[] = [];
  readonly sharedKeys: string[] = [];
  readonly speakerSwitches: boolean[] = [];
  encryptionSupported = true;
  speakerError: unknown = null;
  /** Set up each new room before the page uses it. */
  prepareRoom: (room: FakeVideoRoom) => void = () => {};

  createKeyProvider(sharedKey: string): Promise<RoomKeyProvider> {
    // Refused before the key is recorded, so `sharedKeys` lists accepted keys only.
    if (!this.encryptionSupported) return Promise.reject(new EncryptionUnsupportedError());
    this.sharedKeys.push(sharedKey);
    return Promise.resolve({ kind: 'sharedKey' });
  }

  createRoom(): VideoRoom {
    const room = new FakeVideoRoom();
    // Runs before the room joins `rooms`; inside the callback `lastRoom` is still the previous
    // room, or throws if there is none.
    this.prepareRoom(room);
    this.rooms.push(room);
    return room;
  }

  setSpeakerphoneOn(on: boolean): Promise<void> {
    // Recorded before the outcome is decided, so failed switches are listed too.
    this.speakerSwitches.push(on);
    return this.speakerError !== null ? Promise.reject(this.speakerError) : Promise.resolve();
  }

  get lastRoom(): FakeVideoRoom {
    const room = this.rooms.at(-1);
    if (!room) throw new Error('no room was created');
    return room;
  }
}
