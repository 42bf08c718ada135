import type {
  AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  AxiosInstance,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { isAxiosCancel, isAxiosFailure, loadAxios, loadedAxios } from '../../platform/axios_loader';
import { settings } from '../../settings';
import { NetworkErrors, NetworkException } from '../exception/app_exception';
import { isJsonMap, LONG_JSON, optInt, parseJsonOrdered, type JsonMap } from '../models/json_reader';
import { LogUtil } from './log_util';
import { ToastHelper } from './toast_helper';

/** Kinds of failure of one request. */
export type DioExceptionType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What a failure keeps of its request: never the body, which may hold a password. */
export interface DioRequestInfo {
  method: string;
  url: string;
}

export interface DioResponseInfo {
  /** null when the failure carried no status. */
  status: number | null;
  /** The decoded body (an object for a JSON object reply). */
  data: unknown;
  headers: Record<string, string>;
}

/**
 * The HTTP client's failure. After the interceptor, `error` is always a NetworkException; the reply,
 * when one arrived, stays in `response` so a caller can still read the cloud's body.
 */
export class DioException extends Error {
  constructor(
    readonly type: DioExceptionType,
    readonly request: DioRequestInfo | null,
    readonly response: DioResponseInfo | null,
    readonly error: unknown,
    readonly stackTrace?: string,
    message?: string,
  ) {
    super(message ?? (error instanceof Error ? error.message : String(error ?? type)));
    this.name = 'DioException';
  }

  /** The same failure with another error; a NetworkException also gives its text, never the cloud's. */
  copyWith({ error }: { error: unknown }): DioException {
    const message = error instanceof NetworkException ? error.message : this.message;
    return new DioException(this.type, this.request, this.response, error, this.stackTrace, message);
  }
}

/** The NetworkException of a failed cloud call, or null when [failure] is something else. */
export function networkExceptionOf(failure: unknown): NetworkException | null {
  if (failure instanceof NetworkException) return failure;
  if (failure instanceof DioException && failure.error instanceof NetworkException) return failure.error;
  return null;
}

/** The decoded reply body that a failed cloud call carried (e.g. to read its "code"). */
export function responseBodyOf(failure: unknown): unknown {
  return failure instanceof DioException ? (failure.response?.data ?? null) : null;
}

const CERTIFICATE_CODES = new Set([
  'CERT_INVALID',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

// axios's error codes (AxiosError.ERR_NETWORK …), written out so that axios loads with the first request
const ERR_NETWORK = 'ERR_NETWORK';
const ECONNABORTED = 'ECONNABORTED';
const ETIMEDOUT = 'ETIMEDOUT';
const ERR_CANCELED = 'ERR_CANCELED';

const CONNECTION_CODES = new Set([
  ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EADDRNOTAVAIL',
]);

function headerMap(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const plain = (headers as { toJSON?: () => object }).toJSON?.() ?? headers;
  for (const [k, v] of Object.entries(plain)) if (v != null) out[k.toLowerCase()] = String(v);
  return out;
}

function requestInfo(config: InternalAxiosRequestConfig | undefined): DioRequestInfo | null {
  if (!config) return null;
  let url = config.url ?? '';
  try {
    url = loadedAxios()?.getUri(config) ?? url;
  } catch {
    // keep the path as given
  }
  return { method: (config.method ?? 'get').toUpperCase(), url };
}

function responseInfo(response: AxiosResponse | undefined): DioResponseInfo | null {
  if (!response) return null;
  return {
    status: typeof response.status === 'number' && response.status > 0 ? response.status : null,
    data: response.data as unknown,
    headers: headerMap(response.headers),
  };
}

/** The text of an error for the console: never the request config, which holds the body. */
function errorText(error: unknown): unknown {
  if (isAxiosFailure(error)) return `${error.code ?? 'AxiosError'}: ${error.message}`;
  return error;
}

/** The kind of a failure that brought no reply, by the error's code. */
function transportFailureKind(failure: AxiosError): DioExceptionType {
  const code = failure.code ?? '';
  if (code === ETIMEDOUT) return 'receiveTimeout';
  if (code === ECONNABORTED && /timeout/i.test(failure.message)) return 'receiveTimeout';
  if (code === ERR_CANCELED) return 'cancel';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code) || code === ECONNABORTED) return 'connectionError';
  return 'unknown';
}

/** Turns whatever a request threw into the client's failure record (before the error mapping). */
export function toDioException(failure: unknown): DioException {
  if (failure instanceof DioException) return failure;
  const stack = failure instanceof Error ? failure.stack : undefined;
  if (isAxiosCancel(failure)) {
    const config = (failure as { config?: InternalAxiosRequestConfig }).config;
    return new DioException('cancel', requestInfo(config), null, failure, stack);
  }
  if (isAxiosFailure(failure)) {
    const request = requestInfo(failure.config);
    const response = responseInfo(failure.response);
    const kind = response ? 'badResponse' : transportFailureKind(failure);
    return new DioException(kind, request, response, failure, stack);
  }
  return new DioException('unknown', null, null, failure, stack);
}

/** Chooses the NetworkException of a failure. */
export function networkExceptionFor(failure: DioException): NetworkException {
  switch (failure.type) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new NetworkException(NetworkErrors.timeout.message, NetworkErrors.timeout.code);
    case 'badCertificate':
      return new NetworkException(NetworkErrors.certificate.message, NetworkErrors.certificate.code);
    case 'connectionError':
      return new NetworkException(NetworkErrors.connection.message, NetworkErrors.connection.code);
    case 'cancel':
      return new NetworkException(NetworkErrors.cancelled.message, NetworkErrors.cancelled.code);
    case 'badResponse': {
      const status = failure.response?.status ?? null;
      if (status === NetworkErrors.sessionExpired.code)
        return new NetworkException(NetworkErrors.sessionExpired.message, NetworkErrors.sessionExpired.code);
      return new NetworkException(NetworkErrors.requestFailed.message, status ?? -1);
    }
    default:
      return new NetworkException(NetworkErrors.unknown.message, NetworkErrors.unknown.code);
  }
}

/**
 * Turns a reply whose "code" is not 0 into a failure, maps every failure to a NetworkException and
 * signs the user out once on HTTP 402.
 */
export class RequestInterceptor {
  private isSigningOut = false;

  constructor(
    private readonly signOut: () => Promise<void>,
    /** Whether a session is there to end: a 402 without one (a burst's late replies, a sign-in) ends none. */
    private readonly hasSession: () => boolean = () => true,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    if (!isJsonMap(body)) return response;
    // a "code" that is not an integer throws here and ends as an unknown failure
    if (optInt(body, 'code') === 0) return response;
    const message = (body as JsonMap).message;
    throw new DioException(
      'badResponse',
      requestInfo(response.config),
      responseInfo(response),
      message,
      new Error('Request failed').stack,
      'Request failed',
    );
  }

  onError(failure: unknown): never {
    const dio = toDioException(failure);
    const exception = networkExceptionFor(dio);
    if (exception.code === NetworkErrors.sessionExpired.code && dio.type === 'badResponse') {
      void this.errorTokenInvalid();
    }
    LogUtil.e('Request Error', errorText(dio.error), dio.stackTrace);
    throw dio.copyWith({ error: exception });
  }

  /** The sign-out of an expired session, with its one toast; a 402 while one runs, or after it, starts none. */
  async errorTokenInvalid(): Promise<void> {
    if (this.isSigningOut || !this.hasSession()) return;
    this.isSigningOut = true;
    try {
      void ToastHelper.showToast('Session expired. Please log in again.');
      await this.signOut();
    } catch (error) {
      LogUtil.e('signOut Failed', error);
    } finally {
      this.isSigningOut = false;
    }
  }

  get signingOut(): boolean {
    return this.isSigningOut;
  }
}

/** Per-request settings merged over the defaults (header names compared without regard to case). */
export interface DioOptions {
  headers?: Record<string, string>;
  /** Aborts the request; without one, the scope of DioUtil.within that started it, if any. */
  signal?: AbortSignal;
  /** The reply may hold a long list: in a page, the request is made and its reply decoded off its thread. */
  longReply?: boolean;
}

/** A request body: a map (JSON or form-url-encoded), a multipart form, or a text. */
export type DioBody = JsonMap | FormData | string;

export interface DioConfig {
  baseUrl: string;
  authorization: string;
  timeoutMs: number;
  adapter?: AxiosAdapter;
}

const FORM_URLENCODED = 'application/x-www-form-urlencoded';

function plainValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** key=value pairs in map order, each encoded as a URL query component (a space becomes "+"). */
export function formEncode(map: JsonMap): string {
  return new URLSearchParams(Object.entries(map).map(([k, v]) => [k, plainValue(v)])).toString();
}

/** The request body as the content type asks: JSON (the default), form-url-encoded, or as it is. */
export function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  // the platform writes "multipart/form-data" with its boundary, whatever type the request named
  if (data instanceof FormData) return data;
  if (data === undefined) return undefined;
  if (typeof data === 'string') return data;
  const type = String(headers.getContentType() ?? '');
  if (!type && isJsonMap(data)) headers.setContentType('application/json');
  if (!type || /json/i.test(type))
    return JSON.stringify(data, (_k, v: unknown) => (v === undefined ? null : v));
  if (isJsonMap(data)) return formEncode(data);
  return String(data);
}

/** A JSON reply decoded with its members in order; other replies as they came. */
export function decodeBody(data: unknown, headers: AxiosHeaders, status?: number): unknown {
  if (isBytes(data)) data = utf8.decode(data);
  if (typeof data !== 'string') return data;
  if (!/json/i.test(String(headers.getContentType() ?? ''))) return data;
  if (data.trim() === '') return null;
  try {
    return parseJsonOrdered(data);
  } catch (error) {
    // a broken body of a failed status still fails by its status
    if (status !== 200) return data;
    throw error;
  }
}

const utf8 = new TextDecoder();

/** A body the browser handed over as bytes: a reply read so never becomes one long text in the page. */
function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data);
}

/** A long JSON reply of a request that passed, left for decodeLongReply to decode off the page's thread. */
class LongJsonReply {
  /** The text or bytes to decode, or the value the worker that made the request is decoding. */
  constructor(readonly body: string | ArrayBuffer | Promise<unknown>) {}
}

/** decodeBody, except that a long JSON reply of a request that passed is decoded later, in a worker. */
export function decodeBodyDeferred(data: unknown, headers: AxiosHeaders, status?: number): unknown {
  if (status !== 200 || !/json/i.test(String(headers.getContentType() ?? '')))
    return decodeBody(data, headers, status);
  if (typeof data === 'string' && data.length >= LONG_JSON && /\S/.test(data)) return new LongJsonReply(data);
  if (isBytes(data) && data.byteLength >= LONG_JSON) {
    const bytes =
      data instanceof ArrayBuffer
        ? data
        : (new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer as ArrayBuffer);
    return new LongJsonReply(bytes);
  }
  return decodeBody(data, headers, status);
}

type LongReplyDecoder = typeof import('../models/json_decode');
let longReplyDecoder: LongReplyDecoder | undefined;

/**
 * The long-reply decoder, loaded with the first long reply or ahead of it (a screen whose next
 * screens fetch long lists, once idle). Once loaded it is at hand at once: a request whose page is
 * about to draw is then handed over before the draw, not after it.
 */
export async function loadLongReplyDecoder(): Promise<LongReplyDecoder> {
  if (longReplyDecoder) return longReplyDecoder;
  const decoder = await import('../models/json_decode');
  if (!longReplyDecoder) {
    longReplyDecoder = decoder;
    // its worker starts now: one that starts with the request waits for the page's draw
    void decoder.decodeLongJson('0').catch(() => undefined);
  }
  return decoder;
}

/** Whether the long-reply decoder has loaded. */
export function longReplyDecoderLoaded(): boolean {
  return longReplyDecoder !== undefined;
}

/** The reply with its long JSON body decoded (a broken one fails as decodeBody's does). */
export async function decodeLongReply(response: AxiosResponse): Promise<AxiosResponse> {
  if (response.data instanceof LongJsonReply) {
    // the decoder loads with the first long reply, not with the first screen
    const { body } = response.data;
    if (body instanceof Promise) {
      response.data = await body;
    } else {
      const { decodeLongJson } = longReplyDecoder ?? (await loadLongReplyDecoder());
      response.data = await decodeLongJson(body);
    }
  }
  return response;
}

/**
 * An adapter that has the decoder's worker make the request, so that a long reply is read and decoded
 * off the page's thread; [inPage] makes it where no worker runs, or for a body a worker cannot take.
 */
export function workerAdapter(axios: AxiosStatic, inPage: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const body: unknown = config.data;
    if (body != null && typeof body !== 'string') return inPage(config);
    const { fetchInWorker } = longReplyDecoder ?? (await loadLongReplyDecoder());
    const aborter = new AbortController();
    const cancel = () => aborter.abort(new axios.CanceledError(undefined, undefined, config));
    const signal = config.signal as AbortSignal | undefined;
    if (signal?.aborted) cancel();
    signal?.addEventListener?.('abort', cancel, { once: true });
    const timer =
      config.timeout && config.timeout > 0
        ? setTimeout(
            () =>
              aborter.abort(
                new axios.AxiosError(`timeout of ${config.timeout}ms exceeded`, ETIMEDOUT, config),
              ),
            config.timeout,
          )
        : undefined;
    let fetched: Awaited<ReturnType<typeof fetchInWorker>>;
    try {
      fetched = await fetchInWorker(
        {
          url: new URL(axios.getUri(config), window.location.href).href,
          method: (config.method ?? 'get').toUpperCase(),
          headers: headerMap(config.headers),
          body: body ?? null,
        },
        aborter.signal,
      );
    } catch (error) {
      if (isAxiosFailure(error) || isAxiosCancel(error)) throw error;
      throw new axios.AxiosError('Network Error', ERR_NETWORK, config);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener?.('abort', cancel);
    }
    if (!fetched) return inPage(config);
    const { head } = fetched;
    const response: AxiosResponse = {
      data: fetched.body instanceof ArrayBuffer ? fetched.body : new LongJsonReply(fetched.body),
      status: head.status,
      statusText: head.statusText,
      headers: head.headers,
      config,
      request: null,
    };
    if (config.validateStatus && !config.validateStatus(head.status)) {
      const code = head.status >= 400 && head.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
      throw new axios.AxiosError(
        `Request failed with status code ${head.status}`,
        code,
        config,
        null,
        response,
      );
    }
    return response;
  };
}

/** The requests of one owner, a page's controller: cancel() aborts those still running. */
export class RequestScope {
  private readonly aborter = new AbortController();

  get signal(): AbortSignal {
    return this.aborter.signal;
  }

  get cancelled(): boolean {
    return this.aborter.signal.aborted;
  }

  cancel(): void {
    this.aborter.abort('Cancel All Request');
  }
}

/** The one HTTP client of the cloud (and of the K1 device's local server). */
export class DioUtil {
  private static _instance: DioUtil | null = null;
  private static overrides: Partial<DioConfig> = {};
  /** The scope of the DioUtil.within call running now, if any. */
  private static scope: RequestScope | undefined;

  /** Signs the user out after HTTP 402; the user service registers its sign-out here. */
  static onSessionExpired: () => Promise<void> = async () => {
    LogUtil.w('session expired: no sign-out registered');
  };

  /** Whether a signed-in session exists; the user service registers its own test here. */
  static hasSession: () => boolean = () => true;

  readonly interceptor: RequestInterceptor;
  private dio: Promise<AxiosInstance> | undefined;
  /** The adapter of requests whose reply may be long; none where the page's own one serves. */
  private longReplyAdapter: AxiosAdapter | undefined;

  private constructor(private readonly config: DioConfig) {
    this.interceptor = new RequestInterceptor(
      () => DioUtil.onSessionExpired(),
      () => DioUtil.hasSession(),
    );
  }

  /** The underlying client, built with the first request (which also loads axios). */
  private client(): Promise<AxiosInstance> {
    this.dio ??= (async () => {
      const [axios, { platformHttpAdapter }] = await Promise.all([
        loadAxios(),
        import('../../platform/http'),
      ]);
      const { config } = this;
      const headers: Record<string, string> = { 'Content-Type': 'application/json', area: 'US' };
      const adapter = config.adapter ?? platformHttpAdapter();
      if (config.authorization) headers.Authorization = config.authorization;
      const dio = axios.create({
        baseURL: config.baseUrl,
        headers,
        timeout: config.timeoutMs,
        validateStatus: (status) => status === 200,
        // The page's own transport hands the body over as bytes, read as it arrives: a long reply read
        // as text would hold the page for one long task before any of it could be decoded elsewhere.
        responseType: adapter ? 'text' : 'arraybuffer',
        transitional: { clarifyTimeoutError: true },
        // The cloud sets no XSRF cookie; looking for one would hold every same-origin request back
        // for an asynchronous cookie-store read.
        withXSRFToken: false,
        transformRequest: [encodeBody],
        transformResponse: [decodeBodyDeferred],
        paramsSerializer: { serialize: (params) => formEncode(params as JsonMap) },
        adapter: adapter ?? (typeof document === 'undefined' ? axios.defaults.adapter : 'fetch'),
      });
      if (!adapter && typeof document !== 'undefined' && typeof Worker !== 'undefined')
        this.longReplyAdapter = workerAdapter(axios, axios.getAdapter('fetch'));
      dio.interceptors.request.use((c) => this.interceptor.onRequest(c));
      dio.interceptors.response.use(decodeLongReply);
      dio.interceptors.response.use((r) => this.interceptor.onResponse(r));
      dio.interceptors.response.use(undefined, (e: unknown) => this.interceptor.onError(e));
      return dio;
    })();
    return this.dio;
  }

  /** The client, created on first use. */
  static get instance(): DioUtil {
    if (!DioUtil._instance) {
      DioUtil._instance = new DioUtil({
        baseUrl: settings.cloudBaseUrl,
        authorization: settings.cloudAuthorization,
        timeoutMs: 30_000,
        ...DioUtil.overrides,
      });
    }
    return DioUtil._instance;
  }

  /** Replaces settings of the client for tests; the next request builds a new client. */
  static configure(overrides: Partial<DioConfig>): void {
    DioUtil.overrides = { ...overrides };
    DioUtil._instance = null;
  }

  /** POST; without [data] the body is the JSON text "{}". Resolves with the decoded reply body. */
  async post(
    path: string,
    { data = {}, options = {} }: { data?: DioBody | null; options?: DioOptions } = {},
  ) {
    const dio = await this.client();
    const response = await dio.post<unknown>(path, data ?? {}, {
      headers: options.headers,
      signal: options.signal,
      adapter: options.longReply ? this.longReplyAdapter : undefined,
    });
    return response.data;
  }

  /** GET with [params] as query parameters in map order. Resolves with the decoded reply body. */
  async get(path: string, { params, options = {} }: { params?: JsonMap; options?: DioOptions } = {}) {
    const dio = await this.client();
    const response = await dio.get<unknown>(path, {
      params,
      headers: options.headers,
      signal: options.signal,
      adapter: options.longReply ? this.longReplyAdapter : undefined,
    });
    return response.data;
  }

  static post(path: string, args?: { data?: DioBody | null; options?: DioOptions }): Promise<unknown> {
    return DioUtil.instance.post(path, { ...args, options: DioUtil.scoped(args?.options) });
  }

  static get(path: string, args?: { params?: JsonMap; options?: DioOptions }): Promise<unknown> {
    return DioUtil.instance.get(path, { ...args, options: DioUtil.scoped(args?.options) });
  }

  /**
   * Runs [call] with the requests it starts in [scope], so scope.cancel() aborts them. A request
   * joins when it starts before [call] first waits (as a cloud call's request does); later ones
   * run outside.
   */
  static within<T>(scope: RequestScope, call: () => Promise<T>): Promise<T> {
    const outer = DioUtil.scope;
    DioUtil.scope = scope;
    try {
      return call();
    } finally {
      DioUtil.scope = outer;
    }
  }

  private static scoped(options: DioOptions = {}): DioOptions {
    const scope = DioUtil.scope;
    return options.signal || !scope ? options : { ...options, signal: scope.signal };
  }
}

export { FORM_URLENCODED };
