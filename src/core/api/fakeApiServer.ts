import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { RequestFlags } from './requestOptions';

/** A request as the fake server saw it. */
export interface FakeRequest {
  readonly method: string;
  /** Full URL, to check that nothing leaves the API's host. */
  readonly url: URL;
  /** Relative to the base address, as the client's callers write it. */
  readonly path: string;
  readonly authorization: string | null;
  /** JSON bodies decoded; multipart bodies as the FormData sent. */
  readonly body: unknown;
  readonly flags: RequestFlags | undefined;
  /** Reports upload progress the way a transport does while the bytes go out. */
  readonly reportUpload: (loaded: number, total: number) => void;
}

export interface FakeAnswer {
  readonly status: number;
  /** An object or list is sent as JSON, a text as it stands, nothing as an empty body. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** "unreachable" stands for a request that got no answer at all. */
export type FakeHandler = (request: FakeRequest) => FakeAnswer | 'unreachable' | Promise<FakeAnswer | 'unreachable'>;

/**
 * An in-memory API behind axios: answers come from a handler function and go through axios's own
 * decoding and status checks, so the client under test meets them the way it meets the network.
 */
export class FakeApiServer {
  readonly requests: FakeRequest[] = [];

  constructor(public handler: FakeHandler) {}

  readonly adapter: AxiosAdapter = async (config) => {
    const url = new URL(axios.getUri(config));
    const headers = AxiosHeaders.from(config.headers);
    const auth = headers.get('Authorization');
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: relativePath(url, config.baseURL),
      authorization: typeof auth === 'string' ? auth : null,
      body: decodeBody(config.data),
      flags: config.flags,
      reportUpload: (loaded, total) => config.onUploadProgress?.(progressEvent(loaded, total)),
    };
    this.requests.push(request);
    if (request.body instanceof FormData) {
      const total = formSize(request.body);
      request.reportUpload(Math.floor(total / 2), total);
      request.reportUpload(total, total);
    }
    const answer = await untilAborted(config.signal, withinTimeout(Promise.resolve(this.handler(request)), config), config);
    if (answer === 'unreachable') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = {
      data: encodeBody(answer.body, config.responseType === 'arraybuffer'),
      status: answer.status,
      statusText: String(answer.status),
      headers: new AxiosHeaders({ ...answer.headers }),
      config,
      request: {},
    };
    const accept = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (accept(answer.status)) return response;
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, {}, response);
  };

  /** The requests made to one path, in order. */
  to(path: string): FakeRequest[] {
    return this.requests.filter((r) => r.path === path);
  }
}

/** Like a real transport, a request with a time limit fails once it passes without an answer. */
function withinTimeout<T>(answer: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const limitMs = config.timeout ?? 0;
  if (limitMs <= 0) return answer;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new AxiosError(`timeout of ${limitMs}ms exceeded`, AxiosError.ECONNABORTED, config, {})),
      limitMs,
    );
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Like a real transport, a request whose signal aborts fails at once as cancelled. */
function untilAborted<T>(
  signal: InternalAxiosRequestConfig['signal'],
  answer: Promise<T>,
  config: InternalAxiosRequestConfig,
): Promise<T> {
  if (!signal || !('addEventListener' in signal) || !signal.addEventListener) return answer;
  const abortable = signal as AbortSignal;
  return new Promise<T>((resolve, reject) => {
    const cancel = () => reject(new CanceledError(undefined, undefined, config));
    if (abortable.aborted) cancel();
    abortable.addEventListener('abort', cancel, { once: true });
    answer.then(resolve, reject);
  });
}

function relativePath(url: URL, baseUrl: string | undefined): string {
  const basePath = baseUrl ? new URL(baseUrl).pathname.replace(/\/$/, '') : '';
  return basePath && url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) : url.pathname;
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function encodeBody(body: unknown, asBytes: boolean): unknown {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  if (asBytes) return body instanceof Uint8Array ? body : new TextEncoder().encode(text);
  return text;
}

function formSize(form: FormData): number {
  let total = 0;
  form.forEach((value) => (total += typeof value === 'string' ? value.length : value.size));
  return total;
}

function progressEvent(loaded: number, total: number): AxiosProgressEvent {
  return { loaded, total, bytes: loaded, lengthComputable: true, upload: true };
}
