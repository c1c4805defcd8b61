/*
 * Puts livekit-client behind the app's video room interface. Creating a key provider comes first:
 * it loads the library and the encryption worker and sets the key, and the provider then carries
 * all of this into room creation, which therefore needs no waiting. The room adapter reads its
 * state from the library's room on demand, apart from its own connected flag and the audio
 * elements it plays remote voices through. Events reach the app by two routes: typed ones through
 * a listener, and plain redraw signals through change listeners.
 */
import type {
  ExternalE2EEKeyProvider,
  LocalVideoTrack,
  RemoteParticipant,
  RemoteTrack,
  Room,
  RoomEventCallbacks,
  Track,
  TrackPublication,
} from 'livekit-client';
import { audioCaptureOptions, cameraCaptureOptions, consultationRoomOptions } from './livekitRoomOptions';
import {
  EncryptionUnsupportedError,
  type ConnectionQuality,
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

type Livekit = typeof import('livekit-client');

// The room client is large and only a call needs it: it loads with the first call.
let livekit: Promise<Livekit> | null = null;
function loadLivekit(): Promise<Livekit> {
  // Keeps the promise and not the module, so callers arriving during the load share one import and
  // the log level is set once, before any of them gets the library.
  livekit ??= import('livekit-client').then((lk) => {
    // Its informational logs describe each connection; a consultation's details stay out of the console.
    lk.setLogLevel(lk.LogLevel.warn);
    return lk;
  });
  return livekit;
}

type WorkerConstructor = new () => Worker;

/** The encryption worker is bundled with the app, so nothing of it is fetched from elsewhere. */
async function loadEncryptionWorker(): Promise<WorkerConstructor> {
  // The `?worker` suffix makes the bundler export a constructor that starts the worker, so
  // importing it does not start one yet.
  const module = await import('livekit-client/e2ee-worker?worker');
  return module.default;
}

/**
 * Carries what `createRoom` needs. That method is synchronous and could not await the library or
 * the worker module itself.
 */
interface LivekitKeyProvider extends RoomKeyProvider {
  readonly provider: ExternalE2EEKeyProvider;
  readonly lk: Livekit;
  readonly EncryptionWorker: WorkerConstructor;
}

// One wrapper per track, so the page sees the same object at every rebuild and keeps its element.
const wrappers = new WeakMap<Track, VideoTrack>();

function videoTrackOf(track: Track): VideoTrack {
  let wrapper = wrappers.get(track);
  if (wrapper === undefined) {
    wrapper = {
      id: track.sid ?? track.mediaStreamTrack.id,
      attach: (element) => void track.attach(element),
      detach: (element) => void track.detach(element),
    };
    wrappers.set(track, wrapper);
  }
  return wrapper;
}

function qualityOf(value: string): ConnectionQuality {
  // Narrows the library's string to the app's union: 'poor' passes through, and a value outside
  // the four names becomes 'unknown'.
  return value === 'excellent' || value === 'good' || value === 'poor' || value === 'lost' ? value : 'unknown';
}

function remoteViewOf(participant: RemoteParticipant): RemoteParticipantView {
  // A publication can exist without a track, for instance before it is subscribed, so all three
  // conditions are needed. The first match in the map's order wins.
  const video = [...participant.videoTrackPublications.values()].find((p) => p.isSubscribed && !p.isMuted && p.track);
  const audio = [...participant.audioTrackPublications.values()];
  return {
    identity: participant.identity,
    videoTrack: video?.track ? videoTrackOf(video.track) : null,
    audioMuted: audio.length > 0 && audio.every((p) => p.isMuted),
    connectionQuality: qualityOf(participant.connectionQuality),
    isSpeaking: participant.isSpeaking,
  };
}

function enabled(publication: TrackPublication | undefined): boolean {
  // Off covers both cases: never published, and published but muted.
  return publication !== undefined && !publication.isMuted;
}

/** Room events as the app names them; exported for its tests. */
export class LivekitListener implements VideoRoomListener {
  /**
   * One undo function per subscription. A single kind can add several, so disposal works through
   * this list and not by kind.
   */
  private readonly offs: Array<() => void> = [];

  constructor(
    private readonly room: Room,
    private readonly lk: Livekit,
  ) {}

  on<K extends VideoRoomEventKind>(kind: K, handler: (event: Extract<VideoRoomEvent, { kind: K }>) => void): void {
    // TypeScript does not narrow the handler's type along with `kind` in the switch. The cast is
    // sound because each case emits only the kind it was chosen for.
    const emit = handler as (event: VideoRoomEvent) => void;
    const { RoomEvent } = this.lk;
    switch (kind) {
      case 'reconnecting':
        this.add(RoomEvent.Reconnecting, () => emit({ kind: 'reconnecting' }));
        break;
      case 'attemptReconnect':
        this.add(RoomEvent.SignalReconnecting, () => emit({ kind: 'attemptReconnect' }));
        break;
      case 'reconnected':
        this.add(RoomEvent.Reconnected, () => emit({ kind: 'reconnected' }));
        break;
      case 'disconnected':
        this.add(RoomEvent.Disconnected, (reason) => emit({ kind: 'disconnected', reason: this.reasonOf(reason) }));
        break;
      case 'encryptionStateChanged':
        this.add(RoomEvent.EncryptionError, (error) => emit({ kind: 'encryptionStateChanged', state: this.encryptionStateOf(error) }));
        this.add(RoomEvent.ParticipantEncryptionStatusChanged, (encrypted, participant) => {
          // Only the other side's encryption being on counts as recovery. Encryption reported off
          // emits nothing here, and failures come through the error event above. The local
          // participant is left out because its own encryption says nothing about whether the
          // other side can be decrypted.
          if (encrypted && participant !== undefined && participant !== this.room.localParticipant) {
            emit({ kind: 'encryptionStateChanged', state: 'ok' });
          }
        });
        break;
      case 'dataReceived':
        this.add(RoomEvent.DataReceived, (payload, _participant, _kind, topic) =>
          emit({ kind: 'dataReceived', topic: topic ?? null, payload }),
        );
        break;
      case 'participantChanged':
        // Eleven library events become one without details: the receiver is expected to read the
        // room again. Subscribed and unsubscribed tracks are missing here because they have kinds
        // of their own.
        for (const event of [
          RoomEvent.ParticipantConnected,
          RoomEvent.ParticipantDisconnected,
          RoomEvent.TrackMuted,
          RoomEvent.TrackUnmuted,
          RoomEvent.TrackPublished,
          RoomEvent.TrackUnpublished,
          RoomEvent.LocalTrackPublished,
          RoomEvent.LocalTrackUnpublished,
          RoomEvent.ActiveSpeakersChanged,
          RoomEvent.ConnectionQualityChanged,
          RoomEvent.AudioPlaybackStatusChanged,
        ] as const) {
          this.add(event, () => emit({ kind: 'participantChanged' }));
        }
        break;
      case 'trackSubscribed':
        this.add(RoomEvent.TrackSubscribed, () => emit({ kind: 'trackSubscribed' }));
        break;
      case 'trackUnsubscribed':
        this.add(RoomEvent.TrackUnsubscribed, () => emit({ kind: 'trackUnsubscribed' }));
        break;
    }
  }

  dispose(): void {
    // `splice(0)` empties the list while handing over its entries, so a second call has nothing
    // left to undo.
    this.offs.splice(0).forEach((off) => off());
  }

  private add<E extends keyof RoomEventCallbacks>(event: E, handler: RoomEventCallbacks[E]): void {
    this.room.on(event, handler);
    // Removal needs the same function reference that was registered, which is why the closure
    // holds on to `handler`.
    this.offs.push(() => void this.room.off(event, handler));
  }

  private reasonOf(reason: number | undefined): RoomDisconnectReason {
    const { DisconnectReason } = this.lk;
    switch (reason) {
      case DisconnectReason.CLIENT_INITIATED:
        return 'clientInitiated';
      case DisconnectReason.ROOM_DELETED:
        return 'roomDeleted';
      case DisconnectReason.DUPLICATE_IDENTITY:
        return 'duplicateIdentity';
      // Takes in an undefined reason and those the app does not tell apart, such as a server
      // shutdown.
      default:
        return 'other';
    }
  }

  private encryptionStateOf(error: Error): TrackEncryptionState {
    const { CryptorError, CryptorErrorReason } = this.lk;
    // `instanceof` works only against the class from the same loaded module that raised the error,
    // so the listener is given the library instead of importing it. An ordinary error, or a
    // cryptor error with another reason, gives 'other'.
    if (!(error instanceof CryptorError)) return 'other';
    if (error.reason === CryptorErrorReason.MissingKey) return 'missingKey';
    if (error.reason === CryptorErrorReason.InvalidKey) return 'decryptionFailed';
    return 'other';
  }
}

class LivekitVideoRoom implements VideoRoom {
  private readonly audioElements = new Map<string, HTMLMediaElement>();
  private connected = false;

  constructor(
    private readonly room: Room,
    private readonly lk: Livekit,
  ) {
    // Remote voices play through elements of their own, kept out of sight.
    room.on(lk.RoomEvent.TrackSubscribed, (track: RemoteTrack) => {
      // Video is left to the page, which attaches it through the `VideoTrack` wrapper.
      if (track.kind !== lk.Track.Kind.Audio) return;
      const element = track.attach();
      element.hidden = true;
      document.body.append(element);
      this.audioElements.set(track.sid ?? track.mediaStreamTrack.id, element);
    });
    room.on(lk.RoomEvent.TrackUnsubscribed, (track: RemoteTrack) => {
      // Must be derived exactly as on subscribing, or the element would not be found and would
      // stay in the document.
      const key = track.sid ?? track.mediaStreamTrack.id;
      const element = this.audioElements.get(key);
      // Video tracks end here, since no element was stored for them.
      if (element === undefined) return;
      track.detach(element);
      element.remove();
      this.audioElements.delete(key);
    });
  }

  addChangeListener(listener: () => void): () => void {
    const { RoomEvent } = this.lk;
    const events = [
      RoomEvent.ParticipantConnected,
      RoomEvent.ParticipantDisconnected,
      RoomEvent.TrackSubscribed,
      RoomEvent.TrackUnsubscribed,
      RoomEvent.TrackMuted,
      RoomEvent.TrackUnmuted,
      RoomEvent.LocalTrackPublished,
      RoomEvent.LocalTrackUnpublished,
      RoomEvent.ActiveSpeakersChanged,
      RoomEvent.ConnectionQualityChanged,
      RoomEvent.AudioPlaybackStatusChanged,
    ] as const;
    // The listener goes onto the room directly, once per event. Unlike 'participantChanged', the
    // list includes subscribed and unsubscribed tracks, because they change the picture as well.
    events.forEach((event) => this.room.on(event, listener));
    return () => events.forEach((event) => this.room.off(event, listener));
  }

  createListener(): VideoRoomListener {
    return new LivekitListener(this.room, this.lk);
  }

  async connect(url: string, token: string): Promise<void> {
    // Fail closed: encryption is switched on before joining, and a room that did not take it is left.
    await this.room.setE2EEEnabled(true);
    // Reached only if switching encryption on did not reject. A rejection of either call goes to
    // the caller and leaves `connected` false.
    await this.room.connect(url, token, { autoSubscribe: true });
    this.connected = true;
  }

  async disconnect(): Promise<void> {
    await this.room.disconnect();
  }

  dispose(): void {
    this.connected = false;
    // The elements are removed by hand because the unsubscribe handler, which normally does it, is
    // taken off just below.
    this.audioElements.forEach((element) => element.remove());
    this.audioElements.clear();
    // Also drops the app's listeners and change listeners, so anything the room emits from here
    // on, a disconnect included, no longer reaches them. Their own stop functions may still be
    // called afterwards.
    this.room.removeAllListeners();
    // Also ends the encryption worker.
    this.room.dispose().catch(() => {});
  }

  get remoteParticipant(): RemoteParticipantView | null {
    // Takes the first entry of the map, which is enough for a room with one other participant.
    // `done` is true at once when nobody else is there.
    const first = this.room.remoteParticipants.values().next();
    return first.done ? null : remoteViewOf(first.value);
  }

  get localVideoTrack(): VideoTrack | null {
    const publication = this.room.localParticipant.getTrackPublication(this.lk.Track.Source.Camera);
    return publication && !publication.isMuted && publication.track ? videoTrackOf(publication.track) : null;
  }

  get microphoneEnabled(): boolean {
    return enabled(this.room.localParticipant.getTrackPublication(this.lk.Track.Source.Microphone));
  }

  get cameraEnabled(): boolean {
    return enabled(this.room.localParticipant.getTrackPublication(this.lk.Track.Source.Camera));
  }

  get hasLocalParticipant(): boolean {
    // The library has a local participant object even before joining, so its presence proves
    // nothing; the flag set after a successful connect is used instead.
    return this.connected;
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    await this.room.localParticipant.setMicrophoneEnabled(on, audioCaptureOptions);
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    await this.room.localParticipant.setCameraEnabled(on, cameraCaptureOptions(true));
  }

  async switchCamera(front: boolean): Promise<void> {
    const track = this.room.localParticipant.getTrackPublication(this.lk.Track.Source.Camera)?.track as LocalVideoTrack | undefined;
    // Without a published camera track there is nothing to move, and the call resolves with no
    // effect.
    if (!track) return;
    // Restarts capture on the existing track, so the publication stays. With `front` false the
    // options ask for facing mode 'environment', still at 960 × 540 and 25 frames per second.
    await track.restartTrack(cameraCaptureOptions(front));
  }

  get canPlaybackAudio(): boolean {
    return this.room.canPlaybackAudio;
  }

  async startAudio(): Promise<void> {
    await this.room.startAudio();
  }
}

/** The room client over livekit-client, used by the browser and by the Android WebView alike. */
export function createWebVideoRoomClient(): VideoRoomClient {
  return {
    async createKeyProvider(sharedKey) {
      const lk = await loadLivekit();
      // Checked before the worker module is loaded and the key is set, so an unsupported device
      // fails early and no room can be built without a provider.
      if (!lk.isE2EESupported() || typeof Worker === 'undefined') throw new EncryptionUnsupportedError();
      const EncryptionWorker = await loadEncryptionWorker();
      const provider = new lk.ExternalE2EEKeyProvider();
      // Awaited so that the provider is handed out only once its key is in place, as
      // `RoomKeyProvider` promises.
      await provider.setKey(sharedKey);
      const keyProvider: LivekitKeyProvider = { kind: 'sharedKey', provider, lk, EncryptionWorker };
      return keyProvider;
    },
    createRoom(keyProvider) {
      // Works only with a provider made by the method above; the public type shows just `kind` and
      // hides the other fields this relies on.
      const { provider, lk, EncryptionWorker } = keyProvider as LivekitKeyProvider;
      // One worker per room; the room terminates it when it is disposed.
      const worker = new EncryptionWorker();
      const room = new lk.Room(consultationRoomOptions({ keyProvider: provider, worker }));
      return new LivekitVideoRoom(room, lk);
    },
    // A browser plays through whatever output the system chose; there is no earpiece to pick.
    setSpeakerphoneOn: () => Promise.resolve(),
  };
}
