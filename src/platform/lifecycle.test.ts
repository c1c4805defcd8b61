/*
 * Drives the web, Capacitor and fake lifecycles by hand and compares the states a subscriber hears
 * with the events fired. The web adapter gets plain event targets, the Capacitor one a stub that
 * hands its callbacks to the test. In each case a repeated state must stay silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorLifecycle, createWebLifecycle, FakeLifecycle, type AppStatePlugin, type LifecycleState } from './lifecycle';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState) {
    // Set before dispatching, because the adapter's listener reads the visibility from the
    // document and not from the event.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function record(lifecycle: { subscribe(fn: (s: LifecycleState) => void): () => void }) {
  const seen: LifecycleState[] = [];
  const stop = lifecycle.subscribe((s) => seen.push(s));
  return { seen, stop };
}

describe('web lifecycle', () => {
  it('follows the tab visibility and the page being left or restored', () => {
    const doc = new FakeDocument();
    const win = new EventTarget();
    const lifecycle = createWebLifecycle(doc, win);
    // Subscribing does not replay the current state, so `seen` starts empty.
    const { seen } = record(lifecycle);

    doc.show('hidden');
    // Moves hidden to paused although the visibility has not changed; the next visible event then
    // leads straight to resumed.
    win.dispatchEvent(new Event('pagehide'));
    doc.show('visible');
    win.dispatchEvent(new Event('pageshow')); // already resumed: not reported twice
    win.dispatchEvent(new Event('pagehide'));
    win.dispatchEvent(new Event('pageshow')); // restored without a visibility change
    expect(seen).toEqual(['hidden', 'paused', 'resumed', 'paused', 'resumed']);
    expect(lifecycle.current()).toBe('resumed');
  });

  it('starts hidden in a background tab', () => {
    const doc = new FakeDocument();
    doc.visibilityState = 'hidden';
    // The starting state is read when the lifecycle is created, with no event needed.
    expect(createWebLifecycle(doc, new EventTarget()).current()).toBe('hidden');
  });

  it('an unsubscribed listener hears nothing more', () => {
    const doc = new FakeDocument();
    const { seen, stop } = record(createWebLifecycle(doc, new EventTarget()));
    stop();
    // The lifecycle itself still moves to hidden; just this listener is gone.
    doc.show('hidden');
    expect(seen).toEqual([]);
  });
});

describe('Capacitor lifecycle', () => {
  it('maps the App plugin events, without repeating a state', () => {
    const handlers = new Map<string, (arg?: { isActive: boolean }) => void>();
    const app = {
      addListener: vi.fn((event: string, fn: (arg?: { isActive: boolean }) => void) => {
        // Keyed by event name, so the test can fire each callback itself.
        handlers.set(event, fn);
        return Promise.resolve({ remove: async () => {} });
      }),
    } as unknown as AppStatePlugin;
    const lifecycle = createCapacitorLifecycle(app);
    const { seen } = record(lifecycle);

    handlers.get('appStateChange')!({ isActive: false });
    handlers.get('pause')!();
    handlers.get('resume')!();
    // The resume event already set resumed, so this one is dropped and four events give three
    // entries.
    handlers.get('appStateChange')!({ isActive: true });
    expect(seen).toEqual(['hidden', 'paused', 'resumed']);
  });
});

describe('FakeLifecycle', () => {
  it('notifies on changes only', () => {
    const lifecycle = new FakeLifecycle();
    const { seen } = record(lifecycle);
    // The fake starts as resumed, so this is a repeat and is not reported.
    lifecycle.set('resumed');
    lifecycle.set('paused');
    expect(seen).toEqual(['paused']);
  });
});
