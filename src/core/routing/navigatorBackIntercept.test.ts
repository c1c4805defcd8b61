/*
 * Checks who answers a step back when the top page has an interceptor. The handler is registered
 * under the page's key and asked first; returning true keeps the page, while false passes the step
 * on to an open dialog and then to the stack. The step comes either from `nav.back()` or from the
 * in-memory history, whose moves take effect on `flush()`.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../flavor';
import { FakeHistoryPort } from './historyPort';
import { NavigatorController } from './navigatorController';
import { redirectFor, type RedirectFacts } from './redirect';

const doctor: RedirectFacts = { role: 'doctor', clinicStatus: 'active', block: null, legalPending: false, signupUnderReview: false };

function setUp() {
  const history = new FakeHistoryPort('/');
  const nav = new NavigatorController<{ name: string }>({
    redirect: (location) => redirectFor(location, { flavor: AppFlavor.clinica, facts: doctor }),
    closeTopModal: () => false,
    history,
  });
  nav.start('/inicio');
  // Names an element page by its `name` and any other page by its location, so the stack reads
  // bottom first.
  return { nav, history, shown: () => nav.stack.pages.map((p) => (p.content.kind === 'element' ? p.content.element.name : p.content.location)) };
}

describe('a page that intercepts back', () => {
  it('answers the back button instead of being popped, and its own pop still closes it', async () => {
    const t = setUp();
    const closed = t.nav.push({ name: 'call' });
    let asked = 0;
    // The comma expression counts the call and then returns true, meaning the step back was
    // handled.
    const stop = t.nav.interceptPageBack(t.nav.stack.top!.key, () => ((asked += 1), true));
    expect(t.nav.back()).toBe(true);
    expect(asked).toBe(1);
    expect(t.shown()).toEqual(['/inicio', 'call']);
    // `pop` does not ask the interceptor, so the page can still close itself, which settles the
    // promise from `push`.
    t.nav.pop();
    await closed;
    stop();
    expect(t.shown()).toEqual(['/inicio']);
  });

  it("answers the browser's back, putting the page's history entry back", () => {
    const t = setUp();
    void t.nav.push({ name: 'call' });
    let asked = 0;
    t.nav.interceptPageBack(t.nav.stack.top!.key, () => ((asked += 1), true));
    t.history.back();
    // The history has already moved to the lower entry when the handler is asked, so keeping the
    // page means writing its entry again.
    t.history.flush();
    expect(asked).toBe(1);
    expect(t.shown()).toEqual(['/inicio', 'call']);
    expect(t.history.urls).toHaveLength(2);
  });

  it('goes before an open dialog, and a handler that declines leaves back to the dialog', () => {
    let modals = 1;
    const history = new FakeHistoryPort('/');
    const nav = new NavigatorController<{ name: string }>({
      redirect: (location) => redirectFor(location, { flavor: AppFlavor.clinica, facts: doctor }),
      closeTopModal: () => (modals > 0 ? (modals--, true) : false),
      history,
    });
    nav.start('/inicio');
    void nav.push({ name: 'call' });
    let take = true;
    let asked = 0;
    nav.interceptPageBack(nav.stack.top!.key, () => ((asked += 1), take));
    nav.back();
    expect([asked, modals, nav.stack.pages.length]).toEqual([1, 1, 2]);
    // The handler is still asked, making two calls, but now the dialog closes and both pages stay.
    take = false;
    nav.back();
    expect([asked, modals, nav.stack.pages.length]).toEqual([2, 0, 2]);
  });

  it('pops normally after the interceptor was removed', () => {
    const t = setUp();
    void t.nav.push({ name: 'call' });
    const stop = t.nav.interceptPageBack(t.nav.stack.top!.key, () => true);
    stop();
    t.nav.back();
    expect(t.shown()).toEqual(['/inicio']);
  });
});
