import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** resumed: in the foreground; hidden: not shown but alive; paused: about to be suspended or left. */
export type LifecycleState = 'resumed' | 'hidden' | 'paused';

export interface AppLifecycle {
  current(): LifecycleState;
  /** Called on every change of state (a repeat of the same state is not reported). */
  subscribe(fn: (s: LifecycleState) => void): () => void;
}

/** Shared by the adapters: keeps the state and tells subscribers about changes only. */
class LifecycleSignal implements AppLifecycle {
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

type EventSource = Pick<EventTarget, 'addEventListener'>;

/**
 * The browser: the tab's visibility, plus pagehide/pageshow for a page that is left or brought
 * back from the back-forward cache. Listeners stay for the life of the page.
 */
export function createWebLifecycle(
  doc: EventSource & { visibilityState: DocumentVisibilityState } = document,
  win: EventSource = window,
): AppLifecycle {
  const signal = new LifecycleSignal(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  doc.addEventListener('visibilitychange', () => signal.set(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed'));
  win.addEventListener('pagehide', () => signal.set('paused'));
  win.addEventListener('pageshow', () => signal.set(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed'));
  return signal;
}

/** The parts of the Capacitor App plugin this adapter uses. */
export interface AppStatePlugin {
  addListener(event: 'appStateChange', fn: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pause' | 'resume', fn: () => void): Promise<PluginListenerHandle>;
}

/** Android: the activity's state as the App plugin reports it. Listeners stay for the process. */
export function createCapacitorLifecycle(app: AppStatePlugin = App): AppLifecycle {
  const signal = new LifecycleSignal('resumed');
  void app.addListener('appStateChange', ({ isActive }) => signal.set(isActive ? 'resumed' : 'hidden'));
  void app.addListener('pause', () => signal.set('paused'));
  void app.addListener('resume', () => signal.set('resumed'));
  return signal;
}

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
