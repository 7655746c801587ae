import type { Context } from 'hono';
import type { UserRecord } from '../auth/records';
import { fail, parseId, type ErrorCode } from '../core/http';
import type { State } from '../state';
import { findGroup, isAdmin, memberOf } from './access';
import type { GroupRecord, MemberRecord, PostRecord, RefusableCall } from './records';
import type { StoredFile } from './uploads';

/** One signed-in call of the group service, with its fields already read. */
export interface Call {
  c: Context;
  user: UserRecord;
  state: State;
  /** Query parameters for reads, form fields for writes. */
  fields: Record<string, string>;
  /** File parts of a write's body, already on disk; a handler that keeps one marks it kept. */
  files: Record<string, StoredFile>;
  /** Public origin, for the addresses in answers. */
  origin: string;
  /** IANA zone of the wall-clock times the app sends. */
  timeZone: string;
}

export type Handler = (call: Call) => Response | Promise<Response>;

/** A refused action still reaches the app as an answer: 200 with "ok" false and the reason. */
export function refuse(c: Context, error: ErrorCode): Response {
  return c.json({ ok: false, error }, 200);
}

export const badInput = (c: Context): Response => fail(c, 'invalid_input', 400);

/** Not the caller's to do: the app shows the code after "Erè: ". */
export const forbidden = (c: Context): Response => refuse(c, 'forbidden');

/** An id field: absent or written other than in digits is the same mistake. */
export function idField(call: Pick<Call, 'fields'>, key: string): number | null {
  return parseId(call.fields[key]);
}

/** An id that may be left out: undefined when absent, null when malformed. */
export function optionalIdField(call: Call, key: string): number | null | undefined {
  const raw = call.fields[key];
  return raw === undefined ? undefined : parseId(raw);
}

/** Booleans travel as "1" and "0"; anything else is malformed (null). */
export function flagField(call: Call, key: string, fallback: boolean): boolean | null {
  const raw = call.fields[key];
  if (raw === undefined) return fallback;
  if (raw === '1') return true;
  if (raw === '0') return false;
  return null;
}

export interface Membership {
  group: GroupRecord;
  member: MemberRecord;
}

/** The group named by a field, with the caller's membership; or the answer refusing the call. */
export function memberGroup(call: Pick<Call, 'c' | 'user' | 'state' | 'fields'>, key: string): Membership | Response {
  const id = idField(call, key);
  if (id === null) return badInput(call.c);
  const group = findGroup(call.state, id);
  if (!group) return fail(call.c, 'not_found', 404);
  const member = memberOf(group, call.user);
  if (!member) return fail(call.c, 'not_member', 403);
  return { group, member };
}

/** The group named by a field, for one of its administrators; others are refused. */
export function adminGroup(call: Pick<Call, 'c' | 'user' | 'state' | 'fields'>, key: string): Membership | Response {
  const found = memberGroup(call, key);
  if (found instanceof Response) return found;
  return isAdmin(found.member) ? found : forbidden(call.c);
}

/** A group already found (through a topic, a link, a request), for one of its administrators. */
export function adminOf(call: Call, group: GroupRecord): Membership | Response {
  const member = memberOf(group, call.user);
  if (!member) return fail(call.c, 'not_member', 403);
  return isAdmin(member) ? { group, member } : forbidden(call.c);
}

/** The group named by a field, for its owner alone. */
export function ownerGroup(call: Call, key: string): Membership | Response {
  const found = memberGroup(call, key);
  if (found instanceof Response) return found;
  return found.member.role === 'owner' ? found : forbidden(call.c);
}

/** The items of a field holding the JSON text of a list of at most `max` items; null when it is not one. */
export function jsonList(raw: string | undefined, max: number): unknown[] | null {
  if (raw === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  return Array.isArray(parsed) && parsed.length <= max ? (parsed as unknown[]) : null;
}

/** The most a paid post, a paid group or a plan may cost. */
export const MAX_PRICE_HTG = 1_000_000;

/** At most this many ids in one list field. */
export const MAX_ID_LIST = 500;

/** A field holding the JSON text of a list of user ids: duplicates dropped, null when malformed. */
export function idListField(call: Call, key: string): number[] | null {
  const parsed = jsonList(call.fields[key], MAX_ID_LIST);
  if (parsed === null) return null;
  const ids: number[] = [];
  for (const item of parsed) {
    if (typeof item !== 'number' || !Number.isSafeInteger(item) || item < 1) return null;
    if (!ids.includes(item)) ids.push(item);
  }
  return ids;
}

/** Text of at most `max` characters (an emoji counts as one) after trimming; null when longer. */
export function textField(call: Call, key: string, max: number): string | null | undefined {
  const raw = call.fields[key];
  if (raw === undefined) return undefined;
  const text = raw.trim();
  return Array.from(text).length > max ? null : text;
}

export interface PostInGroup extends Membership {
  post: PostRecord;
}

/** The post named by a field, in a group the caller belongs to. */
export function memberPost(call: Call, key: string): PostInGroup | Response {
  const id = idField(call, key);
  if (id === null) return badInput(call.c);
  const post = call.state.groupPosts.get(id);
  const group = post && findGroup(call.state, post.group_id);
  if (!post || !group) return fail(call.c, 'not_found', 404);
  const member = memberOf(group, call.user);
  if (!member) return fail(call.c, 'not_member', 403);
  // A cleared post is gone for this user.
  if (post.id <= member.cleared_upto) return fail(call.c, 'not_found', 404);
  return { group, member, post };
}

/** Uses up one refusal a test hook asked for; the error to answer, or null. */
export function takeRefusal(state: State, kind: RefusableCall): string | null {
  const refusal = state.groupRefusals[kind];
  if (!refusal || refusal.remaining <= 0) return null;
  refusal.remaining -= 1;
  if (refusal.remaining === 0) state.groupRefusals[kind] = null;
  return refusal.error;
}

/** The answer of a call a test hook refused. */
export function hookRefusal(c: Context, error: string): Response {
  return c.json({ ok: false, error }, 200);
}
