import type { Context } from 'hono';
import type { UserRecord } from '../auth/records';
import { fail, parseId, type ErrorCode } from '../core/http';
import type { State } from '../state';
import { findGroup, memberOf } from './access';
import type { GroupRecord, MemberRecord, PostRecord, RefusableCall } from './records';

/** One signed-in call of the group service, with its fields already read. */
export interface Call {
  c: Context;
  user: UserRecord;
  state: State;
  /** Query parameters for reads, form fields for writes. */
  fields: Record<string, string>;
  /** Public origin, for the addresses in answers. */
  origin: string;
}

export type Handler = (call: Call) => Response | Promise<Response>;

/** A refused action still reaches the app as an answer: 200 with "ok" false and the reason. */
export function refuse(c: Context, error: ErrorCode): Response {
  return c.json({ ok: false, error }, 200);
}

export const badInput = (c: Context): Response => fail(c, 'invalid_input', 400);

/** An id field: absent or written other than in digits is the same mistake. */
export function idField(call: Call, key: string): number | null {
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
export function memberGroup(call: Call, key: string): Membership | Response {
  const id = idField(call, key);
  if (id === null) return badInput(call.c);
  const group = findGroup(call.state, id);
  if (!group) return fail(call.c, 'not_found', 404);
  const member = memberOf(group, call.user);
  if (!member) return fail(call.c, 'not_member', 403);
  return { group, member };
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
