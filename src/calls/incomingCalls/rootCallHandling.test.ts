/*
 * Drives the root's call handling through a fake call screen, with the session, navigator, call
 * page and first frame under the test's control. A test rings a call with showCallPush, answers or
 * declines it on the fake screen, and checks which page, route or request follows. The handling
 * works through promises it does not return, so each step is followed by settle before anything is
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppFlavor } from '../../core/flavor';
import type { PageNavigator } from '../../core/routing/navigatorController';
import type { SessionController } from '../../core/session/sessionController';
import { FakeCallScreen } from '../../platform/callScreen/fakeCallScreen';
import { callUuidFromId } from './callUuid';
import { createRootCallHandling } from './rootCallHandling';

function setup(opts: { signedIn?: boolean; answeredBeforeStart?: boolean } = {}) {
  const screen = new FakeCallScreen();
  const go = vi.fn();
  const navigator = { go } as unknown as PageNavigator<ReactNode>;
  const session = {
    session: opts.signedIn === false ? null : { user: { id: 1 } },
    api: { tag: 'api' },
    flavor: AppFlavor.paciente,
  } as unknown as SessionController;
  // Replaced each time the call page opens; calling it before that does nothing.
  let closePage: () => void = () => {};
  // The promise stays pending until closePage runs, which stands for a call page that is still
  // open.
  const openVideoCall = vi.fn(() => new Promise<void>((resolve) => (closePage = resolve)));
  const roomRequest = vi.fn((_api: unknown, id: number) => async () => ({ id }) as never);
  const fetch = vi.fn(async () => new Response(null, { status: 204 }));
  // Holds the first-frame callback without running it, so a test chooses whether the look-up
  // happens before or after an answer.
  let firstFrame: () => void = () => {};
  const handling = createRootCallHandling({
    callScreen: screen,
    deviceLanguages: () => ['es'],
    apiBaseUrl: async () => 'http://api.test',
    roomRequest,
    isPatientSide: true,
    openVideoCall,
    fetch,
    log: vi.fn(),
    afterFirstFrame: (run) => {
      firstFrame = run;
      return () => {};
    },
  });
  const detach = handling.attach({ navigator, session });
  // closePage and firstFrame are wrapped so that they read the variables when called; passing the
  // variables directly would freeze the closePage that does nothing.
  return { screen, go, handling, openVideoCall, roomRequest, fetch, detach, closePage: () => closePage(), firstFrame: () => firstFrame() };
}

/**
 * A timer runs after the pending promise callbacks, so a chain of already resolved promises is
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const push = { type: 'incoming_call', call_id: 'c1', caller: 'Dra. Méndez', appointment_id: '42', route: '/portal', tenant_id: '1', decline_token: 't' };

describe('createRootCallHandling', () => {
  it('an answer ends the ringing, opens the call page once and goes to the route after it closes', async () => {
    const t = setup();
    t.handling.showCallPush(push);
    await settle();
    t.screen.answer(callUuidFromId('c1'));
    // Both paths now report the same appointment while its page is still open, and the second has
    // to be dropped.
    t.firstFrame(); // the look-up after the first frame finds the same answered call
    await settle();
    expect(t.openVideoCall).toHaveBeenCalledOnce();
    // Skips the navigator and the credentials function and compares the side and the caller's
    // name.
    expect(t.openVideoCall.mock.calls[0].slice(2)).toEqual([true, 'Dra. Méndez']);
    expect(t.roomRequest).toHaveBeenCalledWith({ tag: 'api' }, 42);
    expect(t.screen.ended).toEqual([callUuidFromId('c1')]);
    // The page is still open here, so the route has to wait until closePage.
    expect(t.go).not.toHaveBeenCalled();
    t.closePage();
    await settle();
    expect(t.go).toHaveBeenCalledWith('/portal');
  });

  it.each([
    ['an outside address', 'https://evil.test/portal'],
    ['a protocol-relative address', '//evil.test'],
    ['no route', undefined],
  ])('after the call, %s is not followed', async (_name, route) => {
    const t = setup();
    const data: Record<string, string> = { ...push };
    // Removes the key, because a push without a route has no such entry at all.
    if (route === undefined) delete data['route'];
    else data['route'] = route;
    t.handling.showCallPush(data);
    await settle();
    t.screen.answer(callUuidFromId('c1'));
    await settle();
    t.closePage();
    await settle();
    expect(t.openVideoCall).toHaveBeenCalledOnce();
    expect(t.go).not.toHaveBeenCalled();
  });

  it('finds a call answered before the app started, after the first frame', async () => {
    const t = setup();
    t.handling.showCallPush(push);
    await settle();
    // This answer reaches the handling through no event, as the check before the first frame
    // shows, so the call can be found just by the look-up of active calls.
    t.screen.answer(callUuidFromId('c1'), true);
    await settle();
    expect(t.openVideoCall).not.toHaveBeenCalled();
    t.firstFrame();
    await settle();
    expect(t.openVideoCall).toHaveBeenCalledOnce();
  });

  it('does nothing while signed out and leaves the call screen as it is', async () => {
    // Without a session the answer is dropped before the ringing is ended, which is why the list
    // of ended calls stays empty.
    const t = setup({ signedIn: false });
    t.handling.showCallPush(push);
    await settle();
    t.screen.answer(callUuidFromId('c1'));
    await settle();
    expect(t.openVideoCall).not.toHaveBeenCalled();
    expect(t.screen.ended).toEqual([]);
  });

  it('a decline posts it with the call data; after detaching, events are ignored', async () => {
    const t = setup();
    t.handling.showCallPush(push);
    await settle();
    t.screen.decline(callUuidFromId('c1'));
    await settle();
    expect(t.fetch).toHaveBeenCalledOnce();
    // The tenant, call id and token in the address come from the data the call screen kept with
    // the ringing call, not from the decline event's caller.
    expect(String((t.fetch.mock.calls[0] as unknown[])[0])).toBe('http://api.test/video/calls/1/c1/decline?token=t');
    t.detach();
    // Ringing does not need an attached root, so the second call still appears; its answer then
    // has no listener.
    t.handling.showCallPush({ ...push, call_id: 'c2' });
    await settle();
    t.screen.answer(callUuidFromId('c2'));
    await settle();
    expect(t.openVideoCall).not.toHaveBeenCalled();
  });
});
