import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';
import { asJsonObject } from '../json/jsonRead';
import { authTokensFromJson, type AuthTokens } from '../records/authTokens';
import { ApiException, detectTenantBlock, type TenantBlock } from './apiException';
import { fileNameFromContentDisposition } from './contentDisposition';
import { bytesOfBody, type DownloadedFile } from './downloadedFile';
import { headerText } from './headerText';
import type { RequestFlags, RequestOptions } from './requestOptions';
import { TransferWatchdog } from './transferWatchdog';

export type { DownloadedFile } from './downloadedFile';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Our request flags; axios carries options it does not know through to the hooks. */
    flags?: RequestFlags;
    /** An upload or download: no overall limit, but each attempt fails after this long without progress. */
    stallLimitMs?: number;
  }
}

/** What the rest of the app wants to hear from the client; each is set once at start-up. */
export interface ApiClientHooks {
  onTokensRefreshed?(tokens: AuthTokens): void;
  /** The refresh token was refused: the server's message only when it says why ("patient_removed"). */
  onSessionExpired?(message: string | null): void;
  onTenantBlocked?(block: TenantBlock): void;
  onLegalAcceptanceRequired?(): void;
  /** After every successful write that is not flagged "skipAuth" or "quiet". */
  onDataChanged?(): void;
}

type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryMap = Readonly<Record<string, QueryValue>>;

/** One refresh of one token pair; every 401 of that pair waits for it instead of starting its own. */
interface RefreshRun {
  readonly used: AuthTokens;
  /** Whether the held tokens are now a new pair to repeat with. */
  readonly done: Promise<boolean>;
}

/**
 * Connect and receive limits of 15 s and 30 s: browsers and web views offer no separate connect
 * limit, so JSON requests get one limit of 30 s for the whole exchange (answers are small, so this
 * is close to a receive limit). Uploads and downloads can be large; they are bounded by a 30 s
 * stall limit instead (`TransferWatchdog`), so a slow but moving transfer is not cut off.
 */
const requestTimeoutMs = 30_000;
const transferIdleMs = 30_000;

/** The HTTP library and the two instances made with it. */
interface Transport {
  readonly axios: AxiosStatic;
  readonly main: AxiosInstance;
  /** Same options and transport, no hooks: carries only the refresh and the repeats. */
  readonly plain: AxiosInstance;
}

/**
 * The app's one way to the REST API: bearer token, one token repair per request on 401, every
 * failure as an `ApiException` after the app-wide hooks saw it, and a data-changed signal after
 * writes.
 *
 * The HTTP library loads with the first request: the first screen never waits for the network, so
 * start-up does not carry its code.
 */
export class ApiClient {
  tokens: AuthTokens | null = null;
  readonly hooks: ApiClientHooks = {};

  private readonly options: CreateAxiosDefaults;
  private transport: Promise<Transport> | null = null;
  private refreshRun: RefreshRun | null = null;

  constructor(baseUrl: string, opts: { adapter?: AxiosAdapter } = {}) {
    this.options = {
      baseURL: baseUrl,
      timeout: requestTimeoutMs,
      // Paths are always relative to the API: an absolute URL in a path must not carry the
      // bearer token to another host.
      allowAbsoluteUrls: false,
      // Lists as repeated keys (a=1&a=2), the form the API reads.
      paramsSerializer: { indexes: null },
      ...(opts.adapter ? { adapter: opts.adapter } : {}),
    };
  }

  get(path: string, query?: QueryMap, options?: RequestOptions): Promise<unknown> {
    return this.runRequest({ method: 'GET', url: path, params: query, flags: options?.flags });
  }

  post(path: string, body?: unknown, options?: RequestOptions): Promise<unknown> {
    return this.runWrite({ method: 'POST', url: path, data: body, flags: options?.flags });
  }

  put(path: string, body: unknown): Promise<unknown> {
    return this.runWrite({ method: 'PUT', url: path, data: body });
  }

  patch(path: string, body: unknown): Promise<unknown> {
    return this.runWrite({ method: 'PATCH', url: path, data: body });
  }

  delete(path: string, body?: unknown, query?: QueryMap): Promise<unknown> {
    return this.runWrite({ method: 'DELETE', url: path, data: body, params: query });
  }

  /** `onProgress` gets the bytes sent so far and the total (0 while the total is unknown). */
  postMultipart(
    path: string,
    form: FormData,
    onProgress?: (sent: number, total: number) => void,
    options?: RequestOptions,
  ): Promise<unknown> {
    return this.runWrite({
      method: 'POST',
      url: path,
      data: form,
      flags: options?.flags,
      stallLimitMs: transferIdleMs,
      onUploadProgress: onProgress ? (event) => onProgress(event.loaded, event.total ?? 0) : undefined,
    });
  }

  putMultipart(path: string, form: FormData): Promise<unknown> {
    return this.runWrite({ method: 'PUT', url: path, data: form, stallLimitMs: transferIdleMs });
  }

  /** A file name that cannot be percent-decoded fails with the decoding error itself. */
  async download(path: string): Promise<DownloadedFile> {
    const response = await this.send({ method: 'GET', url: path, responseType: 'arraybuffer', stallLimitMs: transferIdleMs });
    return {
      bytes: bytesOfBody(response.data),
      contentType: headerText(response.headers, 'content-type'),
      fileName: fileNameFromContentDisposition(headerText(response.headers, 'content-disposition')),
    };
  }

  private async runRequest(config: AxiosRequestConfig): Promise<unknown> {
    return (await this.send(config)).data;
  }

  private async runWrite(config: AxiosRequestConfig): Promise<unknown> {
    const body = await this.runRequest(config);
    if (config.flags?.skipAuth !== true && config.flags?.quiet !== true) this.hooks.onDataChanged?.();
    return body;
  }

  private async send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    const { axios, main } = await this.connect();
    try {
      return await main.request(config);
    } catch (failure) {
      if (axios.isAxiosError(failure)) throw this.handleApiError(ApiException.fromHttpFailure(failure));
      throw failure;
    }
  }

  /**
   * The transport, made on first use. When the library's code cannot be fetched (no connection on
   * the web), the request fails as one without answer and the next request tries again.
   */
  private connect(): Promise<Transport> {
    this.transport ??= import('axios').then(
      ({ default: axios }) => this.createTransport(axios),
      () => {
        this.transport = null;
        throw new ApiException({});
      },
    );
    return this.transport;
  }

  private createTransport(axios: AxiosStatic): Transport {
    // Every attempt goes through the adapter once, the repeat after a 401 too: the stall limit
    // lives there, so a repeat gets a limit of its own instead of the first attempt's, which
    // kept running while the refresh took its time.
    const adapter = stallGuarded(axios.getAdapter(this.options.adapter ?? axios.defaults.adapter));
    const main = axios.create({ ...this.options, adapter });
    const plain = axios.create({ ...this.options, adapter });
    const transport: Transport = { axios, main, plain };
    main.interceptors.request.use((config) => this.addBearerToken(config));
    main.interceptors.response.use(undefined, (failure: unknown) => this.handleUnauthorized(transport, failure));
    return transport;
  }

  /** Runs on every converted failure, also of sign-in: a suspended clinic and pending legal texts concern the whole app. */
  private handleApiError(error: ApiException): ApiException {
    const block = detectTenantBlock(error);
    if (block !== null) this.hooks.onTenantBlocked?.(block);
    if (error.statusCode === 428) this.hooks.onLegalAcceptanceRequired?.();
    return error;
  }

  private addBearerToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.flags?.skipAuth !== true && this.tokens !== null) {
      config.headers.set('Authorization', bearer(this.tokens.accessToken));
    }
    return config;
  }

  private async handleUnauthorized(transport: Transport, failure: unknown): Promise<AxiosResponse> {
    const held = this.tokens;
    const { axios } = transport;
    if (!axios.isAxiosError(failure) || failure.response?.status !== 401 || !failure.config) throw failure;
    const config = failure.config;
    if (config.flags?.skipAuth === true || config.flags?.retried === true || held === null) throw failure;

    if (axios.AxiosHeaders.from(config.headers).get('Authorization') === bearer(held.accessToken)) {
      if (!(await this.refresh(transport, held))) throw failure;
    } else if (this.refreshRun !== null && sameTokens(this.refreshRun.used, held)) {
      // The request carried an older token, and the one held now was just refused too: repeating
      // before its refresh ends would only fail again.
      await this.refreshRun.done;
    }
    return this.retryWithNewToken(transport, config, failure);
  }

  private refresh(transport: Transport, used: AuthTokens): Promise<boolean> {
    const running = this.refreshRun;
    if (running !== null && sameTokens(running.used, used)) return running.done;
    const done: Promise<boolean> = this.runRefresh(transport, used).finally(() => {
      if (this.refreshRun?.done === done) this.refreshRun = null;
    });
    this.refreshRun = { used, done };
    return done;
  }

  private async runRefresh({ axios, plain }: Transport, used: AuthTokens): Promise<boolean> {
    let fresh: AuthTokens;
    try {
      const answer = await plain.post('/auth/refresh', { refresh_token: used.refreshToken });
      fresh = authTokensFromJson(asJsonObject(answer.data, 'refresh answer'));
    } catch (failure) {
      if (axios.isAxiosError(failure) && failure.response?.status === 401) this.refreshRefused(used, failure);
      // Any other failure (no answer, another status, not a token pair) keeps the session.
      return false;
    }
    // Signed out, or signed in anew, while the refresh ran: its pair belongs to no current session.
    if (!this.holds(used)) return false;
    this.tokens = fresh;
    this.hooks.onTokensRefreshed?.(fresh);
    return true;
  }

  private refreshRefused(used: AuthTokens, failure: AxiosError): void {
    // Only the session whose refresh token was refused ends; a newer one stays.
    if (!this.holds(used)) return;
    this.tokens = null;
    const refusal = ApiException.fromHttpFailure(failure);
    this.hooks.onSessionExpired?.(refusal.code === 'patient_removed' ? refusal.message : null);
  }

  private async retryWithNewToken(
    { axios, plain }: Transport,
    config: InternalAxiosRequestConfig,
    firstFailure: unknown,
  ): Promise<AxiosResponse> {
    const now = this.tokens;
    if (now === null) throw firstFailure;
    const headers = new axios.AxiosHeaders(config.headers).set('Authorization', bearer(now.accessToken));
    return plain.request({ ...config, headers, flags: { ...config.flags, retried: true } });
  }

  private holds(tokens: AuthTokens): boolean {
    return this.tokens !== null && sameTokens(this.tokens, tokens);
  }
}

/** One attempt of an upload or download: no overall limit, a fresh stall limit, progress resets it. */
function stallGuarded(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const limitMs = config.stallLimitMs;
    if (limitMs === undefined) return inner(config);
    const watchdog = new TransferWatchdog(limitMs);
    const { onUploadProgress, onDownloadProgress } = config;
    try {
      return await inner({
        ...config,
        timeout: 0,
        signal: watchdog.signal,
        onUploadProgress: (event) => {
          watchdog.progress();
          onUploadProgress?.(event);
        },
        onDownloadProgress: (event) => {
          watchdog.progress();
          onDownloadProgress?.(event);
        },
      });
    } finally {
      watchdog.stop();
    }
  };
}

function bearer(accessToken: string): string {
  return `Bearer ${accessToken}`;
}

function sameTokens(a: AuthTokens, b: AuthTokens): boolean {
  return a.accessToken === b.accessToken && a.refreshToken === b.refreshToken;
}
