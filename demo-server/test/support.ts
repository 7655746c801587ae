import { createApp, type AppOptions } from '../src/app';
import { issueSession } from '../src/auth/session';
import { seed } from '../src/seed';
import type { Store } from '../src/state';

export const PUBLIC_ORIGIN = 'http://127.0.0.1:8787';
export const PROVIDER_ORIGIN = 'http://localhost:8787';

export const DEMO = { email: 'demo@zolanta.ht', password: 'demo1234' } as const;
export const VIP = { email: 'vip@zolanta.ht', password: 'vip12345' } as const;
export const BANNED = { email: 'banned@zolanta.ht', password: 'banned123' } as const;
export const ZERO = { email: 'zero@zolanta.ht', password: 'zero1234' } as const;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body as it came, for media. */
  bytes: Buffer;
  /** The body as JSON, or undefined when it is not JSON. */
  json: Record<string, unknown> | undefined;
}

export interface TestServer {
  request(
    path: string,
    init?: {
      method?: string;
      token?: string;
      form?: Record<string, string>;
      /** A multipart body, as the app sends its group calls; the boundary is set by the request. */
      multipart?: FormData;
      json?: unknown;
      /** A body that streams as the test decides, sent without Content-Length (chunked). */
      stream?: { body: ReadableStream<Uint8Array>; type: string };
      headers?: Record<string, string>;
    },
  ): Promise<Answer>;
  post(path: string, form: Record<string, string>, token?: string): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  signIn(account: { email: string; password: string }): Promise<string>;
  /** Every line the app logged so far. */
  logs: string[];
  /** The state the app serves, for a test to look into or to move in time. */
  store: Store;
  /** A session for any user, the chat regulars who cannot sign in too. */
  sessionFor(userId: number): string;
}

/** A fresh in-process app with its own seeded state and a captured log. */
export function startServer(options: Partial<AppOptions> = {}): TestServer {
  const logs: string[] = [];
  const store: Store = { state: seed({ publicOrigin: options.publicOrigin ?? PUBLIC_ORIGIN }) };
  const app = createApp(
    {
      publicOrigin: PUBLIC_ORIGIN,
      providerOrigin: PROVIDER_ORIGIN,
      testHooks: true,
      log: (line) => logs.push(line),
      ...options,
    },
    store,
  );
  const request: TestServer['request'] = async (path, init = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    let body: string | FormData | ReadableStream<Uint8Array> | undefined;
    if (init.stream) {
      headers['Content-Type'] = init.stream.type;
      body = init.stream.body;
    } else if (init.multipart) body = init.multipart;
    else if (init.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(init.form).toString();
    } else if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    const hasBody = body !== undefined;
    const res = await app.request(path, { method: init.method ?? (hasBody ? 'POST' : 'GET'), headers, body, ...(init.stream ? { duplex: 'half' } : {}) } as RequestInit);
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = bytes.toString('utf8');
    let json: Record<string, unknown> | undefined;
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, bytes, json };
  };
  const server: TestServer = {
    logs,
    store,
    sessionFor: (userId) => issueSession(store.state, userId),
    request,
    post: (path, form, token) => request(path, { form, ...(token ? { token } : {}) }),
    get: (path, token) => request(path, token ? { token } : {}),
    async signIn(account) {
      const answer = await server.post('/api/mobile/auth.php?action=login', { ...account });
      const token = answer.json?.token;
      if (answer.status !== 200 || typeof token !== 'string') throw new Error(`sign-in of ${account.email} failed: ${answer.text}`);
      return token;
    },
  };
  return server;
}

export const LOGIN = '/api/mobile/auth.php?action=login';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * Waits until `check` holds, for two seconds at most: files are removed after the answer has
 * gone, and a busy machine may take longer than a moment. The caller asserts afterwards.
 */
export async function eventually(check: () => boolean): Promise<void> {
  for (let waited = 0; waited < 2_000 && !check(); waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
}
