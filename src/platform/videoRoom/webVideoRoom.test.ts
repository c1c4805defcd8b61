/*
 * Checks how the listener translates livekit-client events into the app's own. A small emitter
 * takes the place of the room, while the event names, enums and error classes come from the real
 * library, so the mapping is tested against its actual values. Each test fires raw events and
 * compares the complete list of what came out, which also catches events that should not have been
 * passed on.
 */
import * as lk from 'livekit-client';
import { describe, expect, it } from 'vitest';
import type { RoomDisconnectReason, TrackEncryptionState, VideoRoomEvent } from './videoRoom';
import { LivekitListener } from './webVideoRoom';

/** The part of a room the listener uses: named events on and off. */
class EventRoom {
  /**
   * The listener recognises the local side by comparing with this very object, so a test has to
   * pass this reference and not a copy with the same identity.
   */
  readonly localParticipant = { identity: 'me' };
  private handlers = new Map<string, Set<(...args: unknown[]) => void>>();
  on(event: string, handler: (...args: unknown[]) => void) {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    return this;
  }
  off(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  emit(event: string, ...args: unknown[]) {
    this.handlers.get(event)?.forEach((h) => h(...args));
  }
  get count() {
    // Sums handlers over all event names. Emptied sets stay in the map and add 0, so the total
    // reaches 0 exactly when each handler has been taken off.
    return [...this.handlers.values()].reduce((n, s) => n + s.size, 0);
  }
}

function listen() {
  const room = new EventRoom();
  // The cast holds as long as the listener uses only `on`, `off` and `localParticipant` of the
  // room.
  const listener = new LivekitListener(room as unknown as lk.Room, lk);
  const seen: VideoRoomEvent[] = [];
  // Subscribes to all nine kinds, so an unexpected translation shows up in `seen`. Together they
  // place 20 handlers on the room: 11 for 'participantChanged', 2 for 'encryptionStateChanged' and
  // 1 for each of the other seven.
  for (const kind of ['reconnecting', 'attemptReconnect', 'reconnected', 'disconnected', 'encryptionStateChanged', 'dataReceived', 'participantChanged', 'trackSubscribed', 'trackUnsubscribed'] as const) {
    listener.on(kind, (event) => seen.push(event));
  }
  return { room, listener, seen };
}

describe('the room client events', () => {
  it.each<[string, number | undefined, RoomDisconnectReason]>([
    ['the user leaving', lk.DisconnectReason.CLIENT_INITIATED, 'clientInitiated'],
    ['a deleted room', lk.DisconnectReason.ROOM_DELETED, 'roomDeleted'],
    ['another device', lk.DisconnectReason.DUPLICATE_IDENTITY, 'duplicateIdentity'],
    ['a server shutdown', lk.DisconnectReason.SERVER_SHUTDOWN, 'other'],
    ['no reason', undefined, 'other'],
  ])('a disconnect for %s', (_name, reason, expected) => {
    const { room, seen } = listen();
    room.emit(lk.RoomEvent.Disconnected, reason);
    expect(seen).toEqual([{ kind: 'disconnected', reason: expected }]);
  });

  it.each<[string, Error, TrackEncryptionState]>([
    ['a missing key', new lk.CryptorError('no key', lk.CryptorErrorReason.MissingKey), 'missingKey'],
    ['a key that does not decrypt', new lk.CryptorError('bad key', lk.CryptorErrorReason.InvalidKey), 'decryptionFailed'],
    ['an internal error', new lk.CryptorError('oops', lk.CryptorErrorReason.InternalError), 'other'],
    ['another error', new Error('other'), 'other'],
  ])('an encryption error for %s', (_name, error, state) => {
    const { room, seen } = listen();
    room.emit(lk.RoomEvent.EncryptionError, error);
    expect(seen).toEqual([{ kind: 'encryptionStateChanged', state }]);
  });

  it('counts the other side encrypting again as a good state, not the local side', () => {
    const { room, seen } = listen();
    // Three raw events give one result: the first concerns the local side, the second reports
    // encryption off, and only the third is the other side encrypting.
    room.emit(lk.RoomEvent.ParticipantEncryptionStatusChanged, true, room.localParticipant);
    room.emit(lk.RoomEvent.ParticipantEncryptionStatusChanged, false, { identity: 'doctor' });
    room.emit(lk.RoomEvent.ParticipantEncryptionStatusChanged, true, { identity: 'doctor' });
    expect(seen).toEqual([{ kind: 'encryptionStateChanged', state: 'ok' }]);
  });

  it('passes data packets on with their topic', () => {
    const { room, seen } = listen();
    const payload = new TextEncoder().encode('{"type":"declined"}');
    room.emit(lk.RoomEvent.DataReceived, payload, undefined, undefined, 'orvana');
    // Sent without a topic, which must arrive as null, not undefined.
    room.emit(lk.RoomEvent.DataReceived, payload);
    expect(seen).toEqual([
      { kind: 'dataReceived', topic: 'orvana', payload },
      { kind: 'dataReceived', topic: null, payload },
    ]);
  });

  it('maps reconnection and tracks, and disposing removes every handler', () => {
    const { room, listener, seen } = listen();
    room.emit(lk.RoomEvent.Reconnecting);
    room.emit(lk.RoomEvent.SignalReconnecting);
    room.emit(lk.RoomEvent.Reconnected);
    room.emit(lk.RoomEvent.TrackSubscribed);
    room.emit(lk.RoomEvent.TrackUnsubscribed);
    room.emit(lk.RoomEvent.ParticipantConnected);
    expect(seen.map((e) => e.kind)).toEqual(['reconnecting', 'attemptReconnect', 'reconnected', 'trackSubscribed', 'trackUnsubscribed', 'participantChanged']);
    listener.dispose();
    // Checked on the room itself, since a listener that merely ignored later events would pass the
    // length check below while leaving its handlers attached.
    expect(room.count).toBe(0);
    room.emit(lk.RoomEvent.Disconnected);
    expect(seen).toHaveLength(6);
  });
});
