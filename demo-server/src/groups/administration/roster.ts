import { findUser } from '../../auth/users';
import { isoUtc } from '../../core/dates';
import { fail, ok } from '../../core/http';
import type { State } from '../../state';
import { activeBan } from '../access';
import { audit, notice } from '../audit';
import { adminGroup, badInput, forbidden, idField, idListField, memberGroup, optionalIdField, textField, type Call, type Handler, type Membership } from '../calls';
import { displayName } from '../json';
import type { GroupRole, MemberRecord } from '../records';
import { addPicked, addableUser } from './admin';
import { allowedBy, mayModerate } from './rights';

export const TITLE_MAX = 40;
export const REASON_MAX = 200;
const DEFAULT_PAGE = 300;
const MAX_PAGE = 500;
const DEFAULT_MUTE_HOURS = 24;
/** A year of silence at most; a ban may run ten. */
const MAX_MUTE_HOURS = 24 * 365;
const MAX_BAN_HOURS = 24 * 365 * 10;
const HOUR = 3_600_000;

const ROLE_RANK: Record<GroupRole, number> = { owner: 0, admin: 1, member: 2 };

function memberJson(state: State, member: MemberRecord): Record<string, unknown> {
  const user = findUser(state, member.user_id);
  const out: Record<string, unknown> = { user_id: member.user_id, name: displayName(user) };
  if (user?.avatar_url) out.avatar = user.avatar_url;
  out.role = member.role;
  if (member.custom_title !== null) out.custom_title = member.custom_title;
  if (user) out.username = user.username;
  if (member.muted_until !== null && member.muted_until.getTime() > Date.now()) out.muted_until = isoUtc(member.muted_until);
  if (member.subscription !== null) out.subscription_expires_at = isoUtc(member.subscription.expires_at);
  return out;
}

/** Owner first, then the administrators, then the members, each in order of arrival. */
export const members: Handler = (call) => {
  const { c, state } = call;
  const found = memberGroup(call, 'id');
  if (found instanceof Response) return found;
  const offset = optionalIdField(call, 'offset');
  const limit = optionalIdField(call, 'limit');
  if (offset === null || limit === null || limit === 0) return badInput(c);
  const ordered = [...found.group.members.values()].sort(
    (a, b) => ROLE_RANK[a.role] - ROLE_RANK[b.role] || a.joined_at.getTime() - b.joined_at.getTime() || a.user_id - b.user_id,
  );
  const from = offset ?? 0;
  const page = ordered.slice(from, from + Math.min(limit ?? DEFAULT_PAGE, MAX_PAGE));
  return ok(c, { members: page.map((m) => memberJson(state, m)) });
};

interface Target extends Membership {
  target: MemberRecord;
}

/** An administrator's call about one member of the group, named by "user_id". */
function adminOnMember(call: Call): Target | Response {
  const found = adminGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const userId = idField(call, 'user_id');
  if (userId === null) return badInput(call.c);
  const target = found.group.members.get(userId);
  if (!target) return fail(call.c, 'not_found', 404);
  return { ...found, target };
}

/** Administrators, or every member when the group lets them; answers who actually came in. */
export const addMember: Handler = (call) => {
  const { c, user, state } = call;
  const found = memberGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const { group, member } = found;
  if (!allowedBy(group.settings.allow_add_member, member)) return forbidden(c);
  const ids = idListField(call, 'user_ids');
  if (ids === null) return badInput(c);
  const now = new Date();
  const added = ids.filter((id) => addableUser(state, group, id));
  for (const id of added) addPicked(state, group, user.id, id, now);
  return ok(c, { added });
};

/** All or nothing: one member the caller may not remove refuses the whole list. */
export const removeMember: Handler = (call) => {
  const { c, user, state } = call;
  const found = adminGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const { group, member } = found;
  const ids = idListField(call, 'user_ids');
  if (ids === null) return badInput(c);
  const targets = ids.map((id) => group.members.get(id)).filter((m): m is MemberRecord => m !== undefined);
  if (targets.some((t) => !mayModerate(member, t.role))) return forbidden(c);
  const now = new Date();
  for (const target of targets) {
    group.members.delete(target.user_id);
    notice(state, group, user.id, 'member_removed', now);
    audit(group, user.id, 'member_removed', target.user_id, now);
  }
  return ok(c, { removed: targets.map((t) => t.user_id) });
};

/** Any member's title, the owner's too; an empty one takes it away. */
export const setTitle: Handler = (call) => {
  const { c, user } = call;
  const found = adminOnMember(call);
  if (found instanceof Response) return found;
  const title = textField(call, 'custom_title', TITLE_MAX);
  if (title === undefined || title === null) return badInput(c);
  found.target.custom_title = title === '' ? null : title;
  audit(found.group, user.id, 'member_title_set', found.target.user_id);
  return ok(c);
};

/** Administrators promote members; only the owner demotes an administrator; the owner's role is nobody's to change. */
export const updateRole: Handler = (call) => {
  const { c, user } = call;
  const found = adminOnMember(call);
  if (found instanceof Response) return found;
  const { group, member, target } = found;
  const wanted = call.fields.new_role;
  if (wanted !== 'admin' && wanted !== 'member') return badInput(c);
  if (target.role === 'owner') return forbidden(c);
  if (wanted === 'member' && target.role === 'admin' && member.role !== 'owner') return forbidden(c);
  if (target.role !== wanted) {
    target.role = wanted;
    audit(group, user.id, wanted === 'admin' ? 'member_role_changed_to_admin' : 'member_role_changed_to_member', target.user_id);
  }
  return ok(c, { role: target.role });
};

/** Silences a member's posts for some hours; 0 lifts it. */
export const muteMember: Handler = (call) => {
  const { c, user } = call;
  const found = adminOnMember(call);
  if (found instanceof Response) return found;
  const { group, member, target } = found;
  const hours = optionalIdField(call, 'hours');
  if (hours === null || (hours ?? 0) > MAX_MUTE_HOURS) return badInput(c);
  if (!mayModerate(member, target.role)) return forbidden(c);
  const now = new Date();
  const span = hours ?? DEFAULT_MUTE_HOURS;
  target.muted_until = span === 0 ? null : new Date(now.getTime() + span * HOUR);
  audit(group, user.id, span === 0 ? 'member_unmuted' : 'member_muted', target.user_id, now);
  return ok(c, { muted_until: target.muted_until === null ? null : isoUtc(target.muted_until) });
};

/** Puts the user out and keeps them out until the ban ends (0 hours: for good). */
export const banUser: Handler = (call) => {
  const { c, user, state } = call;
  const found = adminGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const { group, member } = found;
  const userId = idField(call, 'user_id');
  const reason = textField(call, 'reason', REASON_MAX);
  const hours = optionalIdField(call, 'duration_hours');
  if (userId === null || reason === null || hours === null || (hours ?? 0) > MAX_BAN_HOURS) return badInput(c);
  if (!findUser(state, userId)) return fail(c, 'not_found', 404);
  const target = group.members.get(userId);
  if (!mayModerate(member, target?.role ?? null)) return forbidden(c);
  const now = new Date();
  const expiresAt = (hours ?? 0) === 0 ? null : new Date(now.getTime() + (hours ?? 0) * HOUR);
  group.bans.set(userId, { user_id: userId, reason: reason ?? '', banned_by: user.id, banned_at: now, expires_at: expiresAt });
  group.join_requests = group.join_requests.filter((r) => r.user_id !== userId);
  if (target) {
    group.members.delete(userId);
    notice(state, group, user.id, 'member_banned', now);
  }
  audit(group, user.id, 'member_banned', userId, now);
  return ok(c, { expires_at: expiresAt === null ? null : isoUtc(expiresAt) });
};

/** Lifts a ban; lifting one that is not there changes nothing. */
export const unbanUser: Handler = (call) => {
  const { c, user } = call;
  const found = adminGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const userId = idField(call, 'user_id');
  if (userId === null) return badInput(c);
  const { group } = found;
  if (activeBan(group, userId) && group.bans.delete(userId)) audit(group, user.id, 'member_unbanned', userId);
  return ok(c);
};

