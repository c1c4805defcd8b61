// Request validation in the API's shape: every problem of a body is gathered and answered at once
// as a 422 "detail" list, each item naming its field in "loc".

import { validationError } from './http.mjs';

export class BodyCheck {
  /** @param {unknown} body the decoded JSON body */
  constructor(body) {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw validationError([{ loc: ['body'], msg: 'Input should be a valid dictionary', type: 'dict_type' }]);
    }
    this.body = /** @type {Record<string, unknown>} */ (body);
    this.problems = [];
  }

  missing(field) {
    this.problems.push({ loc: ['body', field], msg: 'Field required', type: 'missing' });
  }

  invalid(field, message) {
    this.problems.push({ loc: ['body', field], msg: `Value error, ${message}` });
  }

  /** A required text; absent or of another type is a problem. */
  text(field) {
    const value = this.body[field];
    if (value === undefined || value === null) this.missing(field);
    else if (typeof value !== 'string') this.invalid(field, 'Debe ser un texto.');
    return typeof value === 'string' ? value : '';
  }

  /** An optional text: null when absent or null. */
  optionalText(field) {
    const value = this.body[field];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      this.invalid(field, 'Debe ser un texto.');
      return null;
    }
    return value;
  }

  boolean(field) {
    const value = this.body[field];
    if (value === undefined || value === null) this.missing(field);
    else if (typeof value !== 'boolean') this.invalid(field, 'Debe ser verdadero o falso.');
    return value === true;
  }

  integer(field) {
    const value = this.body[field];
    if (value === undefined || value === null) this.missing(field);
    else if (!Number.isInteger(value)) this.invalid(field, 'Debe ser un número entero.');
    return Number.isInteger(value) ? /** @type {number} */ (value) : 0;
  }

  /** Throws the gathered problems, if any. */
  done() {
    if (this.problems.length) throw validationError(this.problems);
  }
}

/** A whole-number query parameter with a default and bounds; anything else is a 422. */
export function queryInt(query, name, fallback, min, max) {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  const value = /^-?\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(value) || value < min || value > max) {
    throw validationError([{ loc: ['query', name], msg: `Value error, Debe ser un número entero entre ${min} y ${max}.` }]);
  }
  return value;
}
