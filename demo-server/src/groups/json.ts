import type { UserRecord } from '../auth/records';
import { findUser } from '../auth/users';
import { isoUtc } from '../core/dates';
import type { State } from '../state';
import { isAdmin, isUnlocked, memberOf, unreadCount, visiblePosts } from './access';
import type { GroupRecord, PostRecord, SystemAction } from './records';

const PREVIEW_LENGTH = 80;

/** The token-protected address of one group media file. */
export function groupMediaUrl(origin: string, mediaId: string): string {
  return `${origin}/api/mobile/group-media.php?id=${encodeURIComponent(mediaId)}`;
}

export function joinLink(origin: string, group: GroupRecord): string {
  return `${origin}/g/${group.token}`;
}

export function displayName(user: UserRecord | undefined): string {
  return user ? (user.full_name ?? user.username) : 'Itilizatè';
}

const SYSTEM_PREVIEWS: Record<SystemAction, string> = {
  group_created: 'kreye gwoup la',
  member_added: 'ajoute yon manm',
  member_removed: 'retire yon manm',
  member_left: 'kite gwoup la',
  member_banned: 'bloke yon manm',
  group_updated: 'modifye enfo gwoup',
  settings_updated: 'chanje paramèt',
};

/** A one-line extract of a post, for replies and the groups list. */
export function previewOf(post: PostRecord): string {
  const text = (post.text_body ?? '').replace(/\s+/g, ' ').trim();
  if (text !== '') return Array.from(text).length > PREVIEW_LENGTH ? `${Array.from(text).slice(0, PREVIEW_LENGTH).join('')}…` : text;
  switch (post.content_type) {
    case 'image':
      return post.album_id ? '📷 Album' : '📷 Foto';
    case 'video':
      return '🎬 Videyo';
    case 'system':
      // The list already names the author before the preview: the notice says what they did.
      return post.system_action === null ? '' : SYSTEM_PREVIEWS[post.system_action];
    default:
      return '';
  }
}

/** A post as one caller sees it: sold media stays hidden until that caller has it. */
export function postJson(state: State, origin: string, group: GroupRecord, post: PostRecord, viewer: UserRecord): Record<string, unknown> {
  const author = findUser(state, post.author_id);
  const unlocked = isUnlocked(state, group, post, viewer);
  const out: Record<string, unknown> = { id: post.id, content_type: post.content_type };
  if (post.text_body !== null && post.text_body !== '') out.text_body = post.text_body;
  if (unlocked && post.media_id !== null) out.media_url = groupMediaUrl(origin, post.media_id);
  if (post.thumbnail !== null) out.thumbnail = post.thumbnail;
  if (post.width !== null && post.height !== null) {
    out.width = post.width;
    out.height = post.height;
  }
  if (unlocked && post.items.length > 0) {
    out.media = post.items.map((item) => ({
      url: groupMediaUrl(origin, item.media_id),
      ...(item.thumbnail !== null ? { thumbnail: item.thumbnail } : {}),
      mime: item.mime,
    }));
  }
  if (post.album_id !== null) out.album_id = post.album_id;
  out.is_paid = post.is_paid;
  out.price_htg = post.price_htg;
  out.unlocked = unlocked;
  out.author = { id: post.author_id, name: displayName(author), ...(author?.avatar_url ? { avatar: author.avatar_url } : {}) };
  const target = post.reply_to_id === null ? undefined : state.groupPosts.get(post.reply_to_id);
  // A reply whose post was deleted since reads as a plain message.
  if (target) out.reply_to = { author: displayName(findUser(state, target.author_id)), preview: previewOf(target) };
  out.edited = post.edited;
  out.is_mine = post.author_id === viewer.id;
  out.created_at = isoUtc(post.created_at);
  if (post.system_action !== null) out.system_action = post.system_action;
  return out;
}

/** The group record, with the caller's own standing in it. */
export function groupJson(origin: string, group: GroupRecord, viewer: UserRecord): Record<string, unknown> {
  const member = memberOf(group, viewer);
  return {
    id: group.id,
    name: group.name,
    ...(group.description !== null ? { description: group.description } : {}),
    ...(group.avatar !== null ? { avatar: group.avatar } : {}),
    ...(group.cover_image !== null ? { cover_image: group.cover_image } : {}),
    members_count: group.members.size,
    posts_count: group.posts.length,
    join_link: joinLink(origin, group),
    is_member: member !== undefined,
    is_admin: isAdmin(member),
    is_owner: member?.role === 'owner',
    is_paid: group.is_paid,
    ...(group.is_paid ? { price_htg: group.price_htg } : {}),
  };
}

/** One row of the caller's groups list; the caller is a member. */
export function summaryJson(state: State, group: GroupRecord, viewer: UserRecord): Record<string, unknown> {
  const member = memberOf(group, viewer);
  if (!member) throw new Error(`user ${viewer.id} is not in group ${group.id}`);
  const shown = visiblePosts(group, member);
  const last = shown[shown.length - 1];
  return {
    id: group.id,
    name: group.name,
    ...(group.avatar !== null ? { avatar: group.avatar } : {}),
    is_paid: group.is_paid,
    muted: member.muted,
    unread_count: unreadCount(group, member),
    ...(last
      ? { last_message: { at: isoUtc(last.created_at), author: displayName(findUser(state, last.author_id)), text: previewOf(last) } }
      : {}),
  };
}
