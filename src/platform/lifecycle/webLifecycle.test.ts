/*
 * Drives the web lifecycle adapter with plain event targets in place of the document and window,
 * so no browser is needed. Tests set a visibility or dispatch page events, then check the states a
 * subscriber collected or what `current()` answers. Dispatch is synchronous, so the results can be
 * read right after it.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './lifecycle';
import { createWebLifecycle } from './webLifecycle';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState) {
    // Set before the event goes out, because the adapter's handler reads `visibilityState` while
    // the event is being dispatched.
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
    const { seen } = record(lifecycle);

    doc.show('hidden');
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
    // Must precede creation: the adapter derives its starting state from the visibility at that
    // moment, and no event follows here.
    doc.visibilityState = 'hidden';
    expect(createWebLifecycle(doc, new EventTarget()).current()).toBe('hidden');
  });

  it('an unsubscribed listener hears nothing more', () => {
    const doc = new FakeDocument();
    const { seen, stop } = record(createWebLifecycle(doc, new EventTarget()));
    stop();
    doc.show('hidden');
    expect(seen).toEqual([]);
  });
});

