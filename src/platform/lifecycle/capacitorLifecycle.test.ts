/*
 * Checks the Capacitor adapter that moves between resumed and paused, both taken from the isActive
 * flag of appStateChange. One test fires the captured callback by hand, the other looks at which
 * event names were registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorLifecycle, type AppStatePlugin } from './capacitorLifecycle';
import type { LifecycleState } from './lifecycle';

function record(lifecycle: { subscribe(fn: (s: LifecycleState) => void): () => void }) {
  const seen: LifecycleState[] = [];
  const stop = lifecycle.subscribe((s) => seen.push(s));
  return { seen, stop };
}

describe('Capacitor lifecycle', () => {
  it('pauses when the app goes to the background and resumes when it comes back, without repeats', () => {
    const handlers = new Map<string, (arg: { isActive: boolean }) => void>();
    const app: AppStatePlugin = {
      addListener: vi.fn((event: string, fn: (arg: { isActive: boolean }) => void) => {
        handlers.set(event, fn);
        // Must be a promise, since the adapter chains a catch onto what addListener returns.
        return Promise.resolve({ remove: async () => {} });
      }),
    };
    const lifecycle = createCapacitorLifecycle(app);
    const { seen } = record(lifecycle);

    handlers.get('appStateChange')!({ isActive: false });
    // Maps to paused a second time and is dropped, so three events give two entries.
    handlers.get('appStateChange')!({ isActive: false });
    handlers.get('appStateChange')!({ isActive: true });
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('does not listen to the activity pause, so a permission dialog over the app changes nothing', () => {
    const events: string[] = [];
    const app: AppStatePlugin = {
      addListener: vi.fn((event: string) => {
        events.push(event);
        return Promise.resolve({ remove: async () => {} });
      }),
    };
    expect(createCapacitorLifecycle(app).current()).toBe('resumed');
    // Registration runs synchronously while the lifecycle is created, so the list is complete
    // here; listening to one more event would fail this check.
    expect(events).toEqual(['appStateChange']);
  });
});
