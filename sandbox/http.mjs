// HTTP plumbing shared by every route: errors in the API's body shapes, CORS for the local apps,
// JSON answers and body reading with a size cap.

/** Largest request body accepted: a 25 MB test file plus room for the multipart framing. */
export const MAX_BODY_BYTES = 27 * 1024 * 1024;

/** A failure a handler throws; the pipeline turns it into the answer. */
export class HttpError extends Error {
  /**
   * @param {number} status
   * @param {unknown} body JSON body, or null for none
   * @param {Record<string, string>} [headers]
   */
  constructor(status, body, headers = {}) {
    super(`HTTP ${status}`);
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

/** An error with a text "detail" (and an optional "code"), the API's usual refusal. */
export function fail(status, detail, extra = {}) {
  return new HttpError(status, { detail, ...extra });
}

/**
 * A validation refusal: 422 with a "detail" list of {"loc", "msg", "type"}, as the API's
 * request validation answers. Messages of value checks carry the "Value error, " prefix.
 * @param {Array<{ loc: Array<string | number>, msg: string, type?: string }>} items
 */
export function validationError(items) {
  return new HttpError(422, { detail: items.map((i) => ({ type: i.type ?? 'value_error', loc: i.loc, msg: i.msg })) });
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Adds the CORS headers when the request comes from an app served on this machine. */
export function applyCors(req, res) {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-expose-headers', 'content-disposition, retry-after');
}

/** Answers a CORS preflight. */
export function answerPreflight(req, res) {
  applyCors(req, res);
  if (res.hasHeader('access-control-allow-origin')) {
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('access-control-allow-headers', 'authorization, content-type, cache-control');
    res.setHeader('access-control-max-age', '600');
  }
  res.writeHead(204);
  res.end();
}

/**
 * Writes one answer. A body that is a Buffer goes out as bytes; a string as text; anything else
 * (null included, when the status allows a body) as JSON.
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
export function send(res, status, body, headers = {}) {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  if (status === 204 || body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  if (Buffer.isBuffer(body)) {
    if (!res.hasHeader('content-type')) res.setHeader('content-type', 'application/octet-stream');
    res.writeHead(status);
    res.end(body);
    return;
  }
  if (typeof body === 'string') {
    if (!res.hasHeader('content-type')) res.setHeader('content-type', 'text/plain; charset=utf-8');
    res.writeHead(status);
    res.end(body);
    return;
  }
  res.setHeader('content-type', 'application/json');
  res.writeHead(status);
  res.end(JSON.stringify(body));
}

/**
 * Reads the whole request body, refusing more than the cap with 413.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk) => {
      if (refused) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        refused = true;
        reject(fail(413, 'El archivo es demasiado grande.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * Parses a JSON request body. An empty body gives null; text that is not JSON gives the API's
 * 422 for an undecodable body.
 * @param {Buffer} raw
 */
export function parseJsonBody(raw) {
  if (raw.length === 0) return null;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw validationError([{ loc: ['body', 0], msg: 'JSON decode error', type: 'json_invalid' }]);
  }
}

/**
 * The "content-disposition" of a download: a plain ASCII name for old readers and the exact
 * UTF-8 name in the extended part.
 * @param {string} fileName
 */
export function contentDisposition(fileName) {
  const ascii = fileName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

/** An answer with a status other than 200, or with headers; handlers may also return a plain body. */
export class Reply {
  /**
   * @param {number} status
   * @param {unknown} body
   * @param {Record<string, string>} [headers]
   */
  constructor(status, body, headers = {}) {
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

export const reply = (status, body, headers) => new Reply(status, body, headers);
