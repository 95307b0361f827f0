// The one HTTP client of the app. Every request goes through `ApiClient.request`, signed, with the
// app's headers; the decoded answer comes back as it was received. What its "code" means is for the
// endpoint methods and their callers to decide.
import axios, {
  type AxiosAdapter,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config } from '../config';
import { getPrefString, getPrefStringOrNull } from '../data/preferences';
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
  adapter?: AxiosAdapter;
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

/** A request that carries a body goes out as JSON; one without a body carries no content type. */
function impliedJsonBody(this: unknown, data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) {
    // false, not absent: axios would otherwise label a bodiless POST as a form.
    headers.set('Content-Type', false);
    return undefined;
  }
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * A failed request. Unlike the transport's own error it keeps neither the request's headers nor its
 * parameters, so tracing it can never leak the token, a password or an e-mailed code.
 */
export class ApiRequestError extends Error {
  override name = 'ApiRequestError';

  constructor(
    message: string,
    readonly method: string,
    readonly path: string,
    /** The HTTP status of an answer outside 200-299; null when no answer came. */
    readonly status: number | null,
    /** The transport's error code ("ECONNABORTED" for a time-out and the like), if any. */
    readonly code: string | null,
  ) {
    super(message);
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

  private readonly http: AxiosInstance;

  private constructor(private readonly settings: ApiClientSettings) {
    this.http = axios.create({
      baseURL: settings.baseUrl,
      // A path can never leave the service's base URL.
      allowAbsoluteUrls: false,
      timeout: settings.timeoutMs,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
      paramsSerializer: { serialize: (params) => serializeQuery(params) },
      transformRequest: [impliedJsonBody],
      // No cookies: the service knows a user by the "token" header alone.
      withCredentials: false,
      ...(settings.adapter ? { adapter: settings.adapter } : {}),
    });
    this.http.interceptors.request.use((request) => this.onRequest(request));
    this.http.interceptors.response.use(
      (response) => ApiClient.onResponse(response),
      (error) => ApiClient.onError(error),
    );
  }

  /** Sends one request and completes with the decoded body, or fails with the transport's error. */
  async request(
    path: string,
    method: HttpMethod,
    query?: Readonly<Record<string, unknown>>,
    body?: unknown,
  ): Promise<unknown> {
    const name = methodName(method);
    // Bodies and the token never reach the trace; secret query values are masked.
    console.debug(`请求 ${name} ${path} ${maskedQuery(query)}`);
    const response = await this.http.request({
      url: path,
      method: name,
      params: query && Object.keys(query).length > 0 ? query : undefined,
      data: body,
    });
    return response.data;
  }

  /** Sets the app's headers, in their order, on every request as it goes out. */
  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const platform = await getPrefStringOrNull('platform');
    const timestamp = timestampNow();
    const token = await getPrefString('token');
    const signature = await signTimestamp(this.settings.signingKey, timestamp);
    const headers = AxiosHeaders.from(request.headers);
    headers.set('token', token);
    headers.set('timestamp', timestamp);
    headers.set('signature', signature);
    headers.set('deviceId', '');
    if (platform !== null) headers.set('platform', platform);
    headers.set('versionId', this.settings.versionId);
    request.headers = headers;
    return request;
  }

  /** Every response passes unchanged: neither the HTTP status nor the envelope is looked at here. */
  static onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  /** Every error goes on to the caller of `request`, a transport error as an `ApiRequestError`. */
  static onError(error: unknown): Promise<never> {
    if (!axios.isAxiosError(error)) return Promise.reject(error);
    const method = (error.config?.method ?? '').toUpperCase();
    const path = error.config?.url ?? '';
    const status = error.response?.status ?? null;
    const code = error.code ?? null;
    let reason = '网络错误';
    if (status !== null) reason = `HTTP ${status}`;
    else if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') reason = '请求超时';
    return Promise.reject(new ApiRequestError(`${reason}: ${method} ${path}`, method, path, status, code));
  }
}
