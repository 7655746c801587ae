import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { fail, readForm, type AppContext } from '../core/http';
import type { State } from '../state';
import type { UserRecord } from './records';

export function issueSession(state: State, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  state.sessions.set(token, userId);
  return token;
}

export function sessionToken(c: Context): string | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

type Caller = { kind: 'anonymous' } | { kind: 'banned' } | { kind: 'user'; user: UserRecord };

function identify(c: Context, state: State): Caller {
  const token = sessionToken(c);
  if (!token) return { kind: 'anonymous' };
  const userId = state.sessions.get(token);
  const user = userId === undefined ? undefined : state.users.find((u) => u.id === userId);
  if (!user) return { kind: 'anonymous' };
  return user.banned ? { kind: 'banned' } : { kind: 'user', user };
}

type Answer = Response | Promise<Response>;

/**
 * A route for signed-in callers only: anyone else gets 401 `unauthorized`
 * (403 `account_banned` for a banned account) and the handler never runs.
 * The state is read per request, so a reset under a running server is seen.
 */
export function withUser(
  ctx: AppContext,
  handler: (c: Context, user: UserRecord, state: State) => Answer,
): (c: Context) => Answer {
  return (c) => {
    const state = ctx.store.state;
    const caller = identify(c, state);
    if (caller.kind === 'banned') return fail(c, 'account_banned', 403);
    if (caller.kind === 'anonymous') return fail(c, 'unauthorized', 401);
    return handler(c, caller.user, state);
  };
}

/**
 * A route open to everyone: a missing or stale token means anonymous (null),
 * but a banned account is still refused.
 */
export function withOptionalUser(
  ctx: AppContext,
  handler: (c: Context, user: UserRecord | null, state: State) => Answer,
): (c: Context) => Answer {
  return (c) => {
    const state = ctx.store.state;
    const caller = identify(c, state);
    if (caller.kind === 'banned') return fail(c, 'account_banned', 403);
    return handler(c, caller.kind === 'user' ? caller.user : null, state);
  };
}

/**
 * The caller of a withUser route asked again after an await: while a body
 * streamed in, the session may have ended, the account been barred or the
 * whole state been reset. The refusal withUser would give now, or null when
 * the caller is still who they were, in the state that is served.
 */
export function recheckCaller(ctx: AppContext, c: Context, user: UserRecord, state: State): Response | null {
  if (ctx.store.state !== state) return fail(c, 'unauthorized', 401);
  const caller = identify(c, state);
  if (caller.kind === 'banned') return fail(c, 'account_banned', 403);
  return caller.kind === 'user' && caller.user === user ? null : fail(c, 'unauthorized', 401);
}

/**
 * withUser for a route that takes a small form: the form is read first, so
 * no await falls between the check of the caller and the handler's writes.
 */
export function withUserForm(
  ctx: AppContext,
  handler: (c: Context, user: UserRecord, state: State, form: Record<string, string>) => Answer,
): (c: Context) => Promise<Response> {
  return async (c) => {
    const form = await readForm(c);
    return withUser(ctx, (c2, user, state) => handler(c2, user, state, form))(c);
  };
}

/** withOptionalUser for a route that takes a small form, read first for the same reason. */
export function withOptionalUserForm(
  ctx: AppContext,
  handler: (c: Context, user: UserRecord | null, state: State, form: Record<string, string>) => Answer,
): (c: Context) => Promise<Response> {
  return async (c) => {
    const form = await readForm(c);
    return withOptionalUser(ctx, (c2, user, state) => handler(c2, user, state, form))(c);
  };
}
