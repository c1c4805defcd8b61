/*
 * Checks that the fake shares the change-only rule of the real adapters, by setting its starting
 * state again before a different one.
 */
import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from './fakeLifecycle';
import type { LifecycleState } from './lifecycle';

function record(lifecycle: { subscribe(fn: (s: LifecycleState) => void): () => void }) {
  const seen: LifecycleState[] = [];
  const stop = lifecycle.subscribe((s) => seen.push(s));
  return { seen, stop };
}

describe('FakeLifecycle', () => {
  it('notifies on changes only', () => {
    const lifecycle = new FakeLifecycle();
    const { seen } = record(lifecycle);
    // Equals the default starting state, so nothing is recorded.
    lifecycle.set('resumed');
    lifecycle.set('paused');
    expect(seen).toEqual(['paused']);
  });
});
