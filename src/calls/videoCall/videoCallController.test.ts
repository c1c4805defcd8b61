/*
 * Drives a VideoCallController through whole calls, with fakes in place of the room client, the
 * call notice and screen security, and checks the resulting state together with what each fake
 * recorded. Tests build their kit through setup, or through connected when the call must already
 * be up, then emit room events or call the controller. Time moves only by ManualClock.advance, and
 * promise chains finish only through settle or an awaited controller call, so a test has to do one
 * of these before it checks later effects. Gates hold a fetch, a connection or an answer open, so
 * that another action can come in between.
 */
import { describe, expect, it } from 'vitest';
import type { VideoJoinCredentials } from '../../core/records/videoJoinCredentials';
import { FakeCallNotice } from '../../platform/callNotice/fakeCallNotice';
import { FakeScreenSecurity } from '../../platform/screenSecurity/fakeScreenSecurity';
import { FakeVideoRoomClient, Gate, fakeVideoTrack, type FakeVideoRoom } from '../../platform/videoRoom/fakeVideoRoom';
import { EncryptionUnsupportedError, type RoomDisconnectReason } from '../../platform/videoRoom/videoRoom';
import { ScreenProtection } from '../screenProtection';
import { isDeclineMessage, VideoCallController, type CallClock, type CallEndedReason } from './videoCallController';

/**
 * The join uses url, token and e2eeKey; the viewer fields are only carried along into the state.
 */
const credentials: VideoJoinCredentials = {
  url: 'wss://rooms.example/cita-7',
  token: 'access-token',
  e2eeKey: 'shared-key',
  viewerName: 'María Fernández',
  viewerCi: '4821937',
};

/**
 * A clock that stands still until a test advances it, so timer callbacks run inside advance and at
 * exact times.
 */
class ManualClock implements CallClock {
  time = 1_000_000;
  private next = 1;
  /**
   * `at` is the absolute time a timer is due, not a delay; `every` is null for a one-shot timer
   * and the period for an interval.
   */
  timers = new Map<number, { at: number; fn: () => void; every: number | null }>();
  now = () => this.time;
  setTimeout = (fn: () => void, ms: number) => this.add(fn, ms, null);
  setInterval = (fn: () => void, ms: number) => this.add(fn, ms, ms);
  clearTimeout = (h: unknown) => void this.timers.delete(h as number);
  clearInterval = (h: unknown) => void this.timers.delete(h as number);
  private add(fn: () => void, ms: number, every: number | null): number {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, fn, every });
    return id;
  }
  /**
   * Runs the timers due up to and including the new time, earliest first. The map is read again on
   * each pass, so timers that a callback adds or cancels count at once. From 1_000_000,
   * advance(3000) fires a 1000 ms interval at 1_001_000, 1_002_000 and 1_003_000. An interval
   * needs a positive period, or it stays due and the loop does not end.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, timer] = due;
      // Time moves to the due moment before the callback runs, so now() inside it reads that
      // moment and not the end of the advance.
      this.time = timer.at;
      // A one-shot timer leaves the map before its callback, while an interval moves on from its
      // own due time, so one long advance still gives each tick.
      if (timer.every === null) this.timers.delete(id);
      else timer.at += timer.every;
      timer.fn();
    }
    // Covers the stretch after the last due timer, and the case where none was due.
    this.time = end;
  }
}

/**
 * Lets pending promise chains run by giving up 20 microtask turns. A join awaits several steps in
 * a row, so one turn is not enough, and a much longer chain would need a higher count. It does not
 * wait for real timers or move the manual clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Builds a controller without starting it, so a test can still arrange the fakes first. `fetch`
 * replaces the default credentials, and `ask` wins over `confirm`, which counts as true when left
 * out.
 */
function setup(options: { fetch?: () => Promise<VideoJoinCredentials>; confirm?: boolean; ask?: () => Promise<boolean> } = {}) {
  const client = new FakeVideoRoomClient();
  const notice = new FakeCallNotice();
  const screen = new FakeScreenSecurity();
  const clock = new ManualClock();
  const host = { closes: 0, asked: 0, speakerFailures: 0 };
  let fetches = 0;
  const controller = new VideoCallController(
    {
      fetchCredentials: () => {
        fetches += 1;
        return options.fetch ? options.fetch() : Promise.resolve(credentials);
      },
      client,
      callNotice: notice,
      screenProtection: new ScreenProtection(screen),
      noticeTexts: { title: 'Videoconsulta en curso', text: 'Toca para volver a la llamada.' },
      clock,
    },
    {
      close: () => void (host.closes += 1),
      confirmHangUp: () => {
        host.asked += 1;
        return options.ask ? options.ask() : Promise.resolve(options.confirm ?? true);
      },
      speakerSwitchFailed: () => void (host.speakerFailures += 1),
    },
  );
  // `fetches` is handed out as a function because a plain number would be copied here, while still
  // 0; the counters in `host` stay live because the object is shared.
  return { controller, client, notice, screen, clock, host, fetches: () => fetches };
}

/**
 * Starts a call and checks that it is up, so a broken join shows here and not as a puzzling
 * failure later. The room is read only after settling, because the join creates it after the
 * credentials and the key provider have arrived.
 */
async function connected(options?: Parameters<typeof setup>[0]) {
  const kit = setup(options);
  kit.controller.start();
  await settle();
  expect(kit.controller.state.phase).toBe('connected');
  return { ...kit, room: kit.client.lastRoom };
}

describe('joining', () => {
  it('sets the shared key, connects with the credentials, then turns on microphone, notice and camera', async () => {
    const { controller, client, notice, screen, room, clock } = await connected();
    expect(client.sharedKeys).toEqual(['shared-key']);
    expect(room.connectedWith).toEqual({ url: credentials.url, token: credentials.token });
    // The order is fixed because the join awaits the microphone, then the notice, before it turns
    // to the camera.
    expect(room.log).toEqual(['connect', 'microphone:true', 'camera:true']);
    expect(notice.calls).toEqual([{ method: 'start', title: 'Videoconsulta en curso', text: 'Toca para volver a la llamada.' }]);
    expect(screen.sent).toEqual([true]);
    // The join sends the speaker setting held in the state, which starts as true.
    expect(client.speakerSwitches).toEqual([true]);
    expect(controller.state.connectedAt).toBe(clock.time);
    expect(controller.state.credentials).toEqual(credentials);
    expect(controller.activeRoom).toBe(room);
  });

  it('subscribes a handler for every room event it follows', async () => {
    const { room } = await connected();
    // Both lists are sorted because the order of subscribing does not matter, only that no kind is
    // missing or extra.
    expect(room.listeners[0].kinds.sort()).toEqual(
      ['attemptReconnect', 'dataReceived', 'disconnected', 'encryptionStateChanged', 'participantChanged', 'reconnected', 'reconnecting', 'trackSubscribed', 'trackUnsubscribed'].sort(),
    );
  });

  // Each tick of the 1000 ms interval calls rebuild, which sets an empty patch and still raises
  // the revision by one: three seconds, three revisions.
  it('rebuilds every second while connected', async () => {
    const { controller, clock } = await connected();
    const before = controller.state.revision;
    clock.advance(3000);
    expect(controller.state.revision).toBe(before + 3);
  });

  // Each row breaks the join at a different step: the fetch, the encryption setup and the
  // connection. All must end in the same state, with the caught error kept in it.
  it.each<[string, (c: FakeVideoRoomClient) => void, (f: { fail: boolean }) => void]>([
    ['a refused room request', () => {}, (f) => (f.fail = true)],
    ['a device that cannot encrypt', (c) => (c.encryptionSupported = false), () => {}],
    ['a failed connection', (c) => (c.prepareRoom = (r) => (r.connectError = new Error('no route'))), () => {}],
  ])('fails on %s, leaving no room and never connecting in the clear', async (_name, arrangeClient, arrangeFetch) => {
    const flags = { fail: false };
    arrangeFetch(flags);
    const kit = setup({ fetch: () => (flags.fail ? Promise.reject(new Error('403')) : Promise.resolve(credentials)) });
    arrangeClient(kit.client);
    kit.controller.start();
    await settle();
    expect(kit.controller.state.phase).toBe('failed');
    expect(kit.controller.state.error).toBeInstanceOf(Error);
    expect(kit.controller.activeRoom).toBeNull();
    // The notice is posted only after the microphone step, which a failed join does not reach.
    expect(kit.notice.starts).toBe(0);
    // Only the failed connection gets as far as creating a room, so the other two rows pass
    // through this loop without a check. That room was not yet the controller's active one, so the
    // join itself has to dispose it.
    for (const room of kit.client.rooms) {
      expect(room.connectedWith).toBeNull();
      expect(room.log.slice(-3)).toEqual(['listener.dispose', 'disconnect', 'dispose']);
      // The change listener is removed separately from the event listener, right where connect
      // fails; left in place, it could still trigger rebuilds for a dead room.
      expect(room.changeListenerCount).toBe(0);
    }
  });

  // The controller stores the caught error unchanged, so the page can tell this failure by its
  // class.
  it('reports an unsupported encryption as its own failure, before any room exists', async () => {
    const kit = setup();
    kit.client.encryptionSupported = false;
    kit.controller.start();
    await settle();
    expect(kit.controller.state.error).toBeInstanceOf(EncryptionUnsupportedError);
    expect(kit.client.rooms).toHaveLength(0);
  });

  // The last column follows from the order of steps. The notice shares a try block with the
  // microphone and comes after it, so a refused microphone skips it (0); by the time the camera is
  // refused it has already been posted (1).
  it.each([
    ['microphone', (r: FakeVideoRoom) => (r.microphoneError = new Error('NotAllowedError')), { microphoneFailed: true, cameraFailed: false }, 0],
    ['camera', (r: FakeVideoRoom) => (r.cameraError = new Error('NotAllowedError')), { microphoneFailed: false, cameraFailed: true }, 1],
  ])('a refused %s still reaches connected with its flag', async (_name, arrange, flags, notices) => {
    const kit = setup();
    kit.client.prepareRoom = arrange;
    kit.controller.start();
    await settle();
    expect(kit.controller.state).toMatchObject({ phase: 'connected', ...flags });
    expect(kit.notice.starts).toBe(notices);
  });

  it('joining again clears the previous failure and flags before the new room request', async () => {
    let fail = true;
    let seenAtFetch: unknown = 'unset';
    const kit = setup({
      fetch: () => {
        // Records the state at the moment of the request and is overwritten by each fetch, so the
        // value checked below comes from the second join.
        seenAtFetch = { phase: kit.controller.state.phase, error: kit.controller.state.error };
        return fail ? Promise.reject(new Error('boom')) : Promise.resolve(credentials);
      },
    });
    kit.controller.start();
    await settle();
    expect(kit.controller.state.phase).toBe('failed');
    fail = false;
    // Awaiting the join itself makes settle unnecessary, since it resolves only after the camera
    // step.
    await kit.controller.join();
    expect(seenAtFetch).toEqual({ phase: 'connecting', error: null });
    expect(kit.controller.state.phase).toBe('connected');
  });

  it('a second join drops the first room, and a superseded join disposes the room it built', async () => {
    const gate = new Gate();
    const kit = setup();
    kit.client.prepareRoom = (r) => {
      // Holds back the first room only. This relies on prepareRoom running before the new room is
      // added to `rooms`.
      if (kit.client.rooms.length === 0) r.connectGate = gate;
    };
    kit.controller.start();
    await settle();
    // The first join is still waiting in connect, so the controller holds no room yet and the
    // second join finds nothing to drop. The first room is let go only when its gate opens and its
    // join sees that number 1 is no longer the latest.
    void kit.controller.join();
    await settle();
    expect(kit.controller.state.phase).toBe('connected');
    const [first, second] = kit.client.rooms;
    gate.resolve();
    await settle();
    // No microphone or camera entry: the superseded join stops right after connect and cleans up
    // its own room.
    expect(first.log).toEqual(['connect', 'listener.dispose', 'disconnect', 'dispose']);
    expect(kit.controller.activeRoom).toBe(second);
  });
});

describe('closing the page', () => {
  // The join checks whether it is still current straight after the fetch, so credentials that
  // arrive late create neither a key provider nor a room.
  it('while the room request runs leaves no room and no notice', async () => {
    const gate = new Gate<VideoJoinCredentials>();
    const kit = setup({ fetch: () => gate.promise });
    kit.controller.start();
    await settle();
    kit.controller.dispose();
    gate.resolve(credentials);
    await settle();
    expect(kit.client.rooms).toHaveLength(0);
    // Disposing stops the notice whether or not one was started, hence a stop without a start.
    expect(kit.notice.calls).toEqual([{ method: 'stop' }]);
    expect(kit.screen.sent).toEqual([true, false]);
  });

  // At dispose the controller does not hold the room yet, as it is taken over only after connect
  // succeeds. The waiting join has to let go of it, which is why the log still begins with
  // connect.
  it('while connecting disposes the room it built once the connection answers', async () => {
    const gate = new Gate();
    const kit = setup();
    kit.client.prepareRoom = (r) => (r.connectGate = gate);
    kit.controller.start();
    await settle();
    kit.controller.dispose();
    gate.resolve();
    await settle();
    const room = kit.client.lastRoom;
    expect(room.log).toEqual(['connect', 'listener.dispose', 'disconnect', 'dispose']);
    expect(kit.notice.starts).toBe(0);
  });

  it('after connecting stops the notice, releases the protection and lets go of the room in order', async () => {
    const { controller, room, notice, screen, clock } = await connected();
    controller.dispose();
    // dispose returns without waiting for the room to disconnect, so the end of the log is
    // complete only after settling.
    await settle();
    expect(notice.calls.at(-1)).toEqual({ method: 'stop' });
    expect(screen.sent).toEqual([true, false]);
    expect(room.log.slice(-3)).toEqual(['listener.dispose', 'disconnect', 'dispose']);
    // The one-second interval must be cancelled too, or it would keep running after the page has
    // closed.
    expect(clock.timers.size).toBe(0);
  });
});

describe('room events', () => {
  it('follows reconnection', async () => {
    const { controller, room } = await connected();
    room.emit({ kind: 'reconnecting' });
    expect(controller.state.reconnecting).toBe(true);
    room.emit({ kind: 'reconnected' });
    expect(controller.state.reconnecting).toBe(false);
    room.emit({ kind: 'attemptReconnect' });
    expect(controller.state.reconnecting).toBe(true);
  });

  // decryptionFailed and missingKey both map to the same flag, and the handler sets the state only
  // when the flag changes. Moving from one to the other therefore leaves the revision alone.
  it('flags a track it cannot decrypt until a later state is fine', async () => {
    const { controller, room } = await connected();
    room.emit({ kind: 'encryptionStateChanged', state: 'decryptionFailed' });
    expect(controller.state.encryptionProblem).toBe(true);
    const revision = controller.state.revision;
    room.emit({ kind: 'encryptionStateChanged', state: 'missingKey' });
    expect(controller.state.revision).toBe(revision); // no change, no rebuild
    room.emit({ kind: 'encryptionStateChanged', state: 'ok' });
    expect(controller.state.encryptionProblem).toBe(false);
  });

  // The columns are the room's reason, the reason shown, whether rejoining is offered, and how
  // often the page closes. Only the user's own disconnect closes the page, and only a lost
  // connection can be rejoined.
  const reasons: Array<[RoomDisconnectReason, CallEndedReason | null, boolean, number]> = [
    ['clientInitiated', null, false, 1],
    ['roomDeleted', 'roomDeleted', false, 0],
    ['duplicateIdentity', 'duplicateIdentity', false, 0],
    ['other', 'connectionLost', true, 0],
  ];
  it.each(reasons)('a disconnect for %s ends the call', async (reason, endedReason, canRejoin, closes) => {
    const { controller, room, notice, host } = await connected();
    // Sets the reconnecting flag first, so the check below proves that the disconnect clears it.
    room.emit({ kind: 'reconnecting' });
    room.emit({ kind: 'disconnected', reason });
    expect(controller.state).toMatchObject({ phase: 'ended', endedReason, canRejoin, reconnecting: false });
    expect(notice.calls.at(-1)).toEqual({ method: 'stop' });
    expect(host.closes).toBe(closes);
  });

  // Each trackSubscribed restarts the 5000 ms timer, and the remote video is looked up when the
  // timer fires, not when it is set. The first timer finds no video and leaves the controls up for
  // good; the second runs out at 4999 + 1 ms with a video present and hides them.
  it('shows the controls when a track arrives and hides them 5 s later only while remote video exists', async () => {
    const { controller, room, clock } = await connected();
    controller.toggleControls();
    expect(controller.state.controlsShown).toBe(false);
    room.emit({ kind: 'trackSubscribed' });
    expect(controller.state.controlsShown).toBe(true);
    clock.advance(5000);
    expect(controller.state.controlsShown).toBe(true); // no remote video yet
    room.remoteParticipant = { identity: 'doctor', videoTrack: fakeVideoTrack('remote'), audioMuted: false, connectionQuality: 'good', isSpeaking: false };
    room.emit({ kind: 'trackSubscribed' });
    clock.advance(4999);
    expect(controller.state.controlsShown).toBe(true);
    clock.advance(1);
    expect(controller.state.controlsShown).toBe(false);
  });
});

describe('the decline message', () => {
  const encode = (value: string) => new TextEncoder().encode(value);

  it('ends a connected call with the decline and drops the room', async () => {
    const { controller, room, notice } = await connected();
    room.emit({ kind: 'dataReceived', topic: 'orvana', payload: encode('{"type":"declined"}') });
    expect(controller.state).toMatchObject({ phase: 'ended', endedReason: 'declined', canRejoin: false });
    expect(notice.calls.at(-1)).toEqual({ method: 'stop' });
    // The state changes within the event itself, but the room is let go in the background, so its
    // log needs settling first.
    await settle();
    expect(controller.activeRoom).toBeNull();
    expect(room.log.slice(-3)).toEqual(['listener.dispose', 'disconnect', 'dispose']);
    // The room is gone, so a late disconnect cannot replace the decline text.
    room.emit({ kind: 'disconnected', reason: 'other' });
    expect(controller.state.endedReason).toBe('declined');
  });

  // The rows fail at different checks in isDeclineMessage. The fatal decoder and JSON.parse throw
  // and are caught, while null and lists need checks of their own because typeof gives 'object'
  // for both.
  it.each<[string, string | null, Uint8Array]>([
    ['another topic', 'chat', encode('{"type":"declined"}')],
    ['no topic', null, encode('{"type":"declined"}')],
    ['a payload that is not UTF-8', 'orvana', new Uint8Array([0xff, 0xfe, 0x7b])],
    ['a payload that is not JSON', 'orvana', encode('declined')],
    ['a JSON list', 'orvana', encode('[{"type":"declined"}]')],
    ['another type', 'orvana', encode('{"type":"accepted"}')],
    ['JSON null', 'orvana', encode('null')],
  ])('ignores %s', (_name, topic, payload) => {
    expect(isDeclineMessage(topic, payload)).toBe(false);
  });

  // Room events are subscribed before connect, so this packet does reach the handler, which
  // ignores it because the phase is not yet connected. The gate is never opened, so the join stays
  // waiting.
  it('changes nothing while still connecting', async () => {
    const gate = new Gate();
    const kit = setup();
    kit.client.prepareRoom = (r) => (r.connectGate = gate);
    kit.controller.start();
    await settle();
    kit.client.lastRoom.emit({ kind: 'dataReceived', topic: 'orvana', payload: encode('{"type":"declined"}') });
    expect(kit.controller.state.phase).toBe('connecting');
  });
});

describe('hanging up', () => {
  it('asks first, then stops the notice and lets go of the room before closing', async () => {
    const { controller, room, notice, host } = await connected();
    // Resolves only after the question, the notice stop, the room's disconnect and the close, so
    // everything below can be checked without settling.
    await controller.confirmLeave();
    expect(host.asked).toBe(1);
    expect(controller.state.phase).toBe('ended');
    expect(notice.calls.at(-1)).toEqual({ method: 'stop' });
    expect(room.log.slice(-3)).toEqual(['listener.dispose', 'disconnect', 'dispose']);
    expect(host.closes).toBe(1);
    // The listener went before the room disconnected: no disconnected event reaches the page.
    room.emit({ kind: 'disconnected', reason: 'clientInitiated' });
    expect(host.closes).toBe(1);
  });

  it('a cancelled question keeps the call', async () => {
    const { controller, host } = await connected({ confirm: false });
    await controller.confirmLeave();
    expect(controller.state.phase).toBe('connected');
    expect(host.closes).toBe(0);
  });

  // The rejected fetch leaves the phase at failed, where there is no call to protect and back
  // closes without a question.
  it('back asks while connected and closes at once otherwise', async () => {
    const kit = setup({ fetch: () => Promise.reject(new Error('x')) });
    kit.controller.start();
    await settle();
    kit.controller.back();
    expect(kit.host).toMatchObject({ asked: 0, closes: 1 });

    const live = await connected({ confirm: false });
    expect(live.controller.back()).toBe(true);
    // back reports at once that it took the gesture and does not wait for the answer, so the
    // refusal needs time to come through.
    await settle();
    expect(live.host).toMatchObject({ asked: 1, closes: 0 });
  });

  // While the question is open a flag makes back return false and a second confirmLeave return
  // early. The flag is cleared once the answer arrives, whatever it is, so the last back is taken
  // again.
  it('leaves back to the hang-up question while it is open, and asks once', async () => {
    const answer = new Gate<boolean>();
    const kit = setup({ ask: () => answer.promise });
    kit.controller.start();
    await settle();
    void kit.controller.confirmLeave();
    expect(kit.controller.back()).toBe(false);
    void kit.controller.confirmLeave();
    answer.resolve(false);
    await settle();
    expect(kit.host.asked).toBe(1);
    expect(kit.controller.state.phase).toBe('connected');
    expect(kit.controller.back()).toBe(true);
  });
});

describe('device controls', () => {
  it('turning the microphone off and on again posts the notice again; the camera does not', async () => {
    const { controller, notice } = await connected();
    await controller.toggleMicrophone();
    await controller.toggleMicrophone();
    await controller.toggleCamera();
    await controller.toggleCamera();
    // One start comes from joining and one from switching the microphone back on; switching it off
    // posts nothing.
    expect(notice.starts).toBe(2);
  });

  // Each flag belongs to its own device: the microphone's success clears only microphoneFailed, so
  // cameraFailed stays until a camera switch goes through.
  it('a device that fails sets its flag until a later switch of it succeeds', async () => {
    const { controller, room } = await connected();
    room.cameraError = new Error('NotAllowedError');
    await controller.toggleCamera();
    expect(controller.state.cameraFailed).toBe(true);
    await controller.toggleMicrophone();
    expect(controller.state.cameraFailed).toBe(true);
    room.cameraError = null;
    await controller.toggleCamera();
    expect(controller.state.cameraFailed).toBe(false);
  });

  // The state takes the new value only after the switch succeeds. The speaker goes from true to
  // false, then the attempt to return to true fails and false remains.
  it('the speaker keeps its old value and reports when the switch fails', async () => {
    const { controller, client, host } = await connected();
    await controller.toggleSpeaker();
    expect(controller.state.speakerOn).toBe(false);
    client.speakerError = new Error('no route');
    await controller.toggleSpeaker();
    expect(controller.state.speakerOn).toBe(false);
    expect(host.speakerFailures).toBe(1);
  });

  it('the camera flip needs a camera track and ignores its failures', async () => {
    const { controller, room } = await connected();
    await controller.switchCamera();
    expect(room.cameraFacing).toBe('back');
    expect(controller.state.frontCamera).toBe(false);
    room.switchError = new Error('no back camera');
    await controller.switchCamera();
    expect(controller.state.frontCamera).toBe(false);
    await controller.toggleCamera(); // off: no track to switch
    room.switchError = null;
    await controller.switchCamera();
    // The state holds false, so a call that got through would have asked for the front camera.
    // Still 'back' with the error removed shows that the room was not asked.
    expect(room.cameraFacing).toBe('back');
  });

  // The failed join leaves no active room, so both toggles return before trying a device, and no
  // failure flag is raised.
  it('toggles do nothing without a room', async () => {
    const kit = setup({ fetch: () => Promise.reject(new Error('x')) });
    kit.controller.start();
    await settle();
    await kit.controller.toggleMicrophone();
    await kit.controller.toggleCamera();
    expect(kit.controller.state).toMatchObject({ microphoneFailed: false, cameraFailed: false });
  });
});
