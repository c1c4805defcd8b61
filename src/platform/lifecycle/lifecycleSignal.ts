import type { AppLifecycle, LifecycleState } from './lifecycle';

/** Shared by the adapters: keeps the state and tells subscribers about changes only. */
export class LifecycleSignal implements AppLifecycle {
  private readonly listeners = new Set<(s: LifecycleState) => void>();

  constructor(private state: LifecycleState) {}

  current(): LifecycleState {
    return this.state;
  }

  subscribe(fn: (s: LifecycleState) => void): () => void {
    // A wrapper per subscription, so subscribing one function twice needs two unsubscribes.
    const entry = (s: LifecycleState) => fn(s);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  set(next: LifecycleState): void {
    if (next === this.state) return;
    this.state = next;
    for (const fn of [...this.listeners]) fn(next);
  }
}
