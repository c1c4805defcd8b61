// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBackButton } from '../../platform/backButton/fakeBackButton';
import { FakeLifecycle } from '../../platform/lifecycle/fakeLifecycle';
import { fakeAdapters } from '../../platform/fakeAdapters';
import { openModalCount } from '../../ui/dialogs/modalRegistry';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { AppFlavor } from '../flavor';
import { RefreshNotifier, type NotifierTimers } from '../refresh/refreshNotifier';
import { FakeHistoryPort } from '../routing/historyPort';
import type { RouteScreens } from '../routing/navigator';
import { useNavigator } from '../routing/navigator';
import { ok, sessionKit, storedSessionText, tenantJson, userJson } from '../session/sessionControllerTestKit';
import type { RootCallHandling } from './incomingCalls';
import { RootApp } from './RootApp';
import type { RootPush, PushMessage } from './rootPush';
import type { AppUpdateService } from './updateServiceScope';

// Unmounting runs the root's effect cleanups and empties the page, so a `staffHome` left by one
// test is not found by the next.
afterEach(cleanup);

/** Timers the test moves by hand: `tick` fires the heartbeat's interval once. */
function manualTimers(): NotifierTimers & { tick(): void } {
  // Keyed by handle. Timeouts and intervals draw from the same counter, so a handle is never
  // shared between the two kinds.
  const intervals = new Map<number, () => void>();
  let next = 1;
  return {
    // The callback is dropped, so a pulse delayed by `schedulePulse` never fires here; the tests
    // notify through ticks, returns to the foreground and push counts instead.
    setTimeout: () => next++,
    clearTimeout: () => {},
    // The callback is stored under the number that is then returned: with `next` at 1 it is stored
    // under 1, 1 is the handle, and the next timer gets 2.
    setInterval: (fn) => {
      intervals.set(next, fn);
      return next++;
    },
    clearInterval: (handle) => intervals.delete(handle as number),
    // Runs over a copy, because a callback may clear or start an interval; going over the live map
    // would also visit intervals added during the tick.
    tick: () => [...intervals.values()].forEach((fn) => fn()),
  };
}

interface FakePush extends RootPush {
  count(): void;
  showForeground(message: PushMessage): void;
  openRoute(location: string): void;
  /** Subscriptions to the foreground and navigation streams still open. */
  subscribers(): number;
  started: number;
  registered: number;
}

/**
 * Keeps the listeners of each stream in a set, so a test can play the push service by calling
 * `showForeground`, `openRoute` or `count`, and can check after unmounting that the unsubscribe
 * functions were called.
 */
function fakePush(): FakePush {
  const listeners = new Set<(n: number) => void>();
  const foreground = new Set<(message: PushMessage) => void>();
  const navigate = new Set<(location: string) => void>();
  const subscribe =
    <T,>(set: Set<(value: T) => void>) =>
    (listener: (value: T) => void) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    };
  let value = 0;
  const push = {
    onForegroundPush: subscribe(foreground),
    onNavigate: subscribe(navigate),
    showForeground: (message: PushMessage) => foreground.forEach((l) => l(message)),
    openRoute: (location: string) => navigate.forEach((l) => l(location)),
    subscribers: () => foreground.size + navigate.size,
    receivedCount: {
      subscribe: (l: (n: number) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    started: 0,
    registered: 0,
    // Counts on the returned object itself, so a test reading `t.push.started` later sees the
    // current number rather than a copy from set-up.
    ensurePushStarted: async () => {
      push.started += 1;
    },
    registerDevice: async () => {
      push.registered += 1;
    },
    count: () => listeners.forEach((l) => l(++value)),
  };
  return push;
}

/**
 * The button pushes a page from inside the navigator's scope, which gives the back-button test
 * something to pop.
 */
function Page({ id }: { id: string }) {
  const nav = useNavigator();
  return (
    <div data-testid={id}>
      <button onClick={() => void nav.push(<div data-testid="pushed">pushed</div>)}>push</button>
    </div>
  );
}

/**
 * Each route draws a page named after itself, so the test id tells which route won. The patient
 * page adds its parameter: `/inicio/pacientes/4` must give `patient-4`, which proves that the id
 * reached the screen too.
 */
const screens: RouteScreens = {
  welcome: () => <Page id="welcome" />,
  login: () => <Page id="login" />,
  clinicRegistration: () => <Page id="clinicRegistration" />,
  invitationSignup: () => <Page id="invitationSignup" />,
  patientSignup: () => <Page id="patientSignup" />,
  identityReview: () => <Page id="identityReview" />,
  blocked: () => <Page id="blocked" />,
  legal: () => <Page id="legal" />,
  staffHome: () => <Page id="staffHome" />,
  patientDetail: ({ patientId }) => <Page id={`patient-${patientId}`} />,
  portalHome: () => <Page id="portalHome" />,
  platformHome: () => <Page id="platformHome" />,
  clinicDetail: () => <Page id="clinicDetail" />,
};

/**
 * Renders the whole root over fakes with a stored, already restored session. The server answers
 * are registered before `restoreSession`, and the restore is awaited before rendering, so the
 * first redirect already sees the signed-in user and the tests can look for the home page without
 * waiting.
 */
async function setUp(options: { flavor?: AppFlavor; role?: Parameters<typeof storedSessionText>[0] } = {}) {
  const flavor = options.flavor ?? AppFlavor.clinica;
  const role = options.role ?? 'doctor';
  const kit = sessionKit({ flavor, stored: { [`session.${flavor.name}`]: storedSessionText(role) } });
  // Counts reads of the user, which is how the tests see that a session re-check ran.
  let meReads = 0;
  kit.routes.set('GET /users/me', () => {
    meReads += 1;
    return { status: 200, body: userJson(role) };
  });
  kit.routes.set('GET /tenants/me', ok(tenantJson('active')));
  kit.routes.set('GET /users/me/legal-status', ok({ up_to_date: true, documents: [] }));
  await kit.controller.restoreSession();

  const timers = manualTimers();
  // A notifier of its own rather than the shared instance, so listeners and handles do not carry
  // over from one test to the next.
  const notifier = new RefreshNotifier(timers);
  const lifecycle = new FakeLifecycle();
  const backButton = new FakeBackButton();
  const history = new FakeHistoryPort('/');
  const push = fakePush();
  // The clock handed to the root as `now`. It stands at 0 until `advance` moves it.
  let time = 0;
  let updateChecks = 0;
  const updates: AppUpdateService = {
    checker: null,
    check: async () => {
      updateChecks += 1;
      return false;
    },
  };
  const calls = { attached: 0, stopped: 0, callPushes: 0 };
  const callHandling: RootCallHandling = {
    attach: () => {
      calls.attached += 1;
      return () => (calls.stopped += 1);
    },
    showCallPush: () => (calls.callPushes += 1),
    promptFullScreenCalls: async () => {},
  };
  const view = render(
    <RootApp
      session={kit.controller}
      updates={updates}
      initialLocation="/"
      screens={screens}
      platform={fakeAdapters({ lifecycle, backButton })}
      push={push}
      calls={callHandling}
      history={history}
      notifier={notifier}
      now={() => time}
    />,
  );
  return {
    kit,
    view,
    timers,
    lifecycle,
    backButton,
    history,
    push,
    calls,
    // Moves the clock without firing a timer; a test that wants a heartbeat at the new time calls
    // `tick` afterwards.
    advance: (ms: number) => (time += ms),
    meReads: () => meReads,
    updateChecks: () => updateChecks,
  };
}

/**
 * Title and body are both filled, so the push always becomes a visible notice and the route alone
 * decides about the button.
 */
const pushMessage = (route: string | null): PushMessage => ({ title: 'Nueva cita', body: 'Mañana 10:00', data: {}, route });

describe('RootApp', () => {
  // The block changes the session, the session's subscription refreshes the navigator, and the
  // redirect then answers `/bloqueo`. Lifting the block takes the same path back to the home page,
  // with no navigation call in the test.
  it('runs the redirect again on every change of the session', async () => {
    const t = await setUp();
    expect(screen.getByTestId('staffHome')).toBeTruthy();
    act(() => t.kit.controller.setTenantBlock('suspended'));
    expect(screen.getByTestId('blocked')).toBeTruthy();
    expect(t.history.currentLocation()).toBe('/bloqueo');
    act(() => t.kit.controller.setTenantBlock(null));
    expect(screen.getByTestId('staffHome')).toBeTruthy();
  });

  // Created at 0, the re-check skips the tick at 0 and runs at 60,000. The return to the
  // foreground comes at 90,000, 30,000 after that read, so the count stays at 1.
  it('re-checks the session on the heartbeat at most once a minute from its creation', async () => {
    const t = await setUp();
    act(() => t.timers.tick());
    expect(t.meReads()).toBe(0);
    t.advance(60_000);
    act(() => t.timers.tick());
    await waitFor(() => expect(t.meReads()).toBe(1));
    t.advance(30_000);
    act(() => t.lifecycle.set('hidden'));
    act(() => t.lifecycle.set('resumed'));
    expect(t.meReads()).toBe(1);
  });

  // One check after the first frame plus two returns makes 3; coming back from `paused` and from
  // `hidden` counts alike.
  it('asks for updates after the first frame and on every return to the foreground', async () => {
    const t = await setUp();
    await waitFor(() => expect(t.updateChecks()).toBe(1));
    act(() => t.lifecycle.set('paused'));
    act(() => t.lifecycle.set('resumed'));
    act(() => t.lifecycle.set('hidden'));
    act(() => t.lifecycle.set('resumed'));
    expect(t.updateChecks()).toBe(3);
  });

  it('the back button closes the top modal, then pops the page, then leaves the app', async () => {
    const t = await setUp();
    fireEvent.click(screen.getByText('push'));
    expect(screen.getByTestId('pushed')).toBeTruthy();
    // `void` keeps the modal's result from `act`, which would turn asynchronous if its callback
    // returned a promise.
    act(() => void showAdaptiveModal(<div>sheet</div>));
    expect(openModalCount()).toBe(1);

    act(() => t.backButton.press());
    expect(openModalCount()).toBe(0);
    expect(screen.getByTestId('pushed')).toBeTruthy();

    act(() => t.backButton.press());
    expect(screen.queryByTestId('pushed')).toBeNull();
    // Popping the page must use up the press; the app is left on the next one, when neither a
    // modal nor a pushed page remains.
    expect(t.backButton.exits).toBe(0);

    act(() => t.backButton.press());
    expect(t.backButton.exits).toBe(1);
  });

  // The clock moves on a minute before the push arrives, because the re-check would otherwise skip
  // the pulse and the read count could not show that it came through.
  it('starts push, registers the signed-in device and refreshes the screens on every foreground push', async () => {
    const t = await setUp();
    expect(t.push.started).toBe(1);
    expect(t.push.registered).toBe(1);
    // A pushed notice pulses the notifier at once: here its listener, the session re-check, runs.
    t.advance(60_000);
    act(() => t.push.count());
    await waitFor(() => expect(t.meReads()).toBe(1));
  });

  // The first route is protocol-relative, so the notice appears without its button. The pattern
  // accepts both languages, so the result does not hang on the test's locale.
  it('shows a foreground push with "Ver" only when its route is the app\'s own', async () => {
    const t = await setUp();
    act(() => t.push.showForeground(pushMessage('//evil.example/inicio')));
    await screen.findByText('Nueva cita');
    expect(screen.queryByRole('button', { name: /^(Ver|View)$/ })).toBeNull();

    // The second waits behind the one on screen until it has gone.
    act(() => t.push.showForeground(pushMessage('/inicio/pacientes/4')));
    // The second push has a route that may be followed, so a missing button here shows that it is
    // still queued and has not replaced the first.
    expect(screen.queryByRole('button', { name: /^(Ver|View)$/ })).toBeNull();
    fireEvent.keyDown(screen.getByRole('alert'), { key: 'Escape' });
    fireEvent.click(await screen.findByRole('button', { name: /^(Ver|View)$/ }));
    expect(screen.getByTestId('patient-4')).toBeTruthy();
  });

  // The absolute URL and the unknown path leave the home page in place. The last location loses
  // the old `/app` prefix, becomes `/inicio/pacientes/8` and opens patient 8.
  it('follows a tapped notification only to a location of the route table', async () => {
    const t = await setUp();
    act(() => t.push.openRoute('https://evil.example'));
    act(() => t.push.openRoute('/nada'));
    expect(screen.getByTestId('staffHome')).toBeTruthy();
    act(() => t.push.openRoute('/app/inicio/pacientes/8'));
    expect(screen.getByTestId('patient-8')).toBeTruthy();
  });

  it('hands call pushes to the call handling and releases everything when it goes', async () => {
    const t = await setUp();
    expect(t.calls.attached).toBe(1);
    // Title and body are null, so as a notice this push would be ignored; its `type` alone sends
    // it to the call handling.
    act(() => t.push.showForeground({ title: null, body: null, data: { type: 'incoming_call' }, route: null }));
    expect(t.calls.callPushes).toBe(1);
    t.view.unmount();
    expect(t.calls.stopped).toBe(1);
    expect(t.push.subscribers()).toBe(0);
  });

  // The handling is passed in as in the other tests, so it is the flavour that keeps it
  // unattached. Push still starts, as it does not depend on calls.
  it('never attaches call handling in the admin app', async () => {
    const t = await setUp({ flavor: AppFlavor.admin, role: 'superadmin' });
    expect(screen.getByTestId('platformHome')).toBeTruthy();
    expect(t.calls.attached).toBe(0);
    expect(t.push.started).toBe(1);
  });
});
