import type { State } from '../state';
import type { AuditAction, BotOffence, GroupRecord, PostRecord, SystemAction } from './records';

/** The journal keeps this many entries per group; older ones fall off. */
export const MAX_AUDIT_ENTRIES = 1000;

/**
 * Writes one line of the group's journal of administrative changes. The
 * target is a user id, or the name of what the action concerned (a topic, a
 * link) as it was at that moment. A null actor is the moderation bot.
 */
export function audit(
  group: GroupRecord,
  actorId: number | null,
  action: AuditAction,
  target: number | string | null = null,
  now = new Date(),
  offence: BotOffence | null = null,
): void {
  const targetId = typeof target === 'number' ? target : null;
  const targetLabel = typeof target === 'string' && target !== '' ? target : null;
  group.audit.push({ actor_id: actorId, action, target_id: targetId, target_label: targetLabel, offence, created_at: now });
  if (group.audit.length > MAX_AUDIT_ENTRIES) group.audit.splice(0, group.audit.length - MAX_AUDIT_ENTRIES);
}

/** A notice in the chat, so members see what changed and who changed it. */
export function notice(state: State, group: GroupRecord, actorId: number, action: SystemAction, now = new Date()): PostRecord {
  const post: PostRecord = {
    id: state.nextGroupPostId++,
    group_id: group.id,
    author_id: actorId,
    content_type: 'system',
    text_body: null,
    media_id: null,
    thumbnail: null,
    width: null,
    height: null,
    items: [],
    album_id: null,
    is_paid: false,
    price_htg: 0,
    reply_to_id: null,
    edited: false,
    created_at: now,
    system_action: action,
  };
  group.posts.push(post);
  state.groupPosts.set(post.id, post);
  return post;
}
