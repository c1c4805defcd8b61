import { Listeners } from '../listeners';
/** The parts of the browser's session history the navigator drives. */
export interface HistoryPort {
  currentState(): unknown;
  /** Path, query and fragment of the current entry. */
  currentLocation(): string;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Moves through the history; the move is reported later through `onPop`, as browsers do. */
  go(delta: number): void;
  onPop(listener: () => void): () => void;
}

export function browserHistoryPort(win: Window = window): HistoryPort {
  return {
    currentState: () => win.history.state,
    currentLocation: () => `${win.location.pathname}${win.location.search}${win.location.hash}`,
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    onPop(listener) {
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
  };
}

/**
 * A session history in memory for tests: entries with state and URL, a current index, and moves
 * reported asynchronously. `back()` is the user's back button.
 */
export class FakeHistoryPort implements HistoryPort {
  entries: Array<{ state: unknown; url: string }>;
  index = 0;
  private readonly listeners = new Listeners();
  private moves: number[] = [];

  constructor(url = '/', state: unknown = null) {
    this.entries = [{ state, url }];
  }

  currentState(): unknown {
    return this.entries[this.index].state;
  }

  currentLocation(): string {
    return this.entries[this.index].url;
  }

  get urls(): string[] {
    return this.entries.map((e) => e.url);
  }

  push(state: unknown, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }

  replace(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    this.moves.push(delta);
  }

  /** The user's back button: a move like `go(-1)`, reported the same way. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** Runs the pending moves and their pop events, as the browser would after the current task. */
  flush(): void {
    while (this.moves.length > 0) {
      const delta = this.moves.shift()!;
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length || delta === 0) continue;
      this.index = target;
      this.listeners.notify();
    }
  }

  onPop(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }
}
