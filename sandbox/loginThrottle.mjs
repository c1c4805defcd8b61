// Failed sign-ins per e-mail in a sliding window; past the limit the e-mail is refused with 429
// until the oldest failure leaves the window, whatever the password.

export class LoginThrottle {
  /**
   * @param {() => number} now
   * @param {{ limit?: number, windowMs?: number }} [options]
   */
  constructor(now, { limit = 5, windowMs = 60_000 } = {}) {
    this.now = now;
    this.limit = limit;
    this.windowMs = windowMs;
    /** @type {Map<string, number[]>} */
    this.failures = new Map();
  }

  #recent(key) {
    const since = this.now() - this.windowMs;
    const list = (this.failures.get(key) ?? []).filter((t) => t > since);
    this.failures.set(key, list);
    return list;
  }

  /** Seconds to wait before the e-mail may try again, or 0 when it may try now. */
  retryAfterSeconds(email) {
    const list = this.#recent(email.toLowerCase());
    if (list.length < this.limit) return 0;
    return Math.max(1, Math.ceil((list[0] + this.windowMs - this.now()) / 1000));
  }

  recordFailure(email) {
    this.#recent(email.toLowerCase()).push(this.now());
  }

  clear(email) {
    this.failures.delete(email.toLowerCase());
  }
}
