import { findUser } from '../../auth/users';
import { isoUtc } from '../../core/dates';
import { ok } from '../../core/http';
import type { State } from '../../state';
import { activeBan } from '../access';
import { adminGroup, badInput, optionalIdField, type Handler } from '../calls';
import { displayName } from '../json';
import type { AuditEntry, BanRecord } from '../records';

/** What the bans list and the journal call the moderation bot. */
export const BOT_NAME = 'Sistem';
const DEFAULT_ENTRIES = 100;
const MAX_ENTRIES = 1000;

function banJson(state: State, ban: BanRecord): Record<string, unknown> {
  const user = findUser(state, ban.user_id);
  return {
    user: { id: ban.user_id, name: displayName(user), ...(user?.avatar_url ? { avatar: user.avatar_url } : {}) },
    reason: ban.reason,
    is_permanent: ban.expires_at === null,
    banned_at: isoUtc(ban.banned_at),
    expires_at: ban.expires_at === null ? null : isoUtc(ban.expires_at),
    banned_by_name: ban.banned_by === null ? BOT_NAME : displayName(findUser(state, ban.banned_by)),
  };
}

/** The bans still running, newest first. */
export const bans: Handler = (call) => {
  const found = adminGroup(call, 'id');
  if (found instanceof Response) return found;
  const { group } = found;
  const running = [...group.bans.values()].filter((b) => activeBan(group, b.user_id) !== undefined);
  running.sort((a, b) => b.banned_at.getTime() - a.banned_at.getTime() || b.user_id - a.user_id);
  return ok(call.c, { bans: running.map((b) => banJson(call.state, b)) });
};

/** One journal line; the bot's carry no actor, so the app names it itself. */
function entryJson(state: State, entry: AuditEntry): Record<string, unknown> {
  const actor = entry.actor_id === null ? undefined : findUser(state, entry.actor_id);
  const target = entry.target_id === null ? entry.target_label : displayName(findUser(state, entry.target_id));
  return {
    ...(entry.actor_id !== null ? { actor_name: displayName(actor) } : {}),
    ...(actor?.avatar_url ? { actor_avatar: actor.avatar_url } : {}),
    action: entry.action,
    ...(target !== null ? { target_name: target } : {}),
    ...(entry.offence !== null ? { offence: entry.offence } : {}),
    created_at: isoUtc(entry.created_at),
  };
}

/** Newest first, "limit" entries (100 when absent, 1,000 at most) after skipping "offset". */
export const auditLog: Handler = (call) => {
  const found = adminGroup(call, 'id');
  if (found instanceof Response) return found;
  const offset = optionalIdField(call, 'offset');
  const limit = optionalIdField(call, 'limit');
  if (offset === null || limit === null || limit === 0) return badInput(call.c);
  const newest = [...found.group.audit].reverse();
  const from = offset ?? 0;
  const page = newest.slice(from, from + Math.min(limit ?? DEFAULT_ENTRIES, MAX_ENTRIES));
  return ok(call.c, { entries: page.map((e) => entryJson(call.state, e)) });
};
