import { fail, ok } from '../../core/http';
import { isAdmin, isUnlocked, newestPostId, unlockGroupPost } from '../access';
import { badInput, flagField, hookRefusal, idField, MAX_PRICE_HTG, memberGroup, memberPost, optionalIdField, refuse, takeRefusal, type Handler } from '../calls';
import type { PostRecord } from '../records';
import { discardFile, expireUnposted } from '../uploads';
import { allowedBy } from '../administration/rights';
import { botCatch } from '../moderation/bot';

export const MAX_TEXT_LENGTH = 4000;
const ALBUM_ID = /^[A-Za-z0-9_-]{1,64}$/;
const ADDRESS = /^https?:\/\/[^\s]{1,1000}$/;
const CONTENT_TYPES = new Set(['text', 'image', 'video']);

const tooLong = (text: string) => Array.from(text).length > MAX_TEXT_LENGTH;

export const post: Handler = (call) => {
  const { c, user, state, fields } = call;
  const refusal = takeRefusal(state, 'post');
  if (refusal) return hookRefusal(c, refusal);
  const found = memberGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const { group, member } = found;

  const contentType = fields.content_type ?? '';
  const text = (fields.text_body ?? '').trim();
  const mediaDriveId = (fields.media_drive_id ?? '').trim();
  const thumbnail = (fields.thumbnail ?? '').trim();
  const isPaid = flagField(call, 'is_paid', false);
  const price = optionalIdField(call, 'price_htg');
  const driveAccount = optionalIdField(call, 'drive_account_id');
  const albumId = fields.album_id;
  const replyToId = optionalIdField(call, 'reply_to_id');
  if (!CONTENT_TYPES.has(contentType) || tooLong(text) || isPaid === null || price === null || driveAccount === null || replyToId === null) {
    return badInput(c);
  }
  if ((albumId !== undefined && !ALBUM_ID.test(albumId)) || (thumbnail !== '' && !ADDRESS.test(thumbnail))) return badInput(c);

  // Text is text only; a picture or a video is a file uploaded to this group by this user, not yet posted (nor stale).
  expireUnposted(state, new Date());
  const media = mediaDriveId === '' ? undefined : state.groupMedia.get(mediaDriveId);
  if (contentType === 'text') {
    if (text === '' || mediaDriveId !== '' || isPaid) return badInput(c);
  } else if (!media || media.group_id !== group.id || media.owner_id !== user.id || media.post_id !== null || !media.mime.startsWith(`${contentType}/`)) {
    return badInput(c);
  }
  if (isPaid && ((price ?? 0) < 1 || (price ?? 0) > MAX_PRICE_HTG)) return badInput(c);
  if (isPaid && !isAdmin(member)) return fail(c, 'forbidden', 403);

  const target = replyToId === undefined ? undefined : state.groupPosts.get(replyToId);
  if (replyToId !== undefined && (!target || target.group_id !== group.id || target.id <= member.cleared_upto)) return fail(c, 'not_found', 404);

  const now = new Date();
  if (member.muted_until !== null && member.muted_until.getTime() > now.getTime()) return refuse(c, 'muted');
  if (!allowedBy(group.settings.allow_send_message, member)) return refuse(c, 'admins_only');
  // Slow mode spares administrators, and the rest of an album the user is sending.
  const waitMs = group.settings.slow_mode_seconds * 1000;
  const sameAlbum = albumId !== undefined && albumId === member.last_album_id;
  if (waitMs > 0 && !isAdmin(member) && !sameAlbum && member.last_post_at && now.getTime() - member.last_post_at.getTime() < waitMs) {
    return refuse(c, 'slow_mode');
  }
  // Last, so the bot only punishes a post that would otherwise have gone in.
  const offence = botCatch(group, member, text, now);
  if (offence) return refuse(c, offence);

  const record: PostRecord = {
    id: state.nextGroupPostId++,
    group_id: group.id,
    author_id: user.id,
    content_type: contentType as PostRecord['content_type'],
    text_body: text === '' ? null : text,
    media_id: media?.id ?? null,
    thumbnail: thumbnail === '' ? null : thumbnail,
    width: null,
    height: null,
    items: [],
    album_id: albumId ?? null,
    is_paid: isPaid,
    price_htg: isPaid ? (price ?? 0) : 0,
    reply_to_id: target?.id ?? null,
    edited: false,
    created_at: now,
    system_action: null,
  };
  group.posts.push(record);
  state.groupPosts.set(record.id, record);
  if (media) media.post_id = record.id;
  member.last_post_at = now;
  member.last_album_id = albumId ?? null;
  return ok(c, { post_id: record.id });
};

/** Authors change their own words; a notice of the system is nobody's to change. */
export const editPost: Handler = (call) => {
  const { c, user, fields } = call;
  const found = memberPost(call, 'post_id');
  if (found instanceof Response) return found;
  const { post: target } = found;
  if (target.author_id !== user.id || target.content_type === 'system') return fail(c, 'forbidden', 403);
  const text = (fields.text_body ?? '').trim();
  if (tooLong(text) || (text === '' && target.content_type === 'text')) return badInput(c);
  target.text_body = text === '' ? null : text;
  target.edited = true;
  return ok(c);
};

/** The author deletes a post, and so may the group's administrators. */
export const deletePost: Handler = (call) => {
  const { c, user, state } = call;
  const found = memberPost(call, 'post_id');
  if (found instanceof Response) return found;
  const { group, member, post: target } = found;
  if (target.author_id !== user.id && !isAdmin(member)) return fail(c, 'forbidden', 403);
  const index = group.posts.indexOf(target);
  if (index >= 0) group.posts.splice(index, 1);
  state.groupPosts.delete(target.id);
  for (const mediaId of [target.media_id, ...target.items.map((i) => i.media_id)]) {
    const media = mediaId === null ? undefined : state.groupMedia.get(mediaId);
    if (!media) continue;
    state.groupMedia.delete(media.id);
    if (media.source.kind === 'upload') void discardFile(media.source.path);
  }
  return ok(c);
};

/** The read pointer only moves forward, and never past the newest post. */
export const markRead: Handler = (call) => {
  const { c } = call;
  const found = memberGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const lastPostId = idField(call, 'last_post_id');
  if (lastPostId === null) return badInput(c);
  const { group, member } = found;
  member.last_read_id = Math.max(member.last_read_id, Math.min(lastPostId, newestPostId(group)));
  return ok(c);
};

/** Buys a sold post from the wallet; an album opens as a whole. */
export const unlock: Handler = (call) => {
  const { c, user, state } = call;
  const found = memberPost(call, 'post_id');
  if (found instanceof Response) return found;
  const { group, post: target } = found;
  if (isUnlocked(state, group, target, user)) return ok(c, { unlocked: true, wallet_htg: user.wallet_htg });
  if (user.wallet_htg < target.price_htg) return fail(c, 'insufficient_balance', 402);
  user.wallet_htg -= target.price_htg;
  unlockGroupPost(state, user, target.id);
  return ok(c, { unlocked: true, wallet_htg: user.wallet_htg });
};
