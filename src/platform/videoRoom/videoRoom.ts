/**
 * What a video consultation uses of the room client: an end-to-end encrypted room with one other
 * participant, the local microphone and camera, and the room's events. The web adapter wraps
 * livekit-client (loaded on first use); tests use a fake.
 */

export type ConnectionQuality = 'excellent' | 'good' | 'poor' | 'lost' | 'unknown';

/** Why the room let the user go, as far as the app tells them apart. */
export type RoomDisconnectReason = 'clientInitiated' | 'roomDeleted' | 'duplicateIdentity' | 'other';

/** A track's encryption state as the room reports it; only the two failures matter to the app. */
export type TrackEncryptionState = 'ok' | 'decryptionFailed' | 'missingKey' | 'other';

export type VideoRoomEvent =
  | { readonly kind: 'reconnecting' }
  | { readonly kind: 'attemptReconnect' }
  | { readonly kind: 'reconnected' }
  | { readonly kind: 'disconnected'; readonly reason: RoomDisconnectReason }
  | { readonly kind: 'encryptionStateChanged'; readonly state: TrackEncryptionState }
  | { readonly kind: 'dataReceived'; readonly topic: string | null; readonly payload: Uint8Array }
  | { readonly kind: 'participantChanged' }
  | { readonly kind: 'trackSubscribed' }
  | { readonly kind: 'trackUnsubscribed' };

export type VideoRoomEventKind = VideoRoomEvent['kind'];

/** A video track the page can show in a video element. */
export interface VideoTrack {
  readonly id: string;
  attach(element: HTMLVideoElement): void;
  detach(element: HTMLVideoElement): void;
}

/** The other participant, read fresh at every rebuild. */
export interface RemoteParticipantView {
  readonly identity: string;
  /** The first video track that is subscribed and not muted. */
  readonly videoTrack: VideoTrack | null;
  /** At least one audio publication, and every one of them muted. */
  readonly audioMuted: boolean;
  readonly connectionQuality: ConnectionQuality;
  readonly isSpeaking: boolean;
}

/** The room's event listener; disposing it stops every handler at once. */
export interface VideoRoomListener {
  on<K extends VideoRoomEventKind>(kind: K, handler: (event: Extract<VideoRoomEvent, { kind: K }>) => void): void;
  dispose(): void;
}

export interface VideoRoom {
  /** Any change of what the page shows; returns the stop. */
  addChangeListener(listener: () => void): () => void;
  createListener(): VideoRoomListener;
  /** Joins with the room's address and access token; encryption is on before anything is sent. */
  connect(url: string, token: string): Promise<void>;
  disconnect(): Promise<void>;
  dispose(): void;

  readonly remoteParticipant: RemoteParticipantView | null;
  /** The first local camera publication that is not muted. */
  readonly localVideoTrack: VideoTrack | null;
  readonly microphoneEnabled: boolean;
  readonly cameraEnabled: boolean;
  /** Whether the local participant exists (a room that never connected has none). */
  readonly hasLocalParticipant: boolean;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  setCameraEnabled(enabled: boolean): Promise<void>;
  /** Moves the local camera track to the front or the back camera, keeping size and rate. */
  switchCamera(front: boolean): Promise<void>;

  /** False while the browser blocks playback until a user gesture. */
  readonly canPlaybackAudio: boolean;
  startAudio(): Promise<void>;
}

/** A key provider in shared-key mode with its key already set. */
export interface RoomKeyProvider {
  readonly kind: 'sharedKey';
}

/** Thrown when this device cannot encrypt media: the call must not go on in the clear. */
export class EncryptionUnsupportedError extends Error {
  constructor() {
    super('End-to-end encryption is not supported here');
    this.name = 'EncryptionUnsupportedError';
  }
}

export interface VideoRoomClient {
  /** Fails with `EncryptionUnsupportedError` where media cannot be encrypted. */
  createKeyProvider(sharedKey: string): Promise<RoomKeyProvider>;
  createRoom(keyProvider: RoomKeyProvider): VideoRoom;
  /** Audio to the loudspeaker (true) or the earpiece (false). */
  setSpeakerphoneOn(on: boolean): Promise<void>;
}
