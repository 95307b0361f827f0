// The one HTTP client of the app. Every request goes through `ApiClient.request`, signed, with the
// app's headers; the decoded answer comes back as it was received. What its "code" means is for the
// endpoint methods and their callers to decide. On phones CapacitorHttp patches `fetch`, so the same
// code goes native there.
import { config } from '../config';
import { getPrefStringOrNull } from '../data/preferences';
import { readSignIn, SignInKey } from '../data/signIn';
import { startIdleTimer } from '../platform/idleTimer';
import { type HttpMethod, methodName } from './HttpMethod';
import { maskedQuery, serializeQuery } from './query';
import { signTimestamp, timestampNow } from './signing';

export interface ApiClientSettings {
  /** Base URL, its path ending in "/law/". */
  baseUrl: string;
  signingKey: string;
  timeoutMs: number;
  versionId: string;
  /** Tests only: a replacement transport. */
  fetch?: typeof fetch;
}

function buildSettings(overrides: Partial<ApiClientSettings>): ApiClientSettings {
  return {
    baseUrl: config.apiBaseUrl,
    signingKey: config.signingKey,
    timeoutMs: config.requestTimeoutMs,
    versionId: config.versionId,
    ...overrides,
  };
}

/** One request on its way out, as the request hook sees it. */
export interface OutgoingRequest {
  method: string;
  path: string;
  url: string;
  headers: Headers;
  body?: string;
}

/** One answer with a status of 200-299 and its decoded body. */
export interface IncomingResponse {
  status: number;
  data: unknown;
}

/**
 * A failed request. It keeps neither the request's headers nor its parameters or body, so tracing it
 * can never leak the token, a password or an e-mailed code. An answer outside 200-299 keeps its
 * status and decoded body: the service explains a refusal there too.
 */
export class ApiRequestError extends Error {
  override name = 'ApiRequestError';

  constructor(
    message: string,
    readonly method: string,
    readonly path: string,
    /** The HTTP status of an answer outside 200-299; null when no answer came. */
    readonly status: number | null,
    /** "ETIMEDOUT" for a time-out, "ERR_NETWORK" when no answer came, null for an HTTP status. */
    readonly code: string | null,
    /** The decoded JSON body of such an answer; null when it had none that reads as JSON. */
    readonly body: unknown = null,
  ) {
    super(message);
  }
}

/** The base URL and the path joined by one slash; the path can never lead out of the base. */
export function requestUrl(baseUrl: string, path: string, query?: Readonly<Record<string, unknown>>): string {
  const base = baseUrl.replace(/\/+$/, '');
  const joined = `${base}/${path.replace(/^\/+/, '')}`;
  // Dot segments would climb out once the URL is parsed.
  const here = globalThis.location?.href ?? 'http://localhost/';
  if (!new URL(joined, here).href.startsWith(new URL(`${base}/`, here).href)) {
    throw new Error(`请求路径超出服务地址: ${path}`);
  }
  if (!query || Object.keys(query).length === 0) return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${serializeQuery(query)}`;
}

/** The body as JSON when it reads as JSON, else the text itself. */
function decoded(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class ApiClient {
  private static shared: ApiClient | null = null;
  private static overrides: Partial<ApiClientSettings> = {};

  /** The one instance, made with its client on first use. */
  static get instance(): ApiClient {
    if (!ApiClient.shared) ApiClient.shared = new ApiClient(buildSettings(ApiClient.overrides));
    return ApiClient.shared;
  }

  /** Tests only: forgets the instance, so that the next use makes one with these settings. */
  static resetForTests(overrides: Partial<ApiClientSettings> = {}): void {
    ApiClient.overrides = overrides;
    ApiClient.shared = null;
  }

  private constructor(private readonly settings: ApiClientSettings) {}

  /** Sends one request and completes with the decoded body, or fails with an `ApiRequestError`. */
  async request(
    path: string,
    method: HttpMethod,
    query?: Readonly<Record<string, unknown>>,
    body?: unknown,
  ): Promise<unknown> {
    const name = methodName(method);
    // Bodies and the token never reach the trace; secret query values are masked.
    console.debug(`请求 ${name} ${path} ${maskedQuery(query)}`);
    const headers = new Headers();
    const outgoing: OutgoingRequest = {
      method: name,
      path,
      url: requestUrl(this.settings.baseUrl, path, query),
      headers,
    };
    // A request that carries a body goes out as JSON; one without a body carries no content type.
    if (body !== undefined && body !== null) {
      headers.set('Content-Type', 'application/json');
      outgoing.body = typeof body === 'string' ? body : JSON.stringify(body);
    }
    try {
      const response = await this.send(await this.onRequest(outgoing));
      return ApiClient.onResponse(response).data;
    } catch (error) {
      return ApiClient.onError(error);
    }
  }

  /** The transport: one fetch, the whole exchange bounded by the time-out, statuses 200-299 accepted. */
  private async send(request: OutgoingRequest): Promise<IncomingResponse> {
    const { method, path } = request;
    const failure = (reason: string, status: number | null, code: string | null, body: unknown = null) =>
      new ApiRequestError(`${reason}: ${method} ${path}`, method, path, status, code, body);
    const transport = this.settings.fetch ?? fetch;
    const abort = new AbortController();
    // Never touched, the idle timer bounds the whole exchange; a transport that ignores the signal
    // (the native one) still ends the wait here.
    const timer = startIdleTimer(this.settings.timeoutMs, () => abort.abort());
    let status: number;
    let text: string;
    try {
      const response = await timer.race(
        transport(request.url, {
          method,
          headers: request.headers,
          body: request.body,
          // No cookies: the service knows a user by the "token" header alone.
          credentials: 'omit',
          cache: 'no-store',
          signal: abort.signal,
        }),
      );
      status = response.status;
      text = await timer.race(response.text());
    } catch {
      throw timer.expired ? failure('请求超时', null, 'ETIMEDOUT') : failure('网络错误', null, 'ERR_NETWORK');
    } finally {
      timer.stop();
    }
    const data = decoded(text);
    if (status < 200 || status > 299) {
      // An error page or an empty answer leaves nothing to read.
      throw failure(`HTTP ${status}`, status, null, typeof data === 'string' ? null : data);
    }
    return { status, data };
  }

  /** Sets the app's headers, in their order, on every request as it goes out. */
  async onRequest(request: OutgoingRequest): Promise<OutgoingRequest> {
    const platform = await getPrefStringOrNull('platform');
    const timestamp = timestampNow();
    const token = await readSignIn(SignInKey.token);
    const signature = await signTimestamp(this.settings.signingKey, timestamp);
    const { headers } = request;
    headers.set('token', token);
    headers.set('timestamp', timestamp);
    headers.set('signature', signature);
    headers.set('deviceId', '');
    if (platform !== null) headers.set('platform', platform);
    headers.set('versionId', this.settings.versionId);
    return request;
  }

  /** Every response passes unchanged: neither the HTTP status nor the envelope is looked at here. */
  static onResponse(response: IncomingResponse): IncomingResponse {
    return response;
  }

  /** Every error goes on unchanged to the caller of `request`. */
  static onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
