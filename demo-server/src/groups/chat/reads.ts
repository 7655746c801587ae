import { fail, ok } from '../../core/http';
import { findGroup, memberOf, resolveToken, visiblePosts } from '../access';
import { badInput, idField, memberGroup, optionalIdField, type Handler } from '../calls';
import { groupJson, postJson, summaryJson } from '../json';
import type { GroupRecord, PostRecord } from '../records';

export const MAX_PAGE = 100;
const TOKEN = /^[0-9a-f]{32}$/i;

/** Pinned chats first, archived ones last, the rest by their newest post. */
function listOrder(userId: number) {
  const rank = (g: GroupRecord) => {
    const flags = g.members.get(userId)?.flags;
    return flags?.is_pinned ? 0 : flags?.is_archived ? 2 : 1;
  };
  const activity = (g: GroupRecord) => (g.posts[g.posts.length - 1]?.created_at ?? g.created_at).getTime();
  return (a: GroupRecord, b: GroupRecord) => rank(a) - rank(b) || activity(b) - activity(a);
}

export const mine: Handler = ({ c, user, state }) => {
  const groups = state.groups.filter((g) => memberOf(g, user)).sort(listOrder(user.id));
  return ok(c, { groups: groups.map((g) => summaryJson(state, g, user)) });
};

/** By id, or by the token of a "/g/" address; anyone signed in may look, member or not. */
export const info: Handler = (call) => {
  const { c, user, state, fields, origin } = call;
  let group: GroupRecord | undefined;
  if (fields.token !== undefined) {
    const token = fields.token.trim();
    if (!TOKEN.test(token)) return badInput(c);
    // An invite link's token shows its group too, working or not: joining tells why not.
    group = resolveToken(state, token)?.group;
  } else if (fields.id !== undefined) {
    const id = idField(call, 'id');
    if (id === null) return badInput(c);
    group = findGroup(state, id);
  } else return badInput(c);
  if (!group) return fail(c, 'not_found', 404);
  return ok(c, { group: groupJson(origin, group, user) });
};

/** Index of the first post whose id is at least `id`, in a list sorted by id. */
function firstAtOrAbove(posts: readonly PostRecord[], id: number): number {
  let low = 0;
  let high = posts.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((posts[mid]?.id ?? 0) < id) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The newest posts, or the newest below "before", newest first; members only. */
export const posts: Handler = (call) => {
  const { c, user, state, origin } = call;
  const found = memberGroup(call, 'id');
  if (found instanceof Response) return found;
  const limit = optionalIdField(call, 'limit');
  const before = optionalIdField(call, 'before');
  if (limit === null || limit === 0 || before === null) return badInput(c);
  const shown = visiblePosts(found.group, found.member);
  const end = before === undefined ? shown.length : firstAtOrAbove(shown, before);
  const page = shown.slice(Math.max(0, end - Math.min(limit ?? MAX_PAGE, MAX_PAGE)), end).reverse();
  return ok(c, { posts: page.map((p) => postJson(state, origin, found.group, p, user)) });
};
