/*
 * Simulates a consultation inside the browser, without a room server. The client keeps the rooms
 * that are not yet disposed and applies the test's moves to the newest of them; that room updates
 * its state first, then delivers events to its listeners and, where the picture changes, notifies
 * the change listeners. The local side uses real capture streams, while the remote side is a
 * canvas animation. Joining can bring in the other participant before the connect call resolves,
 * so listeners must be registered before connecting to see that arrival.
 */
import {
  EncryptionUnsupportedError,
  type RemoteParticipantView,
  type RoomDisconnectReason,
  type RoomKeyProvider,
  type TrackEncryptionState,
  type VideoRoom,
  type VideoRoomClient,
  type VideoRoomEvent,
  type VideoRoomEventKind,
  type VideoRoomListener,
  type VideoTrack,
} from './videoRoom';

/**
 * The room of the browser tests' builds: no room server, one simulated other participant whose
 * moves the test steers (`window.__orvanaTestFakes.videoRoom`), and the browser's own camera and
 * microphone for the local side (Chromium's fake devices in the tests). Encryption support is
 * decided by the same check as the real client, so a test can take it away.
 */

function streamTrack(id: string, stream: MediaStream): VideoTrack {
  return {
    id,
    attach: (element) => {
      element.srcObject = stream;
    },
    detach: (element) => {
      element.srcObject = null;
    },
  };
}

/** A moving picture for the other side's camera. */
function paintedStream(): MediaStream {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d');
  let frame = 0;
  const paint = () => {
    if (context === null) return;
    frame += 1;
    context.fillStyle = '#1F6F63';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#FFFFFF';
    // Moves the white square 4 pixels per frame and wraps at the canvas width: frame 79 draws it
    // at 316, frame 80 at 0, frame 81 at 4. At one frame per 100 ms a crossing takes 8 seconds.
    context.fillRect((frame * 4) % 320, 100, 40, 40);
  };
  // Draws the first frame at once, because the interval fires only after 100 ms and the canvas
  // would be blank until then.
  paint();
  const timer = setInterval(paint, 100);
  const stream = canvas.captureStream(10);
  stream.getTracks()[0]?.addEventListener('ended', () => clearInterval(timer));
  return stream;
}

class SimulatedListener implements VideoRoomListener {
  private readonly handlers = new Map<VideoRoomEventKind, Array<(event: VideoRoomEvent) => void>>();
  disposed = false;

  on<K extends VideoRoomEventKind>(kind: K, handler: (event: Extract<VideoRoomEvent, { kind: K }>) => void): void {
    // Stores a new array instead of extending the old one, so a handler registered while an event
    // is being delivered first runs for the next event.
    this.handlers.set(kind, [...(this.handlers.get(kind) ?? []), handler as (event: VideoRoomEvent) => void]);
  }

  deliver(event: VideoRoomEvent): void {
    if (!this.disposed) (this.handlers.get(event.kind) ?? []).forEach((h) => h(event));
  }

  dispose(): void {
    this.disposed = true;
  }
}

class SimulatedRoom implements VideoRoom {
  private readonly changeListeners = new Set<() => void>();
  private readonly listeners: SimulatedListener[] = [];
  private local: { audio: MediaStream | null; video: MediaStream | null } = { audio: null, video: null };
  private remoteStream: MediaStream | null = null;
  remoteParticipant: RemoteParticipantView | null = null;
  hasLocalParticipant = false;
  canPlaybackAudio = true;
  connected = false;

  constructor(private readonly client: SimulatedVideoRoomClient) {}

  addChangeListener(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  createListener(): VideoRoomListener {
    const listener = new SimulatedListener();
    this.listeners.push(listener);
    return listener;
  }

  async connect(url: string): Promise<void> {
    // Recorded before the outcome is known, so failed attempts count as well.
    this.client.connects.push(url);
    await Promise.resolve();
    if (this.client.failConnect) throw new Error('The room server could not be reached');
    this.connected = true;
    this.hasLocalParticipant = true;
    // Comes after the connected flags are set, so handlers run by the arrival already find a
    // joined room.
    if (this.client.otherJoinsAtOnce) this.otherJoins();
  }

  disconnect(): Promise<void> {
    this.connected = false;
    // Releases the camera and microphone but emits nothing; the 'disconnected' event comes from
    // `roomEnds` alone.
    this.stopLocal();
    return Promise.resolve();
  }

  dispose(): void {
    this.stopLocal();
    this.remoteStream?.getTracks().forEach((t) => t.stop());
    this.remoteStream = null;
    this.client.forget(this);
  }

  get localVideoTrack(): VideoTrack | null {
    // Builds a new wrapper at each read. The id derives from the stream, so it stays the same
    // until the camera is switched off and on again.
    return this.local.video ? streamTrack(`local-${this.local.video.id}`, this.local.video) : null;
  }

  get microphoneEnabled(): boolean {
    return this.local.audio !== null;
  }

  get cameraEnabled(): boolean {
    return this.local.video !== null;
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    if (!enabled) {
      this.local.audio?.getTracks().forEach((t) => t.stop());
      // Null is the off state itself: `microphoneEnabled` is derived from this field, so stopping
      // the tracks without clearing it would still report the microphone as on.
      this.local.audio = null;
    } else if (this.local.audio === null) {
      // Reached only while no stream is held, so enabling twice in sequence keeps the first
      // stream. If the browser refuses, the rejection goes to the caller, the field stays null and
      // no change is announced.
      this.local.audio = await navigator.mediaDevices.getUserMedia({ audio: true });
    }
    this.changed();
  }

  async setCameraEnabled(enabled: boolean): Promise<void> {
    if (!enabled) {
      this.local.video?.getTracks().forEach((t) => t.stop());
      this.local.video = null;
    } else if (this.local.video === null) {
      this.local.video = await navigator.mediaDevices.getUserMedia({ video: { width: 960, height: 540, frameRate: 25 } });
    }
    this.changed();
  }

  async switchCamera(): Promise<void> {
    await Promise.resolve();
  }

  startAudio(): Promise<void> {
    this.canPlaybackAudio = true;
    this.changed();
    return Promise.resolve();
  }

  otherJoins(): void {
    // Kept when the other side leaves, so a return shows the same stream with its animation
    // running on, and no second canvas is started.
    this.remoteStream ??= paintedStream();
    this.remoteParticipant = {
      identity: 'other',
      videoTrack: streamTrack('remote-camera', this.remoteStream),
      audioMuted: false,
      connectionQuality: 'good',
      isSpeaking: false,
    };
    this.emit({ kind: 'participantChanged' });
    this.emit({ kind: 'trackSubscribed' });
    this.changed();
  }

  otherLeaves(): void {
    // Cleared before the events go out, because handlers read the participant from the room and
    // must find it gone.
    this.remoteParticipant = null;
    this.emit({ kind: 'trackUnsubscribed' });
    this.emit({ kind: 'participantChanged' });
    this.changed();
  }

  setRemote(patch: Partial<RemoteParticipantView>): void {
    if (this.remoteParticipant === null) return;
    // Replaces the view instead of changing it, since its fields are read-only and an earlier
    // reader may still hold the old one. A patch of `audioMuted: true` keeps identity, track and
    // quality as they were.
    this.remoteParticipant = { ...this.remoteParticipant, ...patch };
    this.emit({ kind: 'participantChanged' });
    this.changed();
  }

  emit(event: VideoRoomEvent): void {
    this.listeners.forEach((l) => l.deliver(event));
  }

  private changed(): void {
    this.changeListeners.forEach((l) => l());
  }

  private stopLocal(): void {
    this.local.audio?.getTracks().forEach((t) => t.stop());
    this.local.video?.getTracks().forEach((t) => t.stop());
    // With both fields null a second call finds nothing to stop, so disconnecting and then
    // disposing works.
    this.local = { audio: null, video: null };
  }
}

/** The test's handle on the simulated rooms. */
export class SimulatedVideoRoomClient implements VideoRoomClient {
  /** The addresses rooms connected to, in order (never the access tokens). */
  readonly connects: string[] = [];
  /** Shared keys handed over, as a count: the key itself stays out of the page's reach. */
  keysSet = 0;
  otherJoinsAtOnce = true;
  failConnect = false;
  private readonly rooms: SimulatedRoom[] = [];

  async createKeyProvider(sharedKey: string): Promise<RoomKeyProvider> {
    const { isE2EESupported } = await import('livekit-client');
    // Throws before the count goes up, so `keysSet` counts successful calls only.
    if (!isE2EESupported() || typeof Worker === 'undefined' || sharedKey === '') throw new EncryptionUnsupportedError();
    this.keysSet += 1;
    return { kind: 'sharedKey' };
  }

  createRoom(): VideoRoom {
    const room = new SimulatedRoom(this);
    this.rooms.push(room);
    return room;
  }

  setSpeakerphoneOn(): Promise<void> {
    return Promise.resolve();
  }

  forget(room: SimulatedRoom): void {
    const index = this.rooms.indexOf(room);
    // The check matters when a room is disposed twice: `indexOf` then gives -1, and `splice(-1,
    // 1)` would remove the newest room instead.
    if (index >= 0) this.rooms.splice(index, 1);
  }

  /** How many rooms are joined right now. */
  get connectedRooms(): number {
    return this.rooms.filter((r) => r.connected).length;
  }

  // The other side's moves, for the tests.
  otherJoins = (): void => this.current()?.otherJoins();
  otherLeaves = (): void => this.current()?.otherLeaves();
  /**
   * Travels as an ordinary data packet: JSON text under the topic 'orvana', encoded to bytes by
   * `data`. `data` is assigned further down, which works because it is looked up only when this is
   * called.
   */
  otherDeclines = (): void => this.data('orvana', JSON.stringify({ type: 'declined' }));
  otherMutesMicrophone = (): void => this.current()?.setRemote({ audioMuted: true });
  data = (topic: string | null, text: string): void =>
    this.current()?.emit({ kind: 'dataReceived', topic, payload: new TextEncoder().encode(text) });
  reconnecting = (): void => this.current()?.emit({ kind: 'reconnecting' });
  reconnected = (): void => this.current()?.emit({ kind: 'reconnected' });
  encryptionState = (state: TrackEncryptionState): void => this.current()?.emit({ kind: 'encryptionStateChanged', state });
  roomEnds = (reason: RoomDisconnectReason): void => {
    const room = this.current();
    if (!room) return;
    // Set before the event, so a handler that reads `connectedRooms` no longer counts this room.
    // The room stays in the list until it is disposed.
    room.connected = false;
    room.emit({ kind: 'disconnected', reason });
  };

  private current(): SimulatedRoom | undefined {
    // The newest room not yet disposed, whether or not it has connected. With no room this is
    // undefined, and the moves above do nothing rather than throw.
    return this.rooms.at(-1);
  }
}
