/*
 * Runs the sync against an in-memory history and records what it reports. `mirror` hands over the
 * wanted pages, and moves through the history stay queued until `flush()` delivers their pop
 * events. A test can therefore look at the state while a move is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHistoryPort } from './historyPort';
import { HistorySync, type HistoryEntry } from './historySync';

const entry = (key: string): HistoryEntry => ({ key, url: `/${key}` });

function setUp() {
  const history = new FakeHistoryPort('/');
  const events = { backs: [] as number[], foreign: [] as string[] };
  const sync = new HistorySync(history, {
    back: (index) => events.backs.push(index),
    foreign: (location) => events.foreign.push(location),
  });
  const stop = sync.start();
  return { history, events, sync, stop };
}

describe('HistorySync', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes one entry per page and goes back over the dropped ones when the stack shortens', () => {
    const t = setUp();
    t.sync.mirror([entry('a'), entry('b'), entry('c')]);
    expect(t.history.urls).toEqual(['/a', '/b', '/c']);
    t.sync.mirror([entry('a')]);
    t.history.flush();
    // Three pages became one, so the sync asked for `go(-2)`, from index 2 to 0. Its own move is
    // not reported as a user's back.
    expect(t.history.index).toBe(0);
    expect(t.events.backs).toEqual([]);
  });

  it('writes nothing while its own move is under way, however late the browser reports it', () => {
    const t = setUp();
    t.sync.mirror([entry('a'), entry('b'), entry('c')]);
    t.sync.mirror([entry('a')]);
    // Only remembered for now, because the move to `/a` is pending. Once that is reported, `/a`
    // still matches and `/d` is pushed, dropping `/b` and `/c`.
    t.sync.mirror([entry('a'), entry('d')]);
    expect(t.history.urls).toEqual(['/a', '/b', '/c']);

    vi.advanceTimersByTime(10_000);
    t.history.flush();

    expect(t.history.urls).toEqual(['/a', '/d']);
    expect(t.history.index).toBe(1);
    expect(t.events.backs).toEqual([]);
  });

  it('reports the user going back to an entry of this run', () => {
    const t = setUp();
    t.sync.mirror([entry('a'), entry('b'), entry('c')]);
    t.history.back();
    t.history.flush();
    expect(t.events.backs).toEqual([1]);
  });
});
