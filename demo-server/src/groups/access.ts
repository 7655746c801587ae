import { randomBytes } from 'node:crypto';
import type { UserRecord } from '../auth/records';
import { unlockKey } from '../payments/unlocks';
import type { State } from '../state';
import type { BanRecord, BotSettings, GroupRecord, GroupRole, GroupSettings, InviteLinkRecord, MemberRecord, Monetization, PostRecord } from './records';

export function findGroup(state: State, id: number): GroupRecord | undefined {
  return state.groups.find((g) => g.id === id);
}

export function groupByToken(state: State, token: string): GroupRecord | undefined {
  const wanted = token.toLowerCase();
  return state.groups.find((g) => g.token === wanted);
}

export interface TokenTarget {
  group: GroupRecord;
  /** The invite link the token belongs to; null for the group's own address. */
  link: InviteLinkRecord | null;
}

/** A "/g/" token: a group's own, or one of its invite links. */
export function resolveToken(state: State, token: string): TokenTarget | undefined {
  const group = groupByToken(state, token);
  if (group) return { group, link: null };
  const wanted = token.toLowerCase();
  for (const g of state.groups) {
    const link = g.invite_links.find((l) => l.token === wanted);
    if (link) return { group: g, link };
  }
  return undefined;
}

/** A random token no group and no invite link holds yet. */
export function freshToken(state: State): string {
  let token: string;
  do token = randomBytes(16).toString('hex');
  while (resolveToken(state, token));
  return token;
}

export function memberOf(group: GroupRecord, user: UserRecord): MemberRecord | undefined {
  return group.members.get(user.id);
}

export function isAdmin(member: MemberRecord | undefined): boolean {
  return member?.role === 'owner' || member?.role === 'admin';
}

/** A new place in a group; what came before `lastReadId` counts as read. */
export function newMember(userId: number, role: GroupRole, joinedAt: Date, lastReadId = 0): MemberRecord {
  return {
    user_id: userId,
    role,
    joined_at: joinedAt,
    muted: false,
    flags: { is_pinned: false, is_archived: false, is_favorite: false },
    last_read_id: lastReadId,
    cleared_upto: 0,
    last_post_at: null,
    last_album_id: null,
    custom_title: null,
    muted_until: null,
    warns: 0,
    subscription: null,
  };
}

/** What a group allows before its administrators change anything. */
export function defaultSettings(): GroupSettings {
  return {
    allow_edit_info: 'admin',
    allow_send_message: 'everyone',
    allow_add_member: 'admin',
    allow_mentions: false,
    allow_download: false,
    allow_screenshot: false,
    enable_join_approval: false,
    forum_mode_enabled: false,
    slow_mode_seconds: 0,
  };
}

/** Lets a user in as a plain member: the history is there to read, none of it new; a pending request is settled. */
export function admit(group: GroupRecord, userId: number, now: Date): MemberRecord {
  const member = newMember(userId, 'member', now, newestPostId(group));
  group.members.set(userId, member);
  group.join_requests = group.join_requests.filter((r) => r.user_id !== userId);
  return member;
}

/** The bot's rules before anyone sets them: switched off, every catch only deleted. */
export function defaultBotSettings(): BotSettings {
  return {
    enabled: false,
    anti_spam_max: 3,
    anti_spam_window: 60,
    anti_spam_punishment: 'delete',
    anti_flood_max: 10,
    anti_flood_window: 10,
    anti_flood_mute_duration: 300,
    anti_flood_punishment: 'mute',
    banned_words: [],
    banned_words_punishment: 'delete',
    link_filter_enabled: false,
    link_allowed_domains: [],
    link_punishment: 'delete',
    night_mode_enabled: false,
    night_start_hour: 23,
    night_end_hour: 6,
    night_restrict: 'media',
    welcome_enabled: false,
    welcome_message: 'Byenvini {name} nan {group}!',
    rules: '',
    max_warns: 3,
    warns_punishment: 'mute',
  };
}

/** A group earns nothing until its owner turns ads on. */
export function defaultMonetization(): Monetization {
  return {
    enabled: false,
    owner_pct: 70,
    impressions: 0,
    clicks: 0,
    gross: 0,
    today: 0,
    month: 0,
    available: 0,
    withdrawn: 0,
    min_withdrawal: 500,
    withdrawals: [],
  };
}

/** What a group is made from; the rest starts empty or at its defaults. */
export type GroupBasics = Pick<GroupRecord, 'id' | 'name' | 'description' | 'avatar' | 'cover_image' | 'is_paid' | 'price_htg' | 'token' | 'created_at'>;

export function newGroup(basics: GroupBasics, settings: Partial<GroupSettings> = {}): GroupRecord {
  return {
    ...basics,
    settings: { ...defaultSettings(), ...settings },
    allow_recurring: false,
    plans: [],
    members: new Map(),
    posts: [],
    bans: new Map(),
    join_requests: [],
    audit: [],
    bot: defaultBotSettings(),
    topics: [],
    invite_links: [],
    monetization: defaultMonetization(),
  };
}

/** The user's ban from the group while it runs; an expired one is forgotten here. */
export function activeBan(group: GroupRecord, userId: number, now = new Date()): BanRecord | undefined {
  const ban = group.bans.get(userId);
  if (!ban) return undefined;
  if (ban.expires_at !== null && ban.expires_at.getTime() <= now.getTime()) {
    group.bans.delete(userId);
    return undefined;
  }
  return ban;
}

/** The group's posts this member still sees, oldest first: a cleared chat hides what came before. */
export function visiblePosts(group: GroupRecord, member: MemberRecord): PostRecord[] {
  if (member.cleared_upto === 0) return group.posts;
  return group.posts.filter((p) => p.id > member.cleared_upto);
}

export function newestPostId(group: GroupRecord): number {
  return group.posts[group.posts.length - 1]?.id ?? 0;
}

/** Posts newer than the member's read pointer, written by someone else. */
export function unreadCount(group: GroupRecord, member: MemberRecord): number {
  const from = Math.max(member.last_read_id, member.cleared_upto);
  let count = 0;
  for (let i = group.posts.length - 1; i >= 0; i--) {
    const post = group.posts[i];
    if (!post || post.id <= from) break;
    if (post.author_id !== member.user_id) count++;
  }
  return count;
}

/** Sold media opens for its author, the group's administrators and whoever bought it. */
export function isUnlocked(state: State, group: GroupRecord, post: PostRecord, user: UserRecord): boolean {
  if (!post.is_paid || post.author_id === user.id) return true;
  if (isAdmin(group.members.get(user.id))) return true;
  return state.unlocks.has(unlockKey('group_post', user.id, post.id));
}

/** The post and, when it belongs to an album, every post of that album. */
export function albumOf(group: GroupRecord, post: PostRecord): PostRecord[] {
  if (post.album_id === null) return [post];
  return group.posts.filter((p) => p.album_id === post.album_id);
}

/** Records a bought post for the user; an album is bought as a whole. */
export function unlockGroupPost(state: State, user: UserRecord, postId: number): void {
  const post = state.groupPosts.get(postId);
  const group = post && findGroup(state, post.group_id);
  if (!post || !group) return;
  for (const p of albumOf(group, post)) state.unlocks.add(unlockKey('group_post', user.id, p.id));
}

export interface GroupPostSale {
  amount: number;
  label: string;
  owned: boolean;
}

/** What buying a group post costs this user; only members can buy, and only sold posts are for sale. */
export function groupPostSale(state: State, user: UserRecord, postId: number): GroupPostSale | 'not_found' | 'not_member' {
  const post = state.groupPosts.get(postId);
  const group = post && findGroup(state, post.group_id);
  if (!post || !group || !post.is_paid) return 'not_found';
  if (!memberOf(group, user)) return 'not_member';
  return { amount: post.price_htg, label: `Group: ${group.name}`, owned: isUnlocked(state, group, post, user) };
}
