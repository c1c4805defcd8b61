// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallEvent, IncomingCallParams } from './callScreen';
import { createWebCallScreen } from './webCallScreen';

const params: IncomingCallParams = {
  id: '00000000-0000-4000-8000-0000000000c1',
  callerName: 'Ana',
  appLabel: 'Orvana',
  handle: 'Videoconsulta',
  kind: 'video',
  ringMs: 45_000,
  accepted: false,
  missedCall: { show: true, subtitle: 'Llamada perdida de tu doctor', callbackButton: false },
  extra: { type: 'incoming_call', call_id: 'c1', appointment_id: '9' },
  customNotification: true,
  showLogo: false,
  colors: { background: '#0B2F2C', action: '#11AD97', text: '#FFFFFF' },
  channels: { incoming: 'Llamadas de tu doctor', missed: 'Llamadas perdidas' },
  fullScreenOnLockScreen: true,
  acceptText: 'Contestar',
  declineText: 'Rechazar',
};

/**
 * The listener is added before any call rings, so the recorded events include the first
 * 'incoming'. The overlay is looked up afresh on each use, which lets a test see it disappear.
 */
function setup() {
  const screen = createWebCallScreen(document);
  const events: CallEvent[] = [];
  screen.onEvent((e) => events.push(e));
  const ringing = () => document.querySelector<HTMLElement>('[data-testid="incoming-call-screen"]');
  const button = (text: string) => [...(ringing()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)!;
  return { screen, events, ringing, button };
}

// The tests share one document, so an overlay left behind would be found by the next test's
// lookup.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the web call screen', () => {
  it('rings with the caller and answers once: accepted with the call data, then listed as answered', async () => {
    const t = setup();
    await t.screen.showIncomingCall(params);
    expect(t.ringing()?.textContent).toContain('Ana');
    t.button('Contestar').click();
    // Answering has already removed the overlay, so this lookup yields undefined despite the
    // non-null assertion in the helper, and the optional call does nothing.
    t.button('Contestar')?.click();
    expect(t.ringing()).toBeNull();
    expect(t.events.map((e) => e.kind)).toEqual(['incoming', 'accepted']);
    expect(t.events[1].extra).toEqual(params.extra);
    expect(await t.screen.activeCalls()).toEqual([{ id: params.id, accepted: true, extra: params.extra }]);
    // An answered call stays listed until it is ended; as it no longer rings, ending it emits no
    // 'ended'.
    await t.screen.endCall(params.id);
    expect(await t.screen.activeCalls()).toEqual([]);
  });

  it('a decline reports it with the call data; a cancelled call just goes', async () => {
    const t = setup();
    await t.screen.showIncomingCall(params);
    t.button('Rechazar').click();
    expect(t.events.map((e) => e.kind)).toEqual(['incoming', 'declined']);
    // The decline cleared the id, so the same call can ring again. This time it is ended while
    // still ringing, which is what produces 'ended'.
    await t.screen.showIncomingCall(params);
    await t.screen.endCall(params.id);
    expect(t.ringing()).toBeNull();
    expect(t.events.map((e) => e.kind)).toEqual(['incoming', 'declined', 'incoming', 'ended']);
  });

  it('stops ringing by itself after 45 s', async () => {
    // Fake timers must be in place before the call is shown, because that is when the ring timeout
    // is scheduled. 44,999 ms plus 1 ms reaches ringMs exactly.
    vi.useFakeTimers();
    const t = setup();
    await t.screen.showIncomingCall(params);
    vi.advanceTimersByTime(44_999);
    expect(t.ringing()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(t.ringing()).toBeNull();
    expect(t.events.at(-1)?.kind).toBe('timedOut');
  });
});
