import { ApiFailure } from './ApiFailure';
import { isJsonMap, type JsonMap } from './json';
import type { KeyStore } from '@/platform/secureStore';

export const TOKEN_KEY = 'auth_token';

export interface ApiClientOptions {
  /** Origin followed by "/api/mobile"; relative paths are appended to it. */
  baseUrl: string;
  store: KeyStore;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  fetchImpl?: typeof fetch;
}

export type Query = Record<string, string | number | boolean | null | undefined>;
export type FormFields = Record<string, string | number | null | undefined>;

/*
 * Time-outs over fetch: fetch cannot tell a slow connection from a slow answer,
 * so one timer of `receiveTimeoutMs` runs from the moment a request leaves until
 * its whole body is read, and its expiry is a receive time-out. A connection
 * time-out is reported only when the platform itself says the connection was
 * never made (Node's connect time-out codes, a native "timed out" network error).
 * Nothing is retried.
 */
export class ApiClient {
  token: string | null = null;

  readonly baseUrl: string;
  private readonly store: KeyStore;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.store = options.store;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 15_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 30_000;
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
  }

  async loadToken(): Promise<void> {
    this.token = await this.store.getItem(TOKEN_KEY);
  }

  /** Sets the token first, so every request that leaves afterwards carries it, then persists it. */
  async setToken(value: string | null): Promise<void> {
    this.token = value;
    if (value === null) await this.store.deleteItem(TOKEN_KEY);
    else await this.store.setItem(TOKEN_KEY, value);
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

  get(path: string, query?: Query): Promise<JsonMap> {
    return this.send(this.resolve(path, query), { method: 'GET' });
  }

  /** POST with multipart form fields; absent values are left out. */
  postForm(path: string, fields: FormFields = {}): Promise<JsonMap> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value !== null && value !== undefined) form.append(key, String(value));
    }
    return this.send(this.resolve(path), { method: 'POST', body: form });
  }

  postBody(path: string, body: string, contentType: string): Promise<JsonMap> {
    return this.send(this.resolve(path), { method: 'POST', body, headers: { 'Content-Type': contentType } });
  }

  post(path: string): Promise<JsonMap> {
    return this.send(this.resolve(path), { method: 'POST' });
  }

  private async send(url: string, init: RequestInit): Promise<JsonMap> {
    // The hook: the token is read as the request leaves, not when it was built.
    const headers: Record<string, string> = { Accept: 'application/json', ...(init.headers as Record<string, string>) };
    if (this.token !== null) headers.Authorization = `Bearer ${this.token}`;

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.receiveTimeoutMs);

    try {
      const response = await this.fetchImpl(url, { ...init, headers, signal: controller.signal });
      const text = await response.text();
      return decode(response.status, text);
    } catch (error) {
      if (error instanceof ApiFailure) throw error;
      if (timedOut) throw ApiFailure.receiveTimeout(this.receiveTimeoutMs);
      throw this.transportFailure(error);
    } finally {
      clearTimeout(timer);
    }
  }

  private transportFailure(error: unknown): ApiFailure {
    const cause = (error as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
    const code = typeof cause?.code === 'string' ? cause.code : '';
    const systemText =
      typeof cause?.message === 'string' && cause.message !== ''
        ? cause.message
        : error instanceof Error
          ? error.message
          : String(error);
    if (error instanceof Error && error.name === 'AbortError') return ApiFailure.cancelled();
    if (CONNECT_TIMEOUT_CODES.has(code) || /timed out/i.test(systemText)) {
      return ApiFailure.connectionTimeout(this.connectTimeoutMs);
    }
    if (CERTIFICATE_CODE.test(code)) return ApiFailure.other('badCertificate', systemText);
    if (SOCKET_CODES.has(code) || error instanceof TypeError) return ApiFailure.connectionError(systemText);
    return ApiFailure.other('other', systemText);
  }
}

const CONNECT_TIMEOUT_CODES = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);
const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'UND_ERR_SOCKET']);
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|TLS/;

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
