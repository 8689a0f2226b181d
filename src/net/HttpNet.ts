// The HTTP client of every API call. It adds the headers, sends one GET or POST, unwraps the reply
// envelope and turns every failure into a toast and an empty outcome: nothing ever throws to the
// code that asked. One instance per call; nothing is pooled or shared between calls.
import type { AxiosInstance, AxiosResponse, ResponseType } from 'axios';
import { SharepredUtils } from '@/platform/prefs';
import { showMsg } from '@/platform/toast';
import { debugLog } from '@/platform/logger';
import { loadOnce } from '@/platform/loadOnce';
import { BaseResponse } from './BaseResponse';
import { MethodTypes } from './MethodTypes';
import { RequestInterceptor } from './RequestInterceptor';
import { isJsonMap } from './record';
import { logError, logRequest, logResponse } from './requestLog';
import { mayCarryToken, resolveApiUrl, withQuery, type QueryParams } from './url';

export { MethodTypes } from './MethodTypes';
export type { QueryParams, QueryValue } from './url';

/**
 * A browser gives no separate connect and receive time-outs: axios's `timeout` is one deadline for
 * the whole call, the reply body included. 30 seconds serves as both.
 */
export const HTTP_TIMEOUT_MS = 30_000;

export const Toasts = {
  timeout: '请求超时，请检查网络连接！',
  networkUnknown: '未知网络异常！，请检查网络连接！',
  serverError: '服务端数据出错!！',
  unknown: '未知网络错误！ 请检查网络连接！',
  loginExpired: '登录超时，请重新登录',
} as const;

export type JsonBody = Readonly<Record<string, unknown>>;

export interface RequestOptions {
  /** The query, written in the map's order. */
  params?: QueryParams;
  /** The JSON body of a POST; a GET never sends it. */
  data?: JsonBody;
  /** Sent as the content-type header, on a GET too. */
  contentType?: string;
  /** false shows the loading overlay while the call runs. */
  hide?: boolean;
}

/**
 * What a call came to, as the client decided it:
 * - result: the server accepted the call and sent `value` (any JSON value, null included);
 * - refused: the server refused it with its text (null when it sent none); nothing was shown;
 * - empty: the server accepted a call that returns nothing;
 * - failed: nothing usable came back; any toast the user needs has been shown.
 */
export type ApiOutcome =
  | { kind: 'result'; value: unknown }
  | { kind: 'refused'; message: string | null }
  | { kind: 'empty' }
  | { kind: 'failed' };

const FAILED: ApiOutcome = { kind: 'failed' };

/** A reply that must be treated as no reply at all. */
class ReplyError extends Error {}

/** Error kinds of the library that mean the call did not get through in time. */
const TRANSPORT_CODES = new Set<string>([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_CANCELED',
  'ERR_BAD_RESPONSE',
]);

/** The library's error of a call, as far as this client reads it. */
interface LibraryError {
  isAxiosError: true;
  code?: string;
  config?: { url?: string };
  response?: { status: number; data?: unknown };
}

function isLibraryError(error: unknown): error is LibraryError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * The library, loaded with the first call: no screen needs it to be drawn, so its code runs after
 * the first paint instead of before it. The build preloads it with the entry.
 */
const loadLibrary = loadOnce(() => import('axios'));

interface Exchange {
  method: MethodTypes;
  url: string;
  headers: Record<string, string>;
  data?: unknown;
  responseType?: ResponseType;
}

export class HttpNet {
  private dio: Promise<AxiosInstance> | null = null;
  /** The overlay flag of the call in progress. */
  hide: boolean | undefined;
  /** The deadline of the calls of this client; tests shorten it. */
  timeoutMs = HTTP_TIMEOUT_MS;

  /** Prepares the underlying client once. */
  _initDio(): void {
    this.dio ??= loadLibrary().then(({ default: axios }) => this.createDio(axios));
  }

  private createDio(axios: typeof import('axios').default): AxiosInstance {
    const dio = axios.create({
      // Only the fetch adapter can refuse to follow a redirect.
      adapter: 'fetch',
      timeout: this.timeoutMs,
      maxRedirects: 0,
      fetchOptions: { redirect: 'manual' },
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      // Every status is decided below, in one place; the library only reports calls that got no reply.
      validateStatus: () => true,
    });
    dio.interceptors.request.use((config) => {
      logRequest(String(config.method).toUpperCase(), config.url ?? '', config.headers, config.data);
      return config;
    });
    dio.interceptors.response.use(
      (response) => {
        logResponse(response.status, response.config.url ?? '', response.headers, response.data);
        return response;
      },
      (error: unknown) => {
        logError(isLibraryError(error) ? (error.config?.url ?? '') : '', error);
        return Promise.reject(error);
      },
    );
    return dio;
  }

  /**
   * Sends one call. Yields the envelope's `result`, the server's failure text (or null when it has
   * none), true for an accepted call that returns nothing, or null when the failure was shown.
   * Never rejects.
   */
  async request(method: MethodTypes, path: string, options: RequestOptions = {}): Promise<unknown> {
    return outcomeValue(await this.send(method, path, options));
  }

  /** As `request`, but keeps the kinds of outcome apart (a text payload is not a refusal). */
  async send(method: MethodTypes, path: string, options: RequestOptions = {}): Promise<ApiOutcome> {
    this.hide = options.hide;
    let tokenSent = false;
    try {
      if (method !== MethodTypes.GET && method !== MethodTypes.POST) {
        throw new ReplyError('服务器返回数据错误');
      }
      const url = withQuery(resolveApiUrl(path), options.params);
      // A POST is JSON, also when it has no body: left unset, the library would label an empty
      // body as a form, which a JSON API refuses.
      const contentType =
        options.contentType ?? (method === MethodTypes.POST ? 'application/json' : undefined);
      const { headers, tokenSent: sent } = await apiHeaders(url, contentType);
      tokenSent = sent;
      const response = await this.exchange(
        {
          method,
          url,
          headers,
          data: method === MethodTypes.POST ? options.data : undefined,
        },
        new RequestInterceptor(options.hide),
      );
      return this.decide(response.status, typeof response.data === 'string' ? response.data : '', tokenSent);
    } catch (error) {
      return this.handleError(error, tokenSent);
    }
  }

  /**
   * Fetches a file with the API's headers. A reply that is a file yields it; a JSON reply is an
   * envelope (a refusal, an expired login) and is decided like any other call.
   */
  async fetchFile(
    path: string,
    params?: QueryParams,
  ): Promise<{ kind: 'file'; blob: Blob; fileName: string | null } | ApiOutcome> {
    let tokenSent = false;
    try {
      const url = withQuery(resolveApiUrl(path), params);
      const { headers, tokenSent: sent } = await apiHeaders(url, undefined);
      tokenSent = sent;
      const response = await this.exchange({ method: MethodTypes.GET, url, headers, responseType: 'blob' });
      const blob = response.data instanceof Blob ? response.data : new Blob([]);
      const contentType = String(response.headers['content-type'] ?? '');
      if (response.status === 200 && blob.size > 0 && !/json/i.test(contentType)) {
        return {
          kind: 'file',
          blob,
          fileName: fileNameOf(String(response.headers['content-disposition'] ?? '')),
        };
      }
      return this.decide(response.status, await blob.text(), tokenSent);
    } catch (error) {
      return this.handleError(error, tokenSent);
    }
  }

  /**
   * One exchange on the prepared client, for calls that build their own request (the picture
   * upload). Rejects when no reply came.
   */
  async exchange(call: Exchange, interceptor?: RequestInterceptor): Promise<AxiosResponse> {
    this._initDio();
    const dio = await (this.dio as Promise<AxiosInstance>);
    const hooks = interceptor
      ? {
          request: dio.interceptors.request.use((config) => interceptor.onRequest(config)),
          response: dio.interceptors.response.use(
            (response) => interceptor.onResponse(response),
            (error: unknown) => interceptor.onError(error),
          ),
        }
      : null;
    try {
      return await dio.request({
        method: call.method,
        url: call.url,
        headers: call.headers,
        data: call.data,
        responseType: call.responseType ?? 'text',
      });
    } finally {
      interceptor?.dismiss();
      if (hooks) {
        dio.interceptors.request.eject(hooks.request);
        dio.interceptors.response.eject(hooks.response);
      }
    }
  }

  /** Login expiry: tells the user only when a token was sent. The token itself is kept. */
  _loginTimeOut(tokenSent: boolean, { msg }: { msg?: string | null } = {}): void {
    if (tokenSent) showMsg(msg || Toasts.loginExpired);
  }

  private decide(status: number, body: string, tokenSent: boolean): ApiOutcome {
    if (status === 200 && body !== '' && body !== 'null') {
      const envelope = readEnvelope(body);
      if (envelope.success === true) return { kind: 'result', value: envelope.result };
      if (envelope.code === 510) {
        this._loginTimeOut(tokenSent, { msg: envelope.message });
        return FAILED;
      }
      if (envelope.success === false) return { kind: 'refused', message: envelope.message };
      if (envelope.success === null && envelope.result === 'null') return { kind: 'empty' };
      return FAILED;
    }
    if (status === 401) {
      this._loginTimeOut(tokenSent);
      return FAILED;
    }
    if (status >= 200 && status < 300) throw new ReplyError('服务器返回数据错误');
    // Every other status is an error status, a refused redirect included: fetch reports that as
    // status 0 (an opaque redirect) in a browser, as the 3xx itself elsewhere. Too many writes (429)
    // and a write the server could not store (503) say so in the envelope: that text is shown.
    const told = status === 429 || status === 503 ? serverMessage(body) : null;
    showMsg(told && told.length <= 100 ? told : Toasts.serverError);
    debugLog(`${serverMessage(body) ?? '服务端数据出错'} code: ${status}`);
    return FAILED;
  }

  private handleError(error: unknown, tokenSent: boolean): ApiOutcome {
    if (isLibraryError(error)) {
      const status = error.response?.status;
      if (status === 401) {
        this._loginTimeOut(tokenSent);
      } else if (status !== undefined) {
        showMsg(Toasts.serverError);
        debugLog(`${serverMessage(error.response?.data) ?? '服务端数据出错'} code: ${status}`);
      } else {
        showMsg(error.code && TRANSPORT_CODES.has(error.code) ? Toasts.timeout : Toasts.networkUnknown);
      }
      return FAILED;
    }
    showMsg(Toasts.unknown);
    debugLog(error instanceof Error ? error.message : String(error));
    return FAILED;
  }
}

async function apiHeaders(
  url: string,
  contentType: string | undefined,
): Promise<{ headers: Record<string, string>; tokenSent: boolean }> {
  const headers: Record<string, string> = {};
  const token = await SharepredUtils.getInfo();
  const tokenSent = token != null && token !== '' && mayCarryToken(url);
  if (tokenSent) headers['X-Access-Token'] = token;
  headers.client = 'app';
  if (contentType) headers['Content-Type'] = contentType;
  return { headers, tokenSent };
}

function readEnvelope(body: string): BaseResponse {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new ReplyError('reply is not JSON');
  }
  if (!isJsonMap(json)) throw new ReplyError('reply is not a JSON object');
  const envelope = BaseResponse.tryFromJson(json);
  if (!envelope) throw new ReplyError('reply envelope has keys of the wrong type');
  return envelope;
}

function serverMessage(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  try {
    const json: unknown = JSON.parse(body);
    return isJsonMap(json) && typeof json.message === 'string' ? json.message : null;
  } catch {
    return null;
  }
}

function fileNameOf(disposition: string): string | null {
  const encoded = /filename\*\s*=\s*(?:UTF-8'')?([^;]+)/i.exec(disposition);
  if (encoded) {
    try {
      return decodeURIComponent(encoded[1].trim().replace(/^"|"$/g, ''));
    } catch {
      // fall through to the plain form
    }
  }
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(disposition);
  return plain ? plain[1].trim() : null;
}

/** The outcome as `request` yields it. */
export function outcomeValue(outcome: ApiOutcome): unknown {
  switch (outcome.kind) {
    case 'result':
      return outcome.value;
    case 'refused':
      return outcome.message;
    case 'empty':
      return true;
    case 'failed':
      return null;
  }
}

// ---- The operation helpers of the access layers ----

/**
 * The outcome of an operation that only reports success. `message` is the server's refusal text for
 * the caller to show; null when there is none or the failure was already shown.
 */
export type OpResult = { ok: true } | { ok: false; message: string | null };

/** One API call on a fresh client. */
export function callApi(method: MethodTypes, path: string, options?: RequestOptions): Promise<ApiOutcome> {
  const net = new HttpNet();
  net._initDio();
  return net.send(method, path, options);
}

interface Decoder<T> {
  tryFromJson(json: unknown): T | null;
}

/** *raw*: payload, failure text, true or null, as `request` yields them. */
export function asRaw(outcome: ApiOutcome): unknown {
  return outcomeValue(outcome);
}

/** *model X*: the record read from a map payload; null for anything else or a record that fails. */
export function asModel<T>(decoder: Decoder<T>, outcome: ApiOutcome): T | null {
  return outcome.kind === 'result' && isJsonMap(outcome.value) ? decoder.tryFromJson(outcome.value) : null;
}

/** *list of X*: every element read, in order; one element that fails fails the list. */
export function asList<T>(decoder: Decoder<T>, outcome: ApiOutcome): T[] | null {
  if (outcome.kind !== 'result') return null;
  return decodeList(decoder, outcome.value);
}

export function decodeList<T>(decoder: Decoder<T>, value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const record = isJsonMap(element) ? decoder.tryFromJson(element) : null;
    if (record === null) return null;
    out.push(record);
  }
  return out;
}

/** *map*: the payload when it is a map. */
export function asMap(outcome: ApiOutcome): Record<string, unknown> | null {
  return outcome.kind === 'result' && isJsonMap(outcome.value) ? outcome.value : null;
}

/**
 * The outcome of an operation whose caller tells a refusal from other failures:
 * - ok: the record the server sent, decoded;
 * - refused: the server's refusal text (null when it sent none) for the caller to show;
 * - unreadable: the server answered, but not with the record;
 * - failed: no record came: the failure has been shown, or the server accepted the call and sent
 *   nothing.
 */
export type Outcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; message: string | null }
  | { kind: 'unreadable' }
  | { kind: 'failed' };

/** *model X* with the refusal kept apart. */
export function asOutcome<T>(decoder: Decoder<T>, outcome: ApiOutcome): Outcome<T> {
  return outcomeOf(outcome, (value) => decoder.tryFromJson(value));
}

/** *list of X* with the refusal kept apart. */
export function asListOutcome<T>(decoder: Decoder<T>, outcome: ApiOutcome): Outcome<T[]> {
  return outcomeOf(outcome, (value) => decodeList(decoder, value));
}

function outcomeOf<T>(outcome: ApiOutcome, read: (value: unknown) => T | null): Outcome<T> {
  switch (outcome.kind) {
    case 'result': {
      const value = read(outcome.value);
      return value === null ? { kind: 'unreadable' } : { kind: 'ok', value };
    }
    case 'refused':
      return { kind: 'refused', message: outcome.message };
    case 'empty':
    case 'failed':
      return { kind: 'failed' };
  }
}

/** The real outcome of an operation that only reports success. */
export function asOpResult(outcome: ApiOutcome): OpResult {
  switch (outcome.kind) {
    case 'result':
    case 'empty':
      return { ok: true };
    case 'refused':
      return { ok: false, message: outcome.message };
    case 'failed':
      return { ok: false, message: null };
  }
}
