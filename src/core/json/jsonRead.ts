/**
 * The reading rules every record reader follows.
 *
 * - A missing key and a JSON null are the same.
 * - A key present with another JSON type than the reader expects fails the whole read with a
 *   `JsonTypeError`, also for keys whose value the record does not keep.
 * - Non-blank texts, times and plain dates accept a value of any type and never fail.
 *
 * Errors name the key and the JSON types involved, never the value: answers carry personal data.
 */

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** The JSON type name of a value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'whole number' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, got ${jsonTypeOf(value)}`, key);
}

function missing(key: string, expected: string): JsonTypeError {
  return new JsonTypeError(`"${key}": required ${expected} is missing`, key);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a type error naming `what`. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'object', value);
  return value;
}

/** Parses a JSON text that must hold an object; a syntax error also becomes a `JsonTypeError`. */
export function decodeJsonObject(text: string, what = 'value'): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonTypeError(`${what}: not JSON`);
  }
  return asJsonObject(value, what);
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

// ---- whole numbers ----

export function optionalInt(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'whole number', value);
  return value;
}

export function requireInt(json: JsonObject, key: string): number {
  const value = optionalInt(json, key);
  if (value === null) throw missing(key, 'whole number');
  return value;
}

export function intOr(json: JsonObject, key: string, fallback: number): number {
  return optionalInt(json, key) ?? fallback;
}

// ---- texts ----

/** A text taken exactly as sent (blanks kept). */
export function optionalText(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function requireText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === null) throw missing(key, 'text');
  return value;
}

export function textOr(json: JsonObject, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

/**
 * The value's text form, trimmed; absent when missing or blank. Numbers give their decimal text
 * and booleans "true"/"false", so an identity number sent as a number still reads.
 */
export function nonBlankText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else text = JSON.stringify(value) ?? '';
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The value's text form taken exactly (a number 3 gives "3"); absent when missing. For fields the
 * server sends sometimes as a number and sometimes as a text, such as a document version.
 */
export function textFormOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? null;
}

/** A trimmed text; absent when missing, blank or not a text at all (no failure). */
export function trimmedTextOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

// ---- booleans ----

export function optionalBool(json: JsonObject, key: string): boolean | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'boolean', value);
  return value;
}

export function boolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  return optionalBool(json, key) ?? fallback;
}

// ---- enumerations ----

/**
 * A member whose wire text equals the value exactly; any other text and no value give `fallback`.
 * A value of another JSON type than text fails, as for any text field.
 */
export function enumOr<T extends string>(
  json: JsonObject,
  key: string,
  fromText: (text: string) => T | null,
  fallback: T,
): T {
  const text = optionalText(json, key);
  if (text === null) return fallback;
  return fromText(text) ?? fallback;
}

/** A lookup for `enumOr` over members that are their own wire texts. */
export function memberOf<T extends string>(members: readonly T[]): (text: string) => T | null {
  return (text) => members.find((m) => m === text) ?? null;
}

// ---- decimals ----

/** Any JSON number as a decimal; 0 when missing. A text fails like any wrong type. */
export function toDoubleOrZero(value: unknown, key = 'value'): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'number', value);
  return value;
}

export function optionalDecimal(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  return toDoubleOrZero(value, key);
}

export function decimalOr(json: JsonObject, key: string, fallback = 0): number {
  return optionalDecimal(json, key) ?? fallback;
}

// ---- objects and lists ----

/** A nested object; absent when missing; another type fails. */
export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'object', value);
  return value;
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  const value = optionalObject(json, key);
  if (value === null) throw missing(key, 'object');
  return value;
}

/** A nested object when it is one; anything else is ignored (no failure). */
export function objectOrNull(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** A list value; missing gives an empty list, another type fails. */
export function optionalList(json: JsonObject, key: string): readonly unknown[] {
  const value = present(json, key);
  if (value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'list', value);
  return value;
}

/** A list of records: object elements are read, other elements skipped. */
export function listOf<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return readObjectList(optionalList(json, key), read);
}

/** The same rule for a JSON list that is the whole answer; missing gives an empty list. */
export function readObjectList<T>(value: unknown, read: (item: JsonObject) => T, what = 'value'): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw wrongType(what, 'list', value);
  return value.filter(isJsonObject).map(read);
}

/**
 * A map sent either as an object or as the JSON text of one. Blank or missing gives an empty map;
 * any other text is kept whole under "text" so nothing the clinic wrote is lost.
 */
export function asJsonMap(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  const text = nonBlankText(value);
  if (text === null) return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (isJsonObject(decoded)) return decoded;
  } catch {
    // not JSON: kept as text below
  }
  return { text };
}

/** "HH:MM" (seconds allowed and ignored) as minutes since midnight; anything else fails. */
export function clockTextToMinutes(text: string, key = 'value'): number {
  const parts = text.split(':');
  if (parts.length < 2) throw new JsonTypeError(`"${key}": expected a clock text`, key);
  const [hours, minutes] = [parts[0], parts[1]].map((p) => (/^\s*[+-]?\d+\s*$/.test(p) ? Number(p) : NaN));
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) {
    throw new JsonTypeError(`"${key}": expected a clock text`, key);
  }
  return hours * 60 + minutes;
}

export { parseDateTimeOrNull, parseLocalDateTime, plainDateOrNull } from './isoTime';
