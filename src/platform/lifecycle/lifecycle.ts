/** resumed: in the foreground; hidden: not shown but alive; paused: about to be suspended or left. */
export type LifecycleState = 'resumed' | 'hidden' | 'paused';

export interface AppLifecycle {
  current(): LifecycleState;
  /** Called on every change of state (a repeat of the same state is not reported). */
  subscribe(fn: (s: LifecycleState) => void): () => void;
}
