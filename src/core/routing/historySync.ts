import type { HistoryPort } from './historyPort';

/** What one browser history entry stands for: a page of the stack and the URL it shows. */
export interface HistoryEntry {
  readonly key: string;
  readonly url: string;
}

export interface HistoryEvents {
  /** The user went back to this run's entry at the index (the page stack should follow). */
  back(index: number): void;
  /** The user reached an entry this run did not write (from before a reload); its location. */
  foreign(location: string): void;
}

interface EntryState {
  readonly run: string;
  readonly index: number;
  readonly key: string;
}

const stateKey = 'orvanaPage';

function entryStateOf(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[stateKey];
  if (typeof value !== 'object' || value === null) return null;
  const { run, index, key } = value as Record<string, unknown>;
  if (typeof run !== 'string' || typeof index !== 'number' || typeof key !== 'string') return null;
  return { run, index, key };
}

/**
 * Keeps the browser's history in step with the page stack: one entry per page, so that the
 * browser's back button pops pages, and a "go" that shortens the stack also shortens the history
 * (going back over the dropped entries) instead of leaving dead entries behind.
 *
 * Moves through the history are reported asynchronously; while one of ours is under way nothing
 * else is written, and the sync then continues from wherever the browser actually is. This run's
 * entries sit side by side in the history (each push drops the entries after it), so a move back
 * over them always lands on one of them and the browser always reports it: no timeout is needed.
 */
export class HistorySync {
  /** This run's index of the current entry; -1 while on an entry this run did not write. */
  private current = -1;
  private written: HistoryEntry[] = [];
  private wanted: readonly HistoryEntry[] = [];
  /** A move of ours that the browser has not reported yet. */
  private ownMove = false;
  private readonly run = Math.random().toString(36).slice(2);

  constructor(
    private readonly port: HistoryPort,
    private readonly events: HistoryEvents,
  ) {}

  /** Starts listening; returns the stop. */
  start(): () => void {
    const stop = this.port.onPop(() => this.onPop());
    return () => {
      stop();
      this.ownMove = false;
    };
  }

  /** The entries the history should hold, bottom page first; the last one is the current. */
  mirror(entries: readonly HistoryEntry[]): void {
    this.wanted = entries;
    this.sync();
  }

  private sync(): void {
    const want = this.wanted;
    if (this.ownMove || want.length === 0) return;
    if (this.current < 0) this.write('replace', 0, want[0]);
    let good = 0;
    while (good <= this.current && good < want.length && this.same(good, want[good])) good += 1;
    if (good > this.current) {
      for (let i = this.current + 1; i < want.length; i++) this.write('push', i, want[i]);
    } else if (good >= want.length) {
      this.goBack(this.current - (want.length - 1));
    } else if (good === this.current) {
      this.write('replace', good, want[good]);
      for (let i = good + 1; i < want.length; i++) this.write('push', i, want[i]);
    } else {
      this.goBack(this.current - good);
    }
  }

  private same(index: number, entry: HistoryEntry): boolean {
    const written = this.written[index];
    return written !== undefined && written.key === entry.key && written.url === entry.url;
  }

  private write(how: 'push' | 'replace', index: number, entry: HistoryEntry): void {
    const state = { [stateKey]: { run: this.run, index, key: entry.key } satisfies EntryState };
    if (how === 'push') this.port.push(state, entry.url);
    else this.port.replace(state, entry.url);
    this.written = [...this.written.slice(0, index), entry];
    this.current = index;
  }

  private goBack(steps: number): void {
    // Only ever over this run's own entries, where the browser is sure to land and report it.
    if (steps <= 0 || steps > this.current) return;
    this.ownMove = true;
    this.port.go(-steps);
  }

  private adoptCurrentEntry(): EntryState | null {
    const state = entryStateOf(this.port.currentState());
    if (state === null || state.run !== this.run) {
      this.current = -1;
      return null;
    }
    this.current = state.index;
    if (this.written[state.index]?.key !== state.key) {
      this.written[state.index] = { key: state.key, url: this.port.currentLocation() };
    }
    return state;
  }

  private onPop(): void {
    if (this.ownMove) {
      this.ownMove = false;
      this.adoptCurrentEntry();
      this.sync();
      return;
    }
    const before = this.current;
    const state = this.adoptCurrentEntry();
    if (state === null) this.events.foreign(this.port.currentLocation());
    else if (state.index < before) this.events.back(state.index);
    this.sync();
  }
}
