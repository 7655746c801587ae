import { ApiFailure } from '@/core/errors';
import { isJsonMap, type JsonMap } from '@/core/json';
import { isBearerToken } from './sessionToken';
import type { KeyStore } from '@/platform/secureStore';
import { appendFile, type UploadFile } from '@/platform/uploadFile';

export const TOKEN_KEY = 'auth_token';

export interface ApiClientOptions {
  /** Origin followed by "/api/mobile"; relative paths are appended to it. */
  baseUrl: string;
  store: KeyStore;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Answers larger than this are refused; 10 MB unless told. */
  maxBodyBytes?: number;
  fetchImpl?: typeof fetch;
}

export type Query = Record<string, string | number | boolean | null | undefined>;
export type FormFields = Record<string, string | number | UploadFile | null | undefined>;

export interface RequestOptions {
  /**
   * Sent instead of the session's token, for this request alone; the session is left as it is.
   * Null sends no token at all.
   */
  token?: string | null;
}

/*
 * Time-outs over fetch: fetch says nothing between sending and the answer's headers,
 * so the connection counts as made when the headers arrive. Until then runs the
 * `connectTimeoutMs` timer, whose expiry (or the platform saying the connection was
 * never made) is a connection time-out; from the moment the request leaves until
 * its whole body is read runs the `receiveTimeoutMs` timer, whose expiry is a
 * receive time-out. Nothing is retried.
 */
export class ApiClient {
  token: string | null = null;

  readonly baseUrl: string;
  private readonly serviceOrigin: string | null;
  private readonly store: KeyStore;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly maxBodyBytes: number;
  private readonly fetchImpl: typeof fetch;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.serviceOrigin = originOf(this.baseUrl);
    this.store = options.store;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 15_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 30_000;
    this.maxBodyBytes = options.maxBodyBytes ?? 10 * 1024 * 1024;
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
  }

  async loadToken(): Promise<void> {
    const stored = await this.store.getItem(TOKEN_KEY);
    if (stored !== null && !isBearerToken(stored)) {
      // Sent as it is, it would fail every request, a new sign-in included.
      this.token = null;
      await this.store.deleteItem(TOKEN_KEY);
      return;
    }
    this.token = stored;
  }

  /**
   * Sets the token first, so every request that leaves afterwards carries it, then persists it.
   * A value no header can carry is refused and the current token kept.
   */
  async setToken(value: string | null): Promise<void> {
    if (value !== null && !isBearerToken(value)) {
      throw ApiFailure.other('other', 'refused a session token that is not a bearer token');
    }
    this.token = value;
    if (value === null) await this.store.deleteItem(TOKEN_KEY);
    else await this.store.setItem(TOKEN_KEY, value);
  }

  /** Stops sending the token in this run; the stored one is tried again at the next start. */
  forgetToken(): void {
    this.token = null;
  }

  resolve(path: string, query?: Query): string {
    const address = /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : `${this.baseUrl}${path}`;
    if (!query) return address;
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      if (value !== null && value !== undefined) params.append(key, String(value));
    }
    const text = params.toString();
    if (!text) return address;
    return `${address}${address.includes('?') ? '&' : '?'}${text}`;
  }

  get(path: string, query?: Query, options: RequestOptions = {}): Promise<JsonMap> {
    return this.send(this.resolve(path, query), { method: 'GET' }, options.token);
  }

  /** POST with multipart form fields in their order; absent values are left out. */
  postForm(path: string, fields: FormFields = {}, options: RequestOptions = {}): Promise<JsonMap> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      if (typeof value === 'object') {
        try {
          appendFile(form, key, value);
        } catch (error) {
          return Promise.reject(ApiFailure.other('other', messageOf(error)));
        }
      } else form.append(key, String(value));
    }
    return this.send(this.resolve(path), { method: 'POST', body: form }, options.token);
  }

  postBody(path: string, body: string, contentType: string): Promise<JsonMap> {
    return this.send(this.resolve(path), { method: 'POST', body, headers: { 'Content-Type': contentType } });
  }

  post(path: string): Promise<JsonMap> {
    return this.send(this.resolve(path), { method: 'POST' });
  }

  private async send(url: string, init: RequestInit, tokenOverride?: string | null): Promise<JsonMap> {
    // The hook: the token is read as the request leaves, not when it was built.
    const token = tokenOverride === undefined ? this.token : tokenOverride;
    // A token handed in for one request was never checked the way setToken checks one.
    if (tokenOverride !== undefined && tokenOverride !== null && !isBearerToken(tokenOverride)) {
      throw ApiFailure.notBuildable('the token is not a bearer token');
    }
    const headers: Record<string, string> = { Accept: 'application/json', ...(init.headers as Record<string, string>) };
    // The token is for the service alone, never for another host named by an absolute address.
    if (token !== null && this.serviceOrigin !== null && originOf(url) === this.serviceOrigin) {
      headers.Authorization = `Bearer ${token}`;
    }
    const problem = unbuildable(url, headers, token);
    if (problem !== null) throw ApiFailure.notBuildable(problem);

    const controller = new AbortController();
    let timedOut: 'connect' | 'receive' | null = null;
    const expire = (which: 'connect' | 'receive') => () => {
      timedOut ??= which;
      controller.abort();
    };
    let connectTimer: ReturnType<typeof setTimeout> | null = setTimeout(expire('connect'), this.connectTimeoutMs);
    const timer = setTimeout(expire('receive'), this.receiveTimeoutMs);
    const connected = () => {
      if (connectTimer !== null) clearTimeout(connectTimer);
      connectTimer = null;
    };

    try {
      let pending: Promise<Response>;
      try {
        pending = this.fetchImpl(url, { ...init, headers, signal: controller.signal });
      } catch (error) {
        // Thrown before any promise exists: nothing was sent.
        throw ApiFailure.notBuildable(redacted(error, token));
      }
      const response = await pending;
      connected();
      const text = await readLimited(response, this.maxBodyBytes);
      if (text === null) {
        if (response.status < 200 || response.status > 299) throw ApiFailure.badResponse(response.status, null);
        throw ApiFailure.badAnswer(`the answer is larger than ${this.maxBodyBytes} bytes`);
      }
      return decode(response.status, text);
    } catch (error) {
      if (error instanceof ApiFailure) throw error;
      if (timedOut === 'connect') throw ApiFailure.connectionTimeout(this.connectTimeoutMs);
      if (timedOut === 'receive') throw ApiFailure.receiveTimeout(this.receiveTimeoutMs);
      throw this.transportFailure(error);
    } finally {
      connected();
      clearTimeout(timer);
    }
  }

  private transportFailure(error: unknown): ApiFailure {
    const cause = (error as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
    const code = typeof cause?.code === 'string' ? cause.code : '';
    const systemText = typeof cause?.message === 'string' && cause.message !== '' ? cause.message : messageOf(error);
    // By name, not instanceof: fetch may come from another realm (a polyfill, Node under tests).
    const name = nameOf(error);
    if (name === 'AbortError') return ApiFailure.cancelled();
    if (CONNECT_TIMEOUT_CODES.has(code) || /timed out/i.test(systemText)) {
      return ApiFailure.connectionTimeout(this.connectTimeoutMs);
    }
    if (CERTIFICATE_CODE.test(code)) return ApiFailure.other('badCertificate', systemText);
    if (SOCKET_CODES.has(code) || name === 'TypeError') return ApiFailure.connectionError(systemText);
    return ApiFailure.other('other', systemText);
  }
}

const CONNECT_TIMEOUT_CODES = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);
const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'UND_ERR_SOCKET']);
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|TLS/;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
// Only a plain authority is recognised; user info, backslashes or escapes make no origin at all.
const AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d*))?(?=[/?#]|$)/i;

/** Scheme, host and port of an absolute address, spelt one way; null when it has none we trust. */
export function originOf(address: string): string | null {
  const match = AUTHORITY.exec(address);
  if (!match?.[1] || !match[2]) return null;
  const scheme = match[1].toLowerCase();
  const port = match[3] ? String(Number(match[3])) : (DEFAULT_PORTS[scheme] ?? '');
  return `${scheme}://${match[2].toLowerCase()}:${port}`;
}

const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Visible ASCII, space and tab: what every platform's client sends. Node would take Latin-1
// and a browser would refuse less, but Android's client refuses anything beyond ASCII.
const HEADER_VALUE = /^[\t\x20-\x7e]*$/;

/**
 * Why the platform would refuse to build this request, or null. Checked here because fetch
 * reports such a refusal as a network error on some platforms, and repeats the header in it.
 */
function unbuildable(url: string, headers: Record<string, string>, token: string | null): string | null {
  for (const [name, value] of Object.entries(headers)) {
    if (!HEADER_NAME.test(name)) return 'a header name holds characters a header may not';
    if (!HEADER_VALUE.test(value)) return `the "${name}" header holds characters a header may not`;
  }
  if (typeof Request !== 'function') return null;
  try {
    // Builds nothing but the request itself: no body, no network.
    new Request(url, { method: 'GET', headers });
  } catch (error) {
    return redacted(error, token);
  }
  return null;
}

function nameOf(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : '';
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

function redacted(error: unknown, token: string | null): string {
  const text = `${nameOf(error) || 'Error'}: ${messageOf(error)}`;
  return token ? text.split(token).join('<token>') : text;
}

/**
 * The body as text, or null once it is known to pass `limit` bytes: by its announced length,
 * or while it streams in. A platform without streams reads it whole, then it is measured.
 */
async function readLimited(response: Response, limit: number): Promise<string | null> {
  const announced = response.headers.get('content-length');
  if (announced !== null && /^\d+$/.test(announced.trim()) && Number(announced) > limit) {
    response.body?.cancel().catch(() => undefined);
    return null;
  }
  const body = response.body;
  if (body && typeof body.getReader === 'function' && typeof TextDecoder === 'function') {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let size = 0;
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        reader.cancel().catch(() => undefined);
        return null;
      }
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }
  const text = await response.text();
  return utf8Length(text) > limit ? null : text;
}

function utf8Length(text: string): number {
  // Without an encoder, characters stand in for bytes: the limit is then a little looser.
  return typeof TextEncoder === 'function' ? new TextEncoder().encode(text).byteLength : text.length;
}

function decode(status: number, text: string): JsonMap {
  let body: unknown = undefined;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  const code = isJsonMap(body) && typeof body.error === 'string' ? body.error : null;
  if (status < 200 || status > 299) throw ApiFailure.badResponse(status, code);
  if (!isJsonMap(body)) throw ApiFailure.badAnswer('the answer is not a JSON object');
  return body;
}
