import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Store } from '../state';
import { FORM_MAX_BYTES, readBody, readJsonObject } from './body';

export interface AppOptions {
  /** Origin the client talks to, e.g. http://127.0.0.1:8787. */
  publicOrigin: string;
  /** Another name of this machine, used for the payment provider pages. */
  providerOrigin: string;
  /** Folder holding the web build (index.html and assets). */
  webRoot?: string;
  /** Folder served under /media/; the sample media beside the sources when absent. */
  mediaRoot?: string;
  testHooks: boolean;
  /** IANA zone in which zoneless times from the app are read (invite link expiries); the machine's own when absent. */
  timeZone?: string;
  log?: (line: string) => void;
}

export interface AppContext {
  store: Store;
  options: AppOptions;
  /** Writes one line; control characters are escaped on the way out. */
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
  | 'too_many_attempts'
  | 'method_not_allowed'
  | 'server_error'
  | 'body_too_large'
  // Groups
  | 'not_member'
  | 'forbidden'
  | 'slow_mode'
  | 'payment_required'
  | 'owner_cannot_leave'
  | 'unsupported_media'
  | 'file_too_large'
  | 'too_many_uploads'
  | 'muted'
  | 'admins_only'
  | 'approval_pending'
  | 'banned'
  | 'banned_word'
  | 'link_not_allowed'
  | 'link_revoked'
  | 'link_expired'
  | 'link_full'
  | 'below_minimum';

export function ok(c: Context, body: Record<string, unknown> = {}): Response {
  return c.json({ ok: true, ...body }, 200);
}

export function fail(c: Context, error: ErrorCode, status: ContentfulStatusCode): Response {
  return c.json({ ok: false, error }, status);
}

const bodyTooLarge = (c: Context): Response => fail(c, 'body_too_large', 413);

/**
 * Form fields of a multipart or url-encoded body, text values only (file
 * parts are read past, never kept). A body past FORM_MAX_BYTES stops being
 * read and the call is answered 413 `body_too_large` by the app's error handler.
 */
export async function readForm(c: Context): Promise<Record<string, string>> {
  const body = await readBody(c, { maxBytes: FORM_MAX_BYTES, tooLarge: bodyTooLarge });
  if (body instanceof Response) throw new HTTPException(413, { res: body });
  return body.fields;
}

/**
 * Text fields of a JSON object body, or of a form body otherwise; for the test
 * hooks, which browser tests call with either.
 */
export async function readFields(c: Context): Promise<Record<string, string>> {
  if (!/^application\/json\b/i.test(c.req.header('Content-Type') ?? '')) return readForm(c);
  const body = await readJsonObject(c, FORM_MAX_BYTES, bodyTooLarge);
  if (body instanceof Response) throw new HTTPException(413, { res: body });
  if (body === null) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) if (typeof value === 'string') out[key] = value;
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
