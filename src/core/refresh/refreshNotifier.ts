import type { AppLifecycle } from '../../platform/lifecycle/lifecycle';

export type RefreshListener = () => void | Promise<void>;

/** The timer functions the notifier uses; tests hand in their own. */
export interface NotifierTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

type TimerHandle = ReturnType<typeof setTimeout>;

// Looked up at each call, so timers a test runner installs later are used too.
const globalTimers: NotifierTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as TimerHandle),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as TimerHandle),
};

function reportFailure(error: unknown): void {
  console.error('Refresh listener failed', error);
}

const heartbeatMs = 30_000;
/** A burst of writes (a form saving several parts) reloads the screens once. */
const writeDebounceMs = 400;

/**
 * The app's heartbeat and its data-changed signal in one: screens, the session re-check and the
 * notice bell reload when it notifies. Every 30 s while in the foreground and anyone listens, at
 * once on return to the foreground or for a push received in the foreground, and 400 ms after the
 * last successful write.
 */
export class RefreshNotifier {
  private static shared: RefreshNotifier | null = null;

  /** The process-wide notifier, made at first use and never released. */
  static instance(): RefreshNotifier {
    RefreshNotifier.shared ??= new RefreshNotifier();
    return RefreshNotifier.shared;
  }

  private readonly listeners: RefreshListener[] = [];
  private foreground = true;
  private ticker: unknown = null;
  private debounce: unknown = null;

  constructor(private readonly timers: NotifierTimers = globalTimers) {}

  /** True while the app is in the foreground. */
  get active(): boolean {
    return this.foreground;
  }

  /** The first listener starts the heartbeat; listeners added later leave its rhythm alone. */
  addListener(listener: RefreshListener): void {
    this.listeners.push(listener);
    if (this.ticker === null) this.restartTicker();
  }

  removeListener(listener: RefreshListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
    if (this.listeners.length === 0) this.stopTicker();
  }

  subscribe(listener: RefreshListener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  /** Follows the app in and out of the foreground; returns the function that stops following. */
  attachLifecycle(lifecycle: AppLifecycle): () => void {
    if (lifecycle.current() !== 'resumed') this.pause();
    return lifecycle.subscribe((state) => (state === 'resumed' ? this.resume() : this.pause()));
  }

  /** The app was hidden or paused. A pending write pulse stays and only clears when it fires. */
  pause(): void {
    this.foreground = false;
    this.stopTicker();
  }

  /** The app is in the foreground again: screens may show stale data, so notify at once. */
  resume(): void {
    this.foreground = true;
    this.pulse();
  }

  /** Notify now (in the foreground) and start a new heartbeat period from here. */
  pulse(): void {
    this.cancelDebounce();
    if (!this.foreground) return;
    this.notifyListeners();
    this.restartTicker();
  }

  /** For a push received in the foreground. */
  notifyNow(): void {
    this.pulse();
  }

  /** The API client's data-changed hook: one pulse 400 ms after the last of a burst of writes. */
  schedulePulse(): void {
    this.cancelDebounce();
    this.debounce = this.timers.setTimeout(() => {
      this.debounce = null;
      this.pulse();
    }, writeDebounceMs);
  }

  private restartTicker(): void {
    this.stopTicker();
    if (!this.foreground || this.listeners.length === 0) return;
    this.ticker = this.timers.setInterval(() => this.notifyListeners(), heartbeatMs);
  }

  private stopTicker(): void {
    if (this.ticker !== null) this.timers.clearInterval(this.ticker);
    this.ticker = null;
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) this.timers.clearTimeout(this.debounce);
    this.debounce = null;
  }

  /** In the order they were added; one failing listener must not keep the others stale. */
  private notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one in this round is not called any more.
      if (!this.listeners.includes(listener)) continue;
      // A listener fails by throwing or by answering a rejected promise; both are caught alike.
      try {
        const answer = listener();
        if (answer !== undefined) Promise.resolve(answer).catch(reportFailure);
      } catch (error) {
        reportFailure(error);
      }
    }
  }
}
