// Injected faults (tests only): a matching request is delayed, answered with a chosen status, or
// has its connection dropped, a given number of times.

import { validationError } from './http.mjs';

/**
 * @typedef {object} Fault
 * @property {string | null} method upper case, null for any
 * @property {string} path exact path, or a prefix when it ends with "*"
 * @property {number | null} status
 * @property {unknown} body
 * @property {Record<string, string>} headers
 * @property {number} delayMs
 * @property {boolean} drop
 * @property {number} remaining Infinity for "until reset"
 */

export class FaultList {
  constructor() {
    /** @type {Fault[]} */
    this.faults = [];
  }

  /** Adds a fault from a control request's body; refuses a malformed one with 422. */
  add(body) {
    const b = body && typeof body === 'object' ? body : {};
    const problems = [];
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) problems.push({ loc: ['body', 'path'], msg: 'Value error, Path must start with "/"' });
    if (b.status !== undefined && !(Number.isInteger(b.status) && b.status >= 100 && b.status <= 599)) problems.push({ loc: ['body', 'status'], msg: 'Value error, Status must be an HTTP status' });
    if (b.delayMs !== undefined && !(Number.isInteger(b.delayMs) && b.delayMs >= 0)) problems.push({ loc: ['body', 'delayMs'], msg: 'Value error, DelayMs must be a whole number' });
    if (b.times !== undefined && !(Number.isInteger(b.times) && b.times >= 0)) problems.push({ loc: ['body', 'times'], msg: 'Value error, Times must be a whole number' });
    if (b.status === undefined && !b.drop && !b.delayMs) problems.push({ loc: ['body', 'status'], msg: 'Value error, Give a status, a delay or drop' });
    if (problems.length) throw validationError(problems);
    const fault = {
      method: typeof b.method === 'string' ? b.method.toUpperCase() : null,
      path: b.path,
      status: b.status ?? null,
      body: b.body,
      headers: b.headers && typeof b.headers === 'object' ? b.headers : {},
      delayMs: b.delayMs ?? 0,
      drop: b.drop === true,
      remaining: b.times === 0 ? Infinity : (b.times ?? 1),
    };
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault matching the request, or null. */
  take(method, path) {
    const fault = this.faults.find((f) => (f.method === null || f.method === method) && matches(f.path, path));
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

function matches(pattern, path) {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
