/*
 * Drives `AutoRefreshController` with reloads that end only when a test says so. A notification
 * passes from the fake notifier to `controller.notify`, which either starts a run or records a
 * debt, and the tests count the runs started. The controller calls the reload synchronously, so
 * that count can be read right after `notify`; whatever follows the end of a run needs the flush
 * inside `finish` and `fail`.
 */
import { describe, expect, it } from 'vitest';
import { AutoRefreshController } from './autoRefreshController';

/** A reload whose every run waits until the test ends it; `calls` counts the runs started. */
function controlledReload() {
  // Holds the handles of each run in starting order, so index 0 is the first reload even after a
  // successor has begun.
  const runs: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const reload = () =>
    new Promise<void>((resolve, reject) => {
      runs.push({ resolve, reject });
    });
  return {
    reload,
    get calls() {
      return runs.length;
    },
    // The default index is worked out at each call, so it means the newest run at that moment.
    async finish(index = runs.length - 1) {
      runs[index].resolve();
      await flush();
    },
    async fail(index = runs.length - 1) {
      runs[index].reject(new Error('offline'));
      await flush();
    },
  };
}

/**
 * A timer fires after the queued promise callbacks, so by then the controller has left its
 * `await`, cleared its running flag and started any successor.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The app-wide notifier, reduced to what the controller sees of it. */
class FakeNotifier {
  private listeners: (() => void)[] = [];
  subscribe(fn: () => void) {
    this.listeners.push(fn);
    // `filter` builds a new array, so a listener that leaves during `notify` does not disturb the
    // loop in progress.
    return () => (this.listeners = this.listeners.filter((l) => l !== fn));
  }
  notify() {
    for (const l of this.listeners) l();
  }
}

function setUp(visible = true) {
  const reload = controlledReload();
  const controller = new AutoRefreshController(reload.reload, visible);
  const notifier = new FakeNotifier();
  // `notify` can be passed without binding because the controller defines it as an arrow function
  // property.
  notifier.subscribe(controller.notify);
  return { reload, controller, notifier };
}

describe('AutoRefreshController', () => {
  it('starts a reload at once when notified while visible', () => {
    const { reload, controller, notifier } = setUp();
    notifier.notify();
    expect(reload.calls).toBe(1);
    expect(controller.isRunning).toBe(true);
  });

  it('folds five notifications during a reload into exactly one more, right after it ends', async () => {
    const { reload, controller, notifier } = setUp();
    notifier.notify();
    // All five set the same flag, so the debt is one run, not five. That run clears the flag as it
    // starts, which is why finishing it starts no third.
    for (let i = 0; i < 5; i++) notifier.notify();
    expect(reload.calls).toBe(1);
    expect(controller.isPending).toBe(true);
    await reload.finish(0);
    expect(reload.calls).toBe(2);
    await reload.finish(1);
    expect(reload.calls).toBe(2);
    expect([controller.isRunning, controller.isPending]).toEqual([false, false]);
  });

  it('sends nothing while hidden and reloads exactly once when shown again', async () => {
    const { reload, controller, notifier } = setUp();
    controller.setVisible(false);
    notifier.notify();
    notifier.notify();
    expect(reload.calls).toBe(0);
    controller.setVisible(true);
    expect(reload.calls).toBe(1);
    await reload.finish();
    // The debt was cleared when the run at the first showing began, so hiding and showing again
    // finds nothing owed.
    controller.setVisible(false);
    controller.setVisible(true);
    expect(reload.calls).toBe(1);
  });

  it('does not reload when shown again without a notification while hidden', () => {
    const { reload, controller } = setUp(false);
    controller.setVisible(true);
    expect(reload.calls).toBe(0);
  });

  it('keeps the debt of a reload owed while it became hidden until it is shown', async () => {
    const { reload, controller, notifier } = setUp();
    notifier.notify();
    notifier.notify();
    controller.setVisible(false);
    // The ending run tries its successor, finds the screen hidden and records the debt again
    // instead of reloading.
    await reload.finish(0);
    expect(reload.calls).toBe(1);
    expect(controller.isPending).toBe(true);
    controller.setVisible(true);
    expect(reload.calls).toBe(2);
  });

  it('drops a failed reload silently and reloads on the next notification', async () => {
    const { reload, controller, notifier } = setUp();
    notifier.notify();
    // The running flag must fall after a failure too; otherwise the next notification would only
    // add a debt that no run is left to pay.
    await reload.fail();
    expect(controller.isRunning).toBe(false);
    notifier.notify();
    expect(reload.calls).toBe(2);
  });

  it('drops a reload that throws before returning', () => {
    let calls = 0;
    const controller = new AutoRefreshController(() => {
      calls++;
      throw new Error('bad answer');
    });
    // The reload is called inside the `try`, so a synchronous throw is caught like a rejection.
    // Nothing is awaited in that case, so the flag is already down for the second `notify`.
    expect(() => controller.notify()).not.toThrow();
    controller.notify();
    expect(calls).toBe(2);
  });

  it('starts nothing after the screen went away, also for a debt owed by a running reload', async () => {
    const { reload, controller, notifier } = setUp();
    notifier.notify();
    notifier.notify();
    // Disposal leaves the notifier subscribed here, so the controller's own check has to stop all
    // three: the owed run, the late notification and the change of visibility.
    controller.dispose();
    await reload.finish(0);
    notifier.notify();
    controller.setVisible(false);
    controller.setVisible(true);
    expect(reload.calls).toBe(1);
  });
});
