import type { ReactNode } from 'react';
import { Listeners } from '../../core/listeners';

export const snackDurationMs = 4000;
/** How long a hidden snack bar takes to animate away before the next one shows. */
export const snackExitMs = 200;

export interface SnackAction {
  readonly label: string;
  readonly onClick: () => void;
}

export interface Snack {
  readonly content: ReactNode;
  /** Defaults to 4 s; null keeps it until its action is pressed or it is dismissed. */
  readonly durationMs?: number | null;
  readonly action?: SnackAction;
}

export interface ShownSnack extends Snack {
  readonly id: number;
}

export interface SnackState {
  /** The snack bar on screen (also while it animates away), or null. */
  readonly current: ShownSnack | null;
  /** False while the current one animates away. */
  readonly open: boolean;
}

export interface SnackTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: SnackTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface Pending {
  readonly snack: ShownSnack;
  /** Replacing snacks supersede each other; queued ones (the pickers') wait their turn. */
  readonly replacing: boolean;
}

/**
 * The snack bars of the app's one messenger. `show` hides the current one (it animates away, its
 * own timer ends) and then shows the new one for its full time; `enqueue` waits behind whatever
 * is showing. One snack bar is on screen at a time.
 */
export class SnackController {
  private state: SnackState = { current: null, open: false };
  private readonly pending: Pending[] = [];
  private readonly listeners = new Listeners();
  private timer: unknown = null;
  private nextId = 1;

  constructor(private readonly timers: SnackTimers = realTimers) {}

  snapshot = (): SnackState => this.state;

  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);

  /** Hides the current snack bar and shows this one next; a replacing snack still waiting is dropped. */
  show(snack: Snack): void {
    for (let i = this.pending.length - 1; i >= 0; i--) if (this.pending[i].replacing) this.pending.splice(i, 1);
    this.pending.unshift({ snack: this.withId(snack), replacing: true });
    if (this.state.current) this.hide();
    else this.showNext();
  }

  /** Shows this snack bar after the current one (and those already waiting) have had their time. */
  enqueue(snack: Snack): void {
    this.pending.push({ snack: this.withId(snack), replacing: false });
    if (!this.state.current) this.showNext();
  }

  /** Starts the current snack bar's exit (its action was pressed, or it was swiped away). */
  hide(): void {
    if (!this.state.current || !this.state.open) return;
    this.clearTimer();
    this.setState({ current: this.state.current, open: false });
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.setState({ current: null, open: false });
      this.showNext();
    }, snackExitMs);
  }

  /** Drops every snack bar at once and stops the timers (the messenger is going away). */
  dispose(): void {
    this.clearTimer();
    this.pending.length = 0;
    this.setState({ current: null, open: false });
  }

  private showNext(): void {
    const next = this.pending.shift();
    if (!next) return;
    this.setState({ current: next.snack, open: true });
    const duration = next.snack.durationMs === undefined ? snackDurationMs : next.snack.durationMs;
    if (duration === null) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.hide();
    }, duration);
  }

  private withId(snack: Snack): ShownSnack {
    return { ...snack, id: this.nextId++ };
  }

  private clearTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private setState(state: SnackState): void {
    this.state = state;
    this.listeners.notify();
  }
}
