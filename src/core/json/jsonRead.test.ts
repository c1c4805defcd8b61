/*
 * Checks how the JSON readers treat values that are present, missing, null, blank or of another
 * type. Strict readers take an object and a key and throw a JsonTypeError on a wrong type, while
 * the lenient ones take a bare value and turn it into a text, a map or null. The cases share no
 * mutable state, so they can run in any order. The list cases reuse requireInt as their element
 * reader, which is how an error inside one element is shown to reach the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonMap,
  boolOr,
  clockTextToMinutes,
  decodeJsonObject,
  enumOr,
  intOr,
  JsonTypeError,
  listOf,
  memberOf,
  nonBlankText,
  optionalInt,
  optionalObject,
  optionalText,
  requireInt,
  requireText,
  textFormOrNull,
  toDoubleOrZero,
  trimmedTextOrNull,
  type JsonObject,
} from './jsonRead';

describe('whole numbers', () => {
  // An absent key and a null both give null, because the value lookup folds undefined into null
  // before the type is checked. Zero must stay zero and not be taken for missing.
  it.each([
    [{ n: 5 }, 5],
    [{ n: 0 }, 0],
    [{ n: -3 }, -3],
    [{}, null],
    [{ n: null }, null],
  ])('%j reads %s', (json, expected) => {
    expect(optionalInt(json, 'n')).toBe(expected);
  });

  // Nothing is coerced: the text '5' is refused although it looks numeric, and 1.5 passes the
  // number check but not Number.isInteger.
  it.each([[{ n: '5' }], [{ n: 1.5 }], [{ n: true }], [{ n: [1] }]])('%j is a type error', (json) => {
    expect(() => optionalInt(json, 'n')).toThrow(JsonTypeError);
  });

  it('a required key that is missing or null fails, a default fills only missing', () => {
    expect(() => requireInt({}, 'id')).toThrow(JsonTypeError);
    expect(() => requireInt({ id: null }, 'id')).toThrow(JsonTypeError);
    // The fallback is applied with ??, so null gives 60 while the 0 on the next line survives; ||
    // would turn that 0 into 60.
    expect(intOr({ n: null }, 'n', 60)).toBe(60);
    expect(intOr({ n: 0 }, 'n', 60)).toBe(0);
  });

  // The message is built from the key and type names alone, here "id": expected whole number, got
  // text. Adding the value to it would put personal data wherever errors are shown or logged.
  it('names the key and the types, never the value', () => {
    try {
      requireInt({ id: 'secret-123' }, 'id');
      // Reached only if requireInt did not throw. The assertion error it raises lands in the catch
      // below and fails the instance check, so the test cannot pass silently.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonTypeError);
      expect((e as JsonTypeError).key).toBe('id');
      expect((e as Error).message).toContain('"id"');
      expect((e as Error).message).not.toContain('secret-123');
    }
  });
});

describe('texts', () => {
  it('exact texts keep their blanks; a number where a text belongs fails', () => {
    expect(optionalText({ t: '  a ' }, 't')).toBe('  a ');
    expect(optionalText({ t: '' }, 't')).toBe('');
    expect(() => optionalText({ t: 3 }, 't')).toThrow(JsonTypeError);
    expect(() => requireText({}, 't')).toThrow(JsonTypeError);
  });

  // Numbers and booleans go through String before trimming, so 12345 gives '12345' and false gives
  // 'false' instead of counting as absent.
  it.each([
    ['  Ana  ', 'Ana'],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
    [12345, '12345'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
  ])('nonBlankText(%j) is %j', (value, expected) => {
    expect(nonBlankText(value)).toBe(expected);
  });

  // Unlike nonBlankText, a number is not converted here: 42 gives null, not '42'.
  it.each([
    [' Dra. Lucía ', 'Dra. Lucía'],
    ['  ', null],
    [42, null],
    [null, null],
  ])('trimmedTextOrNull(%j) is %j: a value that is not a text is ignored', (value, expected) => {
    expect(trimmedTextOrNull(value)).toBe(expected);
  });

  // Blanks are kept, so ' v ' comes back unchanged where nonBlankText would give 'v'.
  it.each([
    [3, '3'],
    ['2.1', '2.1'],
    [' v ', ' v '],
    [null, null],
  ])('textFormOrNull(%j) is %j', (value, expected) => {
    expect(textFormOrNull(value)).toBe(expected);
  });
});

describe('booleans and enumerations', () => {
  it('booleans default only when missing or null', () => {
    expect(boolOr({}, 'b', true)).toBe(true);
    expect(boolOr({ b: null }, 'b', true)).toBe(true);
    // A stored false must win over a true fallback; only null or a missing key lets the fallback
    // in.
    expect(boolOr({ b: false }, 'b', true)).toBe(false);
    expect(() => boolOr({ b: 'true' }, 'b', false)).toThrow(JsonTypeError);
    expect(() => boolOr({ b: 1 }, 'b', false)).toThrow(JsonTypeError);
  });

  // The lookup compares with strict equality, so 'Green' finds no member and reads as the fallback
  // 'red', just as the unknown 'blue' does.
  const color = memberOf(['red', 'green'] as const);
  it.each([
    [{ c: 'green' }, 'green'],
    [{ c: 'Green' }, 'red'],
    [{ c: 'blue' }, 'red'],
    [{}, 'red'],
  ])('enum %j reads %s', (json, expected) => {
    expect(enumOr(json, 'c', color, 'red')).toBe(expected);
  });

  it('an enum sent as a number fails', () => {
    // The type check in optionalText comes before the lookup, so a number throws and never reaches
    // the fallback.
    expect(() => enumOr({ c: 1 }, 'c', color, 'red')).toThrow(JsonTypeError);
  });
});

describe('decimals', () => {
  it.each([
    [150, 150],
    [150.5, 150.5],
    [null, 0],
    [undefined, 0],
  ])('toDoubleOrZero(%j) is %d', (value, expected) => {
    expect(toDoubleOrZero(value)).toBe(expected);
  });

  it('a text is a type error', () => {
    // Even a text that spells a valid decimal is refused; only JSON numbers are read, and 0 stands
    // for missing alone.
    expect(() => toDoubleOrZero('150.00')).toThrow(JsonTypeError);
  });
});

describe('objects and lists', () => {
  const readItem = (j: JsonObject) => requireInt(j, 'id');

  it('skips list elements that are not objects; missing is empty; another type fails', () => {
    // The 2, null, 'x' and [3] are filtered out before readItem runs, so only ids 1 and 4 are
    // read, in their original order. An array is not counted as an object.
    expect(listOf({ items: [{ id: 1 }, 2, null, 'x', [3], { id: 4 }] }, 'items', readItem)).toEqual([1, 4]);
    expect(listOf({}, 'items', readItem)).toEqual([]);
    expect(listOf({ items: null }, 'items', readItem)).toEqual([]);
    expect(() => listOf({ items: { id: 1 } }, 'items', readItem)).toThrow(JsonTypeError);
  });

  // The filter looks only at whether an element is an object. { id: 'x' } passes it, requireInt
  // then throws, and nothing catches that, so the good first element is lost too.
  it('a bad element fails the whole list', () => {
    expect(() => listOf({ items: [{ id: 1 }, { id: 'x' }] }, 'items', readItem)).toThrow(JsonTypeError);
  });

  it('a nested object of another type fails', () => {
    expect(optionalObject({ o: null }, 'o')).toBeNull();
    expect(() => optionalObject({ o: [] }, 'o')).toThrow(JsonTypeError);
    expect(() => optionalObject({ o: 'x' }, 'o')).toThrow(JsonTypeError);
  });

  it('decodeJsonObject accepts only the text of an object', () => {
    expect(decodeJsonObject('{"a":1}')).toEqual({ a: 1 });
    // Two kinds of failure end in the same error: 'not json' breaks the parser, while '[1]' and
    // 'null' parse well but do not hold an object. The text is passed as the assertion message to
    // show which case failed.
    for (const text of ['[1]', '"x"', 'null', 'not json', '']) {
      expect(() => decodeJsonObject(text), text).toThrow(JsonTypeError);
    }
  });

  // Text that parses to something other than an object is kept whole: '[1,2]' becomes { text:
  // '[1,2]' }, and 7 is first turned into '7' and kept the same way.
  it.each([
    [{ bp: '120/80' }, { bp: '120/80' }],
    ['{"bp":"120/80","hr":72}', { bp: '120/80', hr: 72 }],
    ['  ', {}],
    [null, {}],
    ['tos seca', { text: 'tos seca' }],
    ['[1,2]', { text: '[1,2]' }],
    [7, { text: '7' }],
  ])('asJsonMap(%j)', (value, expected) => {
    expect(asJsonMap(value)).toEqual(expected);
  });
});

describe('clockTextToMinutes', () => {
  // Hours times 60 plus minutes, so '8:05' is 8 * 60 + 5 = 485. A third part is ignored, which is
  // why '18:00:00' gives 1080.
  it.each([
    ['09:30', 570],
    ['00:00', 0],
    ['18:00:00', 1080],
    ['8:05', 485],
  ])('%s is minute %d', (text, minutes) => {
    expect(clockTextToMinutes(text)).toBe(minutes);
  });

  // '0930' has no colon to split on. '9:' splits into two parts, but the second holds no digit and
  // is refused instead of counting as minute 0.
  it.each([['0930'], ['aa:bb'], [''], ['9:']])('%j fails', (text) => {
    expect(() => clockTextToMinutes(text)).toThrow(JsonTypeError);
  });
});
