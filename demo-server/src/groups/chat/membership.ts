import { fail, ok } from '../../core/http';
import { activeBan, admit, memberOf, newestPostId, resolveToken } from '../access';
import { audit } from '../audit';
import { badInput, flagField, memberGroup, refuse, type Handler } from '../calls';
import type { ChatFlag } from '../records';
import { linkRefusal } from '../moderation/invites';

const TOKEN = /^[0-9a-f]{32}$/i;
const CHAT_FLAGS = new Set<string>(['is_pinned', 'is_archived', 'is_favorite']);

/**
 * Joins by the token of a "/g/" address: the group's own, or one of its
 * invite links, which must still work and counts a use. A paid group with
 * plans is entered by subscribing; one without plans charges its entry price
 * from the wallet. Where joining needs approval (the group's setting, or a
 * link that asks for it) the request is kept for the administrators. Joining
 * again is no mistake: the answer is the same.
 */
export const join: Handler = ({ c, user, state, fields }) => {
  const token = (fields.token ?? '').trim();
  if (!TOKEN.test(token)) return badInput(c);
  const target = resolveToken(state, token);
  if (!target) return fail(c, 'not_found', 404);
  const { group, link } = target;
  if (memberOf(group, user)) return ok(c, { group_id: group.id });
  const now = new Date();
  const dead = link && linkRefusal(link, now);
  if (dead) return refuse(c, dead);
  if (activeBan(group, user.id)) return refuse(c, 'banned');
  if (group.is_paid && group.plans.length > 0) return refuse(c, 'payment_required');
  if (group.settings.enable_join_approval || link?.creates_join_request) {
    if (!group.join_requests.some((r) => r.user_id === user.id)) {
      group.join_requests.push({ id: state.nextJoinRequestId++, user_id: user.id, link_id: link?.id ?? null, created_at: now });
    }
    return refuse(c, 'approval_pending');
  }
  if (group.is_paid) {
    if (user.wallet_htg < group.price_htg) return refuse(c, 'insufficient_balance');
    user.wallet_htg -= group.price_htg;
  }
  admit(group, user.id, now);
  if (link) link.uses += 1;
  audit(group, user.id, group.is_paid ? 'member_joined_paid' : 'member_joined', null, now);
  return ok(c, { group_id: group.id, ...(group.is_paid ? { wallet_htg: user.wallet_htg } : {}) });
};

/** The owner stays: ownership has to pass to someone else first. */
export const leave: Handler = (call) => {
  const found = memberGroup(call, 'group_id');
  if (found instanceof Response) return found;
  if (found.member.role === 'owner') return refuse(call.c, 'owner_cannot_leave');
  found.group.members.delete(call.user.id);
  audit(found.group, call.user.id, 'member_left');
  return ok(call.c);
};

export const mute: Handler = (call) => {
  const found = memberGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const muted = flagField(call, 'muted', true);
  if (muted === null) return badInput(call.c);
  found.member.muted = muted;
  return ok(call.c, { muted });
};

/** Flips one of the user's own marks on the chat and answers its new value. */
export const chatToggle: Handler = (call) => {
  const found = memberGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const field = call.fields.field ?? '';
  if (!CHAT_FLAGS.has(field)) return badInput(call.c);
  const flags = found.member.flags;
  const value = !flags[field as ChatFlag];
  flags[field as ChatFlag] = value;
  return ok(call.c, { value });
};

/** Hides everything posted so far from this user only; what comes later shows as usual. */
export const chatClear: Handler = (call) => {
  const found = memberGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const newest = newestPostId(found.group);
  found.member.cleared_upto = newest;
  found.member.last_read_id = Math.max(found.member.last_read_id, newest);
  return ok(call.c);
};
