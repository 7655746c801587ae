import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { State, Store, UserRecord } from './state';

export interface AppOptions {
  /** Origin the client talks to, e.g. http://127.0.0.1:8787. */
  publicOrigin: string;
  /** Another name of this machine, used for the payment provider pages. */
  providerOrigin: string;
  /** Folder holding the web build (index.html and assets). */
  webRoot?: string;
  testHooks: boolean;
  log?: (line: string) => void;
}

export interface AppContext {
  store: Store;
  options: AppOptions;
  log: (line: string) => void;
}

/** Every area mounts its routes through one of these. */
export type Mount = (app: Hono, ctx: AppContext) => void;

export type ErrorCode =
  | 'invalid_credentials'
  | 'account_banned'
  | 'email_taken'
  | 'phone_taken'
  | 'invalid_input'
  | 'unauthorized'
  | 'not_found'
  | 'insufficient_balance'
  | 'invalid_code'
  | 'method_not_allowed'
  | 'server_error';

export function ok(c: Context, body: Record<string, unknown> = {}): Response {
  return c.json({ ok: true, ...body }, 200);
}

export function fail(c: Context, error: ErrorCode, status: ContentfulStatusCode): Response {
  return c.json({ ok: false, error }, status);
}

function bearer(c: Context): string | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

type Caller = { kind: 'anonymous' } | { kind: 'banned' } | { kind: 'user'; user: UserRecord };

function identify(c: Context, state: State): Caller {
  const token = bearer(c);
  if (!token) return { kind: 'anonymous' };
  const userId = state.sessions.get(token);
  const user = userId === undefined ? undefined : state.users.find((u) => u.id === userId);
  if (!user) return { kind: 'anonymous' };
  return user.banned ? { kind: 'banned' } : { kind: 'user', user };
}

/** The signed-in user, or the failure to answer with. */
export function requireUser(c: Context, state: State): UserRecord | Response {
  const caller = identify(c, state);
  if (caller.kind === 'user') return caller.user;
  if (caller.kind === 'banned') return fail(c, 'account_banned', 403);
  return fail(c, 'unauthorized', 401);
}

/**
 * For calls open to everyone: a missing or stale token means anonymous,
 * but a banned account is still refused.
 */
export function optionalUser(c: Context, state: State): UserRecord | null | Response {
  const caller = identify(c, state);
  if (caller.kind === 'user') return caller.user;
  if (caller.kind === 'banned') return fail(c, 'account_banned', 403);
  return null;
}

export function sessionToken(c: Context): string | null {
  return bearer(c);
}

/** Form fields of a multipart or url-encoded body, text values only. */
export async function readForm(c: Context): Promise<Record<string, string>> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    return {};
  }
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
  }
  return out;
}

/** A whole non-negative number written in decimal, or null. */
export function parseId(value: string | undefined): number | null {
  if (value === undefined) return null;
  const text = value.trim();
  if (!/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function formatHtg(amount: number): string {
  return `${Math.trunc(amount).toLocaleString('en-US')} HTG`;
}
