/*
 * Runs the push worker's handlers against a worker scope held in memory, where notifications and
 * posted messages are arrays and the clock is a number the test moves. A test feeds a payload to
 * onPush and often clicks the notification that came out of it, then reads what was shown, posted,
 * fetched or opened. Each scope is new, but calls answered with no window open sit in a map of the
 * handlers' module, so an entry left there would reach later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { callUuidFromId } from './callUuid';
import { isOwnPath, onNotificationClick, onPush, takeAnsweredCalls, type PushWorkerHost, type WorkerWindowClient } from './pushWorkerHandlers';

/** A worker scope: notifications shown and closed, windows of the app, requests sent and log lines. */
function worker(opts: { windows?: Array<Partial<WorkerWindowClient>>; env?: string | null; now?: number; ringsCalls?: boolean } = {}) {
  // A closed entry stays in the list with its flag set, so click indexes keep their meaning and a
  // test can still read what was closed.
  const shown: Array<{ title: string; options: NotificationOptions; closed: boolean }> = [];
  // Messages of all windows share this list, each wrapped in an array of its own, which is why the
  // checks read posted[0][0].
  const posted: unknown[][] = [];
  // The overrides are spread last. A window given as {} is therefore hidden, which onPush does not
  // count as on screen but a click still finds.
  const windows = (opts.windows ?? []).map((w) => ({
    visibilityState: 'hidden',
    focus: vi.fn(async () => {}),
    postMessage: vi.fn((m: unknown) => posted.push([m])),
    ...w,
  }));
  const log = vi.fn();
  const fetch = vi.fn(async () => new Response(null, { status: 204 }));
  let now = opts.now ?? 1_000;
  const host: PushWorkerHost = {
    registration: {
      showNotification: async (title, options) => {
        shown.push({ title, options, closed: false });
      },
      // Closed notifications are left out, and close() flips the flag on the same entry the test
      // sees in shown.
      getNotifications: async (filter) =>
        shown.filter((n) => !n.closed && (filter?.tag === undefined || n.options.tag === filter.tag)).map((n) => ({ close: () => (n.closed = true) })),
    },
    clients: { matchAll: async () => windows, openWindow: vi.fn(async () => null) },
    fetch,
    // Leaving env out gives a working address; an explicit null is passed on and stands for a file
    // that cannot be read.
    loadEnvironmentText: async () => (opts.env === undefined ? 'API_BASE_URL=https://api.test\n' : opts.env),
    deviceLanguages: ['en-US'],
    log,
    // Reads the variable at each call, so later() also moves the clock for notifications already
    // shown.
    now: () => now,
    ringsCalls: opts.ringsCalls ?? true,
  };
  // Hands back the data stored when the notification was shown, so a click also tests what onPush
  // put there. An empty action is a click on the notification itself, not on a button.
  const click = (action: string, index = 0) => {
    const n = shown[index];
    return onNotificationClick({ action, notification: { data: n.options.data, close: () => (n.closed = true) } }, host);
  };
  return { host, shown, windows, posted, log, fetch, click, later: (ms: number) => (now += ms) };
}

/**
 * Each value is text, since the handlers drop other values from the data map; the checks that
 * expect the whole object back depend on that.
 */
const call = { type: 'incoming_call', call_id: 'call-7', callee: 'patient', caller: 'Dra. Méndez', tenant_id: '1', decline_token: 'tok-SECRET', appointment_id: '42' };

describe('the push worker', () => {
  it('rings a call pushed while no window is on screen, with answer and decline, and ends it on cancellation', async () => {
    const w = worker();
    await onPush({ data: call }, w.host);
    expect(w.shown).toHaveLength(1);
    const { title, options } = w.shown[0];
    expect(title).toBe('Dra. Méndez');
    expect(options).toMatchObject({ tag: callUuidFromId('call-7'), requireInteraction: true, actions: [{ action: 'answer', title: 'Answer' }, { action: 'decline', title: 'Decline' }] });
    // The cancellation carries just the call id, so it finds the notification because both pushes
    // derive the same tag from that id.
    await onPush({ data: { type: 'call_cancelled', call_id: 'call-7' } }, w.host);
    expect(w.shown[0].closed).toBe(true);
  });

  it('never rings in the app of the platform administrators', async () => {
    const w = worker({ ringsCalls: false });
    await onPush({ data: call }, w.host);
    expect(w.shown).toEqual([]);
  });

  it('hands every push to a window on screen instead of showing it', async () => {
    const w = worker({ windows: [{ visibilityState: 'visible' }] });
    await onPush({ notification: { title: 'Hola', body: 'Cita mañana' }, data: { route: '/portal' } }, w.host);
    await onPush({ data: call }, w.host);
    expect(w.shown).toEqual([]);
    // The visible window gets both pushes in order. The call has no notification part, so its
    // title and body are null, and its type plays no role on this path.
    expect(w.posted.map(([m]) => m)).toEqual([
      { source: 'orvana-push', kind: 'received', title: 'Hola', body: 'Cita mañana', data: { route: '/portal' } },
      { source: 'orvana-push', kind: 'received', title: null, body: null, data: call },
    ]);
  });

  it('declines once, the token only in the query and nothing of it in the log', async () => {
    const w = worker();
    // The error text repeats the full address with the token, so a log line that copied the
    // failure would break the check on the log below.
    w.fetch.mockImplementation(async () => {
      throw new TypeError('Failed to fetch https://api.test/video/calls/1/call-7/decline?token=tok-SECRET');
    });
    await onPush({ data: call }, w.host);
    await w.click('decline');
    expect(w.fetch).toHaveBeenCalledOnce();
    const [url, init] = w.fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://api.test/video/calls/1/call-7/decline?token=tok-SECRET');
    expect(init.body).toBeUndefined();
    expect(w.log).toHaveBeenCalledOnce();
    expect(JSON.stringify(w.log.mock.calls)).not.toMatch(/SECRET|api\.test/);
    expect(w.shown[0].closed).toBe(true);
  });

  it('sends no decline without the environment file', async () => {
    // With null the decline stops before any request, because there is no API address to send it
    // to.
    const w = worker({ env: null });
    await onPush({ data: call }, w.host);
    await w.click('decline');
    expect(w.fetch).not.toHaveBeenCalled();
  });

  it('an answer tells an open window; with none it opens the app, which then takes the call once', async () => {
    // The window is hidden, so the push is shown as a notification, yet it is still the window
    // that receives the answer.
    const open = worker({ windows: [{}] });
    await onPush({ data: call }, open.host);
    await open.click('answer');
    expect(open.windows[0].focus).toHaveBeenCalled();
    expect(open.posted[0][0]).toEqual({ source: 'orvana-call', kind: 'accepted', id: callUuidFromId('call-7'), extra: call });

    const closed = worker();
    await onPush({ data: call }, closed.host);
    await closed.click('');
    expect(closed.host.clients.openWindow).toHaveBeenCalledWith('/');
    // The first call empties the module's map, so the second gets an empty list; a reloaded page
    // would not open the same call again.
    expect(takeAnsweredCalls()).toEqual([{ id: callUuidFromId('call-7'), accepted: true, extra: call }]);
    expect(takeAnsweredCalls()).toEqual([]);
  });

  it('an answer after the ring time only brings the app up', async () => {
    const w = worker({ windows: [{}] });
    await onPush({ data: call }, w.host);
    // The clock goes from 1,000 to 46,001, past the end of ringing that was stored when the
    // notification was shown.
    w.later(45_001);
    await w.click('answer');
    expect(w.windows[0].focus).toHaveBeenCalled();
    expect(w.posted).toEqual([]);
  });

  it('a tapped notice is handed to the window, or opens a new one at an own path only', async () => {
    const w = worker();
    // The route starts with "/", but a browser reads "//evil.test/x" as another host, so the app's
    // root is opened instead.
    await onPush({ notification: { title: 'Pago verificado' }, data: { route: '//evil.test/x' } }, w.host);
    await w.click('');
    expect(w.host.clients.openWindow).toHaveBeenCalledWith('/');
    const withWindow = worker({ windows: [{}] });
    await onPush({ notification: { title: 'Pago' }, data: { route: '/portal' } }, withWindow.host);
    await withWindow.click('');
    // onPush stored the payload under "FCM_MSG" and the click unwraps it again; the missing body
    // comes back as null.
    expect(withWindow.posted[0][0]).toEqual({ source: 'orvana-push', kind: 'opened', title: 'Pago', body: null, data: { route: '/portal' } });
  });

  // The character after the first "/" decides: another "/" or a backslash, which browsers treat as
  // a slash in web addresses, would lead to a different host.
  it.each([
    ['/portal?cita=102', true],
    ['/inicio', true],
    ['//evil.test', false],
    ['/\\evil.test', false],
    ['https://evil.test/', false],
    ['portal', false],
    [42, false],
  ])('%j is an own path: %s', (value, own) => {
    expect(isOwnPath(value)).toBe(own);
  });
});
