import type { AppLifecycle, LifecycleState } from './lifecycle';
import { LifecycleSignal } from './lifecycleSignal';

/** For tests: `set` changes the state and notifies like the real adapters. */
export class FakeLifecycle implements AppLifecycle {
  private readonly signal: LifecycleSignal;

  constructor(initial: LifecycleState = 'resumed') {
    this.signal = new LifecycleSignal(initial);
  }

  current(): LifecycleState {
    return this.signal.current();
  }

  subscribe(fn: (s: LifecycleState) => void): () => void {
    return this.signal.subscribe(fn);
  }

  set(state: LifecycleState): void {
    this.signal.set(state);
  }
}
