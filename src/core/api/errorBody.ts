import { isJsonObject } from '../json/jsonRead';

/** What the API's error body says, read leniently: a body of any other shape simply says nothing. */
export interface ErrorBody {
  readonly message: string;
  readonly code: string | undefined;
  readonly fieldErrors: Readonly<Record<string, string>>;
}

const silent: ErrorBody = Object.freeze({ message: '', code: undefined, fieldErrors: Object.freeze({}) });

/** The server's validation messages repeat this prefix; users should not read it. */
const validationPrefix = 'Value error, ';

/**
 * Reads {"detail", "code"}. "detail" is either the message itself or a list of validation items
 * {"msg", "loc"}, whose last "loc" element names the form field the message belongs under.
 */
export function readErrorBody(body: unknown): ErrorBody {
  const json = decodedBody(body);
  if (!isJsonObject(json)) return silent;
  const code = json.code === null || json.code === undefined ? undefined : textOf(json.code);
  const detail = json.detail;
  if (typeof detail === 'string') return { message: detail, code, fieldErrors: silent.fieldErrors };
  if (!Array.isArray(detail)) return { message: '', code, fieldErrors: silent.fieldErrors };

  const messages: string[] = [];
  // A Map first, so a field called "__proto__" is an ordinary key and not the object's prototype.
  const fields = new Map<string, string>();
  for (const item of detail) {
    if (!isJsonObject(item)) continue;
    const msg = item.msg === null || item.msg === undefined ? '' : textOf(item.msg);
    const text = msg.replace(validationPrefix, '');
    if (text !== '') messages.push(text);
    const loc = item.loc;
    if (Array.isArray(loc) && loc.length > 0) {
      const field = textOf(loc[loc.length - 1]);
      fields.set(field, text); // a later item for the same field replaces the earlier one
    }
  }
  return { message: messages.join('\n'), code, fieldErrors: Object.freeze(Object.fromEntries(fields)) };
}

/** Downloads ask for raw bytes, so their error bodies arrive undecoded. */
function decodedBody(body: unknown): unknown {
  let text: string | null = null;
  if (body instanceof ArrayBuffer) text = new TextDecoder().decode(body);
  else if (ArrayBuffer.isView(body)) text = new TextDecoder().decode(body);
  if (text === null) return body;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
