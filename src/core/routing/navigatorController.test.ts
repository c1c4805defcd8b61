/*
 * Drives a navigator through the clinic app's redirect rules, a page stack and a fake browser
 * history. `setUp` keeps the session facts and the number of open modals in its closure, so a test
 * can change them while the navigator runs. A test calls `start` first, then navigates, and
 * compares the pages shown with the history's entries and index. Steps of the fake browser are
 * flushed before their effect is checked. The redirect error test builds its own navigator with a
 * redirect that loops.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../flavor';
import { FakeHistoryPort } from './historyPort';
import { NavigatorController, type PageContent } from './navigatorController';
import { redirectFor, type RedirectFacts } from './redirect';

const signedOut: RedirectFacts = { role: null, clinicStatus: null, block: null, legalPending: false, signupUnderReview: false };
const doctor: RedirectFacts = { ...signedOut, role: 'doctor', clinicStatus: 'active' };

/** A page pushed as it stands (an element in the app). */
interface Page {
  readonly name: string;
}
const page = (name: string): Page => ({ name });

/**
 * The redirect reads `facts` when it is called, so `setFacts` needs no new navigator. `url` only
 * seeds the fake history; the test still passes a location to `start`.
 */
function setUp(options: { facts?: RedirectFacts; url?: string; history?: boolean } = {}) {
  let facts = options.facts ?? doctor;
  let openModals = 0;
  const history = new FakeHistoryPort(options.url ?? '/');
  const nav = new NavigatorController<Page>({
    redirect: (location) => redirectFor(location, { flavor: AppFlavor.clinica, facts }),
    // One call closes one modal: with one open, the count drops to 0 and the answer is true; the
    // next call answers false and back goes on to the page.
    closeTopModal: () => (openModals > 0 ? (openModals--, true) : false),
    history: options.history === false ? undefined : history,
  });
  return {
    nav,
    history,
    // The facts must change before `refresh`, which runs the redirect at once.
    setFacts: (next: RedirectFacts) => {
      facts = next;
      nav.refresh();
    },
    openModal: () => (openModals += 1),
    // A getter, because a plain property would keep the count from set-up, 0.
    get openModals() {
      return openModals;
    },
    shown: () => nav.stack.pages.map((p) => describeContent(p.content)),
  };
}

/**
 * A redirect error reads like a route here, so the test for it checks `kind` instead.
 */
function describeContent(content: PageContent<Page>): string {
  return content.kind === 'element' ? `<${content.element.name}>` : content.location;
}

describe('NavigatorController', () => {
  it('shows the first location after the redirect, replacing the browser entry', () => {
    const t = setUp({ facts: signedOut, url: '/app/inicio?cita=5' });
    t.nav.start('/app/inicio?cita=5');
    expect(t.shown()).toEqual(['/bienvenida']);
    expect(t.history.urls).toEqual(['/bienvenida']);
  });

  // The query stays with the child; the parent is stacked as plain `/inicio`.
  it('stacks a child location over its parent and back returns to the parent', () => {
    const t = setUp();
    t.nav.start('/inicio/pacientes/4?tab=examenes');
    expect(t.shown()).toEqual(['/inicio', '/inicio/pacientes/4?tab=examenes']);
    expect(t.history.urls).toEqual(['/inicio', '/inicio/pacientes/4?tab=examenes']);

    t.history.back();
    t.history.flush();
    expect(t.shown()).toEqual(['/inicio']);
  });

  // A pushed element has no location and takes the URL of the page below, hence `/inicio` twice.
  it('adds one history entry per push; back pops the page and completes the push with undefined', async () => {
    const t = setUp();
    t.nav.start('/');
    const result = t.nav.push(page('notices'));
    expect(t.history.urls).toEqual(['/inicio', '/inicio']);
    expect(t.history.index).toBe(1);

    t.history.back();
    t.history.flush();
    expect(t.shown()).toEqual(['/inicio']);
    await expect(result).resolves.toBeUndefined();
  });

  // The browser has already stepped back when the modal takes the gesture, so the page's entry
  // must be restored: the index is 1 again after the flush.
  it('closes the top modal on back before popping the page, keeping one entry per page', () => {
    const t = setUp();
    t.nav.start('/');
    void t.nav.push(page('call'));
    t.openModal();

    t.history.back();
    t.history.flush();
    expect(t.openModals).toBe(0);
    expect(t.shown()).toEqual(['/inicio', '<call>']);
    expect(t.history.index).toBe(1);

    t.history.back();
    t.history.flush();
    expect(t.shown()).toEqual(['/inicio']);
  });

  // The pusher gets its result before the history is flushed; the browser's index follows
  // afterwards.
  it('pops with a result and moves the browser back over the page entry', async () => {
    const t = setUp();
    t.nav.start('/');
    const result = t.nav.push<boolean>('/inicio/pacientes/9');
    expect(t.history.urls).toEqual(['/inicio', '/inicio/pacientes/9']);
    t.nav.pop(true);
    await expect(result).resolves.toBe(true);
    t.history.flush();
    expect(t.history.index).toBe(0);
    expect(t.history.currentLocation()).toBe('/inicio');
  });

  // Both pages above go, while the bottom one keeps its place because only its query changed. The
  // browser must move from index 2 to 0.
  it('go from a deep stack unwinds the history before writing the new location', () => {
    const t = setUp();
    t.nav.start('/');
    void t.nav.push(page('a'));
    void t.nav.push(page('b'));
    t.nav.go('/inicio?cita=3');
    expect(t.shown()).toEqual(['/inicio?cita=3']);
    t.history.flush();
    expect(t.history.index).toBe(0);
    expect(t.history.currentLocation()).toBe('/inicio?cita=3');
  });

  it('refuses the browser forward button onto a page that was popped', () => {
    const t = setUp();
    t.nav.start('/');
    void t.nav.push(page('a'));
    t.nav.pop();
    t.history.flush();
    t.history.forward();
    t.history.flush();
    expect(t.shown()).toEqual(['/inicio']);
    expect(t.history.index).toBe(0);
  });

  // `/inicio` is no longer allowed, so the whole stack is replaced and the waiting push completes.
  // Lifting the block leads to the home, not back to the patient page.
  it('re-runs the redirect when the session changes: a block replaces the stack, pushed pages included', async () => {
    const t = setUp();
    t.nav.start('/');
    const pushed = t.nav.push('/inicio/pacientes/2');
    t.setFacts({ ...doctor, block: 'suspended' });
    expect(t.shown()).toEqual(['/bloqueo']);
    await expect(pushed).resolves.toBeUndefined();

    t.setFacts(doctor);
    expect(t.shown()).toEqual(['/inicio']);
  });

  // Keys are compared because equal locations alone would not show that the pages kept their
  // state.
  it('keeps the stack when a session change lets every page stay', () => {
    const t = setUp();
    t.nav.start('/');
    void t.nav.push(page('notices'));
    const keys = t.nav.stack.pages.map((p) => p.key);
    t.setFacts({ ...doctor, role: 'admin' });
    expect(t.nav.stack.pages.map((p) => p.key)).toEqual(keys);
  });

  it('does not stack a location the redirect moves: the user goes where the rules say', async () => {
    const t = setUp();
    t.nav.start('/');
    await expect(t.nav.push('/login')).resolves.toBeUndefined();
    expect(t.shown()).toEqual(['/inicio']);
  });

  it('a location on an entry from before a reload is shown again through the redirect', () => {
    const t = setUp({ url: '/inicio/pacientes/3' });
    t.history.entries = [{ state: { other: true }, url: '/login' }, ...t.history.entries];
    // The entry put in front moves the current one from index 0 to 1.
    t.history.index = 1;
    t.nav.start('/inicio/pacientes/3');
    t.history.back();
    t.history.flush();
    t.history.back();
    t.history.flush();
    expect(t.shown()).toEqual(['/inicio']);
    expect(t.history.currentLocation()).toBe('/inicio');
  });

  it('back() closes a modal, then pops, then reports that nothing is left', () => {
    const t = setUp({ history: false });
    t.nav.start('/');
    void t.nav.push(page('a'));
    t.openModal();
    expect(t.nav.back()).toBe(true);
    expect(t.shown()).toEqual(['/inicio', '<a>']);
    expect(t.nav.back()).toBe(true);
    expect(t.nav.back()).toBe(false);
    expect(t.shown()).toEqual(['/inicio']);
  });

  // The error page keeps the location asked for, `/a`, so `refresh` can resolve it again once the
  // redirect lets it stay.
  it('shows an error page for a redirect that never settles and tries again on the next change', () => {
    let loop = true;
    const nav = new NavigatorController<string>({
      redirect: (l) => (loop ? (l === '/a' ? '/b' : '/a') : l === '/a' ? null : '/a'),
      closeTopModal: () => false,
    });
    nav.start('/a');
    expect(nav.stack.top!.content.kind).toBe('redirectError');
    loop = false;
    nav.refresh();
    expect(nav.stack.top!.content).toEqual({ kind: 'route', location: '/a' });
  });
});
