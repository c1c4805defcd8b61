// Held requests (tests only): a request matching a hold waits, after its body has arrived, until
// the test releases it. Tests use this to look at the app while an answer is pending instead of
// guessing a delay.

export class HoldList {
  constructor() {
    /** @type {Array<{ method: string | null, path: string, waiting: Array<() => void>, released: boolean }>} */
    this.holds = [];
  }

  /** `path` is exact, or a prefix when it ends with "*"; the hold stays until released. */
  add(method, path) {
    const hold = { method: method ? method.toUpperCase() : null, path, waiting: [], released: false };
    this.holds.push(hold);
    return { method: hold.method, path };
  }

  /** Resolves at once when no hold matches; otherwise when the matching hold is released. */
  wait(method, path) {
    const hold = this.holds.find((h) => (h.method === null || h.method === method) && matches(h.path, path));
    if (!hold) return null;
    return new Promise((resolve) => hold.waiting.push(resolve));
  }

  /** Lets every waiting request of the holds on `path` (all holds when none is given) go on, and drops those holds. */
  release(path) {
    const released = this.holds.filter((h) => path === null || h.path === path);
    this.holds = this.holds.filter((h) => !released.includes(h));
    let count = 0;
    for (const hold of released) {
      for (const resolve of hold.waiting) resolve();
      count += hold.waiting.length;
    }
    return count;
  }

  /** The number of requests waiting on the holds on `path` (all holds when none is given). */
  waitingCount(path) {
    return this.holds.filter((h) => path === null || h.path === path).reduce((n, h) => n + h.waiting.length, 0);
  }
}

function matches(pattern, path) {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
