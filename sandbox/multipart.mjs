// A small multipart/form-data reader, enough for the app's uploads: text fields and files, with
// the files' bytes kept exactly (receipts and photos are binary).

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export class MultipartError extends Error {}

/**
 * The boundary named by a "content-type" header, or null when it is not multipart/form-data.
 * @param {string | undefined} contentType
 */
export function multipartBoundary(contentType) {
  if (!contentType || !/^multipart\/form-data\s*(;|$)/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

/**
 * Reads a multipart body.
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {{ fields: Record<string, string>, entries: Array<[string, string]>, files: Array<{ field: string, fileName: string, contentType: string, data: Buffer }> }}
 */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = {};
  /** Every text field in order, repeats included ("fields" keeps the last of each name). */
  const entries = [];
  const files = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('no boundary in the body');
  for (;;) {
    pos += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new MultipartError('malformed delimiter line');
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0) throw new MultipartError('part without headers end');
    const headers = parsePartHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const dataStart = headerEnd + HEADER_END.length;
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), dataStart);
    if (next < 0) throw new MultipartError('part without closing delimiter');
    const data = body.subarray(dataStart, next);
    const disposition = parseDisposition(headers['content-disposition']);
    if (disposition.name === null) throw new MultipartError('part without a name');
    if (disposition.fileName !== null) {
      files.push({
        field: disposition.name,
        fileName: disposition.fileName,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(data),
      });
    } else {
      fields[disposition.name] = data.toString('utf8');
      entries.push([disposition.name, fields[disposition.name]]);
    }
    pos = next + CRLF.length;
  }
  return { fields, entries, files };
}

function parsePartHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError(`malformed part header: ${line}`);
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The "name" and "filename" (extended "filename*" preferred) of a part's content-disposition. */
function parseDisposition(value) {
  const result = { name: null, fileName: null };
  if (!value || !/^form-data\s*(;|$)/i.test(value)) return result;
  const params = /;\s*([a-z*]+)=(?:"((?:[^"\\]|\\.)*)"|([^;]*))/gi;
  let extended = null;
  for (const m of value.matchAll(params)) {
    const key = m[1].toLowerCase();
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
    if (key === 'name') result.name = raw;
    else if (key === 'filename') result.fileName = raw;
    else if (key === 'filename*') extended = raw;
  }
  if (extended !== null) {
    const m = /^UTF-8''(.*)$/i.exec(extended);
    if (m) {
      try {
        result.fileName = decodeURIComponent(m[1]);
      } catch {
        // A broken extended name leaves the plain one in place.
      }
    }
  }
  return result;
}
