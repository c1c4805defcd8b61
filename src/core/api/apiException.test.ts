/*
 * Checks how a failed axios request becomes an ApiException, and when that exception counts as a
 * suspended clinic. The cases build an AxiosError by hand, with or without a response, and pass it
 * to fromHttpFailure, so the body reading, header lookup and retry-after parsing run while no
 * request is made. The detectTenantBlock cases take the same route, so the sentence they look for
 * has first been read from a body's "detail".
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiException, detectTenantBlock } from './apiException';

/**
 * fromHttpFailure reads only the response of a failure, so one config with empty headers can serve
 * every case.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * `data` is the body as axios hands it over, already decoded, so a string here is plain text and
 * is not parsed again. The error code stays the same for every status, 502 included, because
 * fromHttpFailure takes the status from the response alone.
 */
function answered(status: number, data: unknown, headers: Record<string, string> = {}): ApiException {
  const response = { status, data, headers: new AxiosHeaders(headers), config, statusText: '' } as AxiosResponse;
  return ApiException.fromHttpFailure(new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, config, {}, response));
}

describe('ApiException.fromHttpFailure', () => {
  it('gives a failure without answer no status and nothing else', () => {
    const e = ApiException.fromHttpFailure(new AxiosError('timeout', AxiosError.ECONNABORTED, config, {}));
    expect(e).toMatchObject({ statusCode: undefined, message: '', code: undefined, retryAfterSeconds: undefined });
    expect(e.fieldErrors).toEqual({});
    // toString writes "null" for the absent status, and the empty message leaves a space before
    // the closing bracket.
    expect(String(e)).toBe('ApiException(null, )');
  });

  it('joins validation messages, drops the first "Value error, " and files them by the last "loc" element', () => {
    const e = answered(422, {
      detail: [
        { msg: 'Value error, Correo inválido', loc: ['body', 'email'] },
        { msg: 'Falta el nombre', loc: ['body', 'full_name'] },
      ],
    });
    expect(e.message).toBe('Correo inválido\nFalta el nombre');
    expect(e.fieldErrors).toEqual({ email: 'Correo inválido', full_name: 'Falta el nombre' });
    expect(String(e)).toBe('ApiException(422, Correo inválido\nFalta el nombre)');
  });

  // Each item feeds the message and the field map separately: an empty text is left out of the
  // message but still stored under its field, and an item without a usable "loc" still adds its
  // line. Two items for "email" with A and B therefore give the message 'A\nB', while the map ends
  // with only B.
  it.each([
    ['an empty msg adds no line but keeps its field', [{ msg: '', loc: ['body', 'phone'] }, { msg: 'B', loc: ['x'] }], 'B', { phone: '', x: 'B' }],
    ['a missing msg counts as empty', [{ loc: ['body', 'phone'] }], '', { phone: '' }],
    ['only the first prefix is removed', [{ msg: 'Value error, a Value error, b', loc: ['f'] }], 'a Value error, b', { f: 'a Value error, b' }],
    ['the prefix is removed wherever it first occurs', [{ msg: 'x: Value error, y' }], 'x: y', {}],
    ['elements that are not objects are skipped', ['texto', 3, null, [1], { msg: 'A' }], 'A', {}],
    ['an empty or missing loc names no field', [{ msg: 'A', loc: [] }, { msg: 'B', loc: 'email' }], 'A\nB', {}],
    ['a later item replaces an earlier one for the same field', [{ msg: 'A', loc: ['email'] }, { msg: 'B', loc: ['email'] }], 'A\nB', { email: 'B' }],
    ['a numeric last loc element is its text', [{ msg: 'A', loc: ['items', 0] }], 'A', { '0': 'A' }],
    ['a numeric msg is its text', [{ msg: 12, loc: ['age'] }], '12', { age: '12' }],
  ])('detail list: %s', (_name, detail, message, fields) => {
    const e = answered(422, { detail });
    expect(e.message).toBe(message);
    expect(e.fieldErrors).toEqual(fields);
  });

  it('keeps a field named like an object internal as an ordinary field', () => {
    // Plain assignment of a string to `__proto__` on an object is ignored, which would lose the
    // message. Object.fromEntries defines an own property instead, so Object.keys lists it.
    const e = answered(422, { detail: [{ msg: 'A', loc: ['__proto__'] }] });
    expect(Object.keys(e.fieldErrors)).toEqual(['__proto__']);
    expect(e.fieldErrors['__proto__']).toBe('A');
  });

  // The code is read independently of the detail: 42 becomes '42' and true becomes 'true' even
  // where the detail gives no message. Bytes are decoded and parsed first, and a failed parse ends
  // like a body that is not a JSON object, with an empty message and no code.
  it.each([
    ['a text detail exactly as written', { detail: '  Correo ya registrado. ' }, '  Correo ya registrado. ', undefined],
    ['a numeric code as decimal text', { detail: 'x', code: 42 }, 'x', '42'],
    ['a text code', { code: 'slug_taken' }, '', 'slug_taken'],
    ['a null code as none', { detail: 'x', code: null }, 'x', undefined],
    ['a detail of another form as empty', { detail: 5, code: true }, '', 'true'],
    ['a detail object as empty', { detail: { msg: 'x' } }, '', undefined],
    ['an HTML body as nothing', '<html><body>Bad gateway</body></html>', '', undefined],
    ['a JSON list body as nothing', [{ detail: 'x' }], '', undefined],
    ['no body as nothing', '', '', undefined],
    ['a JSON error body of a download (bytes)', new TextEncoder().encode('{"detail":"No existe","code":"gone"}'), 'No existe', 'gone'],
    ['bytes that are not JSON as nothing', new TextEncoder().encode('%PDF'), '', undefined],
  ])('reads %s', (_name, body, message, code) => {
    const e = answered(502, body);
    expect(e.statusCode).toBe(502);
    expect(e.message).toBe(message);
    expect(e.code).toBe(code);
  });

  it.each([
    ['120', 120],
    [' 7 ', 7],
    ['0', 0],
    ['1.5', undefined],
    ['Wed, 21 Oct 2015 07:28:00 GMT', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads retry-after %j as %j', (header, seconds) => {
    // A null in the table sends no header at all, a different path from the empty text, which is
    // present but fails the digits pattern. '0' has to stay 0, since zero seconds is a valid
    // answer.
    const e = answered(429, { detail: 'Espera' }, header === null ? {} : { 'Retry-After': header });
    expect(e.retryAfterSeconds).toBe(seconds);
  });
});

describe('detectTenantBlock', () => {
  const suspended = 'La cuenta del tenant está suspendida. Contacta a soporte.';
  // Both conditions must hold: status 403 and the exact words 'cuenta del tenant está suspendida'
  // somewhere in the message. Text around them does not matter, but capitals or a missing accent
  // prevent the match.
  it.each([
    [403, suspended, 'suspended'],
    [403, 'No tienes permiso', null],
    [401, suspended, null],
    [403, 'La Cuenta del Tenant está suspendida', null],
    [403, 'La cuenta del tenant esta suspendida', null],
  ])('%i "%s" gives %s', (status, detail, block) => {
    expect(detectTenantBlock(answered(status, { detail }))).toBe(block);
  });
});
